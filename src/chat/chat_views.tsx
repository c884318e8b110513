/*
 * Draws the pieces of the chat screen: the scrolling conversation, the question field with its
 * send button, and the avatar. The caller owns the messages, the typed text, the refs and the send
 * animation and passes them down as props; taps, typing, focus and scrolling go back up through
 * callbacks. A tapped chip hands over its question as it stands, while typed text is trimmed first
 * and dropped when blank. The field keeps just its height and a blank-or-not flag for itself, and
 * it drives the caller's animation, from which the send button takes its scale.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { LoadingDots } from '../components/loading_dots';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { ChatMarkdown } from './chat_markdown';
import type { ChatMessage } from './chat_message';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The index of the message that carries the follow-up chips: the last one not written by the user. */
function chipsIndex(messages: readonly ChatMessage[]): number {
  // Walks back from the newest message, so the user's own trailing messages are skipped. For an
  // answer with questions at index 0 followed by a user message at index 1, the result is 0 and
  // the chips stay visible while the next answer is awaited.
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i] as ChatMessage;
    // The first divider or assistant message met settles the search. A divider hides the chips of
    // the conversation above it, and an answer without questions gives -1 instead of falling back
    // to an older answer's chips.
    if (!m.isUser || m.isDivider) return m.isDivider || m.followupQuestions.length === 0 ? -1 : i;
  }
  // Reached when the list is empty or holds nothing but user messages; -1 equals no row index, so
  // no chips are drawn.
  return -1;
}

/**
 * The two lines share the free width equally through flex, which keeps the text centred whatever
 * its length in the current language.
 */
function Divider({ text }: { text: string }) {
  return (
    <View style={styles.divider} testID="chat-divider">
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>{text}</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * Fades in once when it mounts. Since the list draws it under a single message, the chips of a
 * newer answer mount as a new instance there and fade in again.
 */
function FollowUps({ questions, caption, onTap }: { questions: readonly string[]; caption: string; onTap: (q: string) => void }) {
  // The lazy initialiser creates the animated value once and state keeps it, so a redraw of the
  // list does not restart the fade from 0.
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [grow]);
  return (
    <Animated.View style={[styles.followUps, { opacity: grow }]} testID="chat-followups">
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.chips}>
        {questions.map((q) => (
          <Pressable key={q} style={styles.chip} onPress={() => onTap(q)} accessibilityRole="button" testID="chat-chip">
            <MaterialIcons name="arrow-forward" size={14} color={colors.chatPurpleHalf} />
            <Text style={styles.chipText} testID="chat-chip-text">
              {q}
            </Text>
          </Pressable>
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * The list holds no state of its own: which row gets chips and how rows are spaced is worked out
 * from messages on each render.
 */
export interface ChatMessageListProps {
  messages: readonly ChatMessage[];
  /**
   * Created by the caller, which needs it to scroll the list from outside, for example to the end.
   */
  scrollRef: RefObject<ScrollView | null>;
  isTyping: boolean;
  /**
   * Receives the text of the tapped chip, so it can be sent just like a typed question.
   */
  onChip: (question: string) => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Gives the height of the whole content, not of the visible window; a caller can compare two of
   * these heights to learn how much was added.
   */
  onContentSizeChange?: (w: number, h: number) => void;
}

/** The conversation, oldest at the top, with the typing dots while an answer is on its way. */
export function ChatMessageList({ messages, scrollRef, isTyping, onChip, onScroll, onContentSizeChange }: ChatMessageListProps) {
  const l10n = useAppLocalizations();
  // Computed once for the whole list before the rows are mapped, since the choice depends on what
  // follows a message and not on the row alone.
  const chips = chipsIndex(messages);
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onContentSizeChange={onContentSizeChange}
      keyboardShouldPersistTaps="handled"
      testID="chat-list"
    >
      {messages.map((m, i) => {
        // Undefined for the first row, which therefore starts a group.
        const before = messages[i - 1];
        // A divider counts as the assistant's side here. A user message after a user message
        // compares true with true and gets the small gap of 4; a user message right after a
        // divider compares false with true and gets 8.
        const startsGroup = !before || (before.isUser && !before.isDivider) !== m.isUser;
        const space = { marginTop: startsGroup ? 8 : 4 };
        // Returns before the computed gap is used, because the divider brings its own vertical
        // margin from the styles.
        if (m.isDivider) return <Divider key={i} text={l10n.new_chat} />;
        return (
          <View key={i} style={space}>
            {m.isUser ? (
              <View style={styles.userRow}>
                <View style={styles.userBubble} testID="chat-user-message">
                  <Text style={styles.userText} selectable>
                    {m.content}
                  </Text>
                </View>
              </View>
            ) : (
              <View style={styles.botRow} testID="chat-bot-message">
                <ChatMarkdown content={m.content} />
              </View>
            )}
            {i === chips ? <FollowUps questions={m.followupQuestions} caption={l10n.suggested_questions} onTap={onChip} /> : null}
          </View>
        );
      })}
      {isTyping ? (
        <View style={styles.typing} testID="chat-typing">
          <LoadingDots width={30} color={colors.chatPurple} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The enabled flag comes from the field as a whole and says nothing about the text: with a blank
 * field the button can still be pressed, and submit drops the press. Whether there is text shows
 * in the scale alone.
 */
function SendButton({ enabled, animation, onPress }: { enabled: boolean; animation: Animated.Value; onPress: () => void }) {
  // At animation value 0 the button is drawn at 90 % of its size, at 1 in full; a half-finished
  // move at 0.5 gives 0.95.
  const scale = animation.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  // Used for both gradient stops and for the icon, so the circle and the arrow dim together.
  const fade = enabled ? 1 : 0.5;
  return (
    <Animated.View style={[styles.sendWrap, enabled ? styles.sendShadow : null, { transform: [{ scale }] }]}>
      <Pressable
        onPress={onPress}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        testID="chat-send"
      >
        <Svg width={40} height={40} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="send" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colors.sendLight} stopOpacity={fade} />
              <Stop offset="1" stopColor={colors.sendDark} stopOpacity={fade} />
            </LinearGradient>
          </Defs>
          <Circle cx={20} cy={20} r={20} fill="url(#send)" />
        </Svg>
        <View style={[styles.sendIcon, { opacity: fade }]}>
          <MaterialIcons name="send" size={18} color={colors.white} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * A controlled field: value must follow what onChangeText reports, or typed characters will not
 * stay.
 */
export interface ChatInputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets trimmed, non-blank text, and is not called while the field is disabled.
   */
  onSubmit: (text: string) => void;
  /**
   * Owned by the caller but moved by the field: 0 stands for a blank text, 1 for one with content.
   */
  sendAnimation: Animated.Value;
  /**
   * Called when a press on the field begins, before focus is settled, and skipped while the field
   * is disabled.
   */
  onTap: () => void;
  inputRef: RefObject<TextInput | null>;
  onFocusChange: (focused: boolean) => void;
  enabled: boolean;
}

/** The growing question field with its send button; disabled until the health data is ready. */
export function ChatInputField({
  value,
  onChangeText,
  onSubmit,
  sendAnimation,
  onTap,
  inputRef,
  onFocusChange,
  enabled,
}: ChatInputFieldProps) {
  const l10n = useAppLocalizations();
  // Follows the measured content within 40 and 120: a content height of 18 gives 40, 75 stays 75,
  // and 300 gives 120, after which the text scrolls inside the field.
  const [height, setHeight] = useState(40);
  // True while the text is blank. It is a ref because a change needs no redraw, and it starts true
  // to match an empty field and an animation value of 0.
  const resting = useRef(true);

  // Starts an animation just when the text turns from blank to non-blank or back. Typing "h" grows
  // the button, "he" starts nothing because resting is already false, and deleting down to spaces
  // shrinks it again. Without the flag each keystroke would restart the 300 ms timing.
  const move = (text: string) => {
    if (text.trim() !== '' && resting.current) {
      resting.current = false;
      Animated.timing(sendAnimation, { toValue: 1, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
    } else if (text.trim() === '' && !resting.current) {
      resting.current = true;
      Animated.timing(sendAnimation, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    }
  };
  // Shared by the send button, the keyboard's send key and Enter in a browser, so the blank and
  // disabled checks sit here and not at the callers.
  const submit = () => {
    const text = value.trim();
    if (!enabled || text === '') return;
    onSubmit(text);
    // Clearing the value from code does not run the input's own change handler, so the button has
    // to be moved back by hand on the next line.
    onChangeText('');
    move('');
    // Dropping focus closes the keyboard and, through onBlur, reports the change to the caller.
    // The check avoids a blur when the text was sent without focus.
    if (inputRef.current?.isFocused()) inputRef.current.blur();
  };

  return (
    <View style={styles.inputBar}>
      <View style={[styles.inputBox, enabled ? null : styles.inputBoxDisabled]}>
        <TextInput
          ref={inputRef}
          value={value}
          editable={enabled}
          multiline
          placeholder={enabled ? l10n.ask_about_health_data : l10n.loading_data_please_wait}
          placeholderTextColor={enabled ? colors.textSecondary : colors.textMuted}
          onChangeText={(t) => {
            // The caller hears of the text first and unconditionally; the animation moves just
            // while the field is enabled.
            onChangeText(t);
            if (enabled) move(t);
          }}
          onPressIn={() => enabled && onTap()}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          onContentSizeChange={(e) => setHeight(Math.min(120, Math.max(40, e.nativeEvent.contentSize.height)))}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={submit}
          onKeyPress={(e) => {
            // A browser's multi-line field takes Enter as a new line; here it sends, Shift+Enter breaks.
            const ev = e.nativeEvent as { key: string; shiftKey?: boolean };
            // Limited to the web, since phones send through onSubmitEditing. The default action is
            // cancelled before submitting, so that no line break lands in the field that was just
            // cleared.
            if (Platform.OS === 'web' && ev.key === 'Enter' && !ev.shiftKey) {
              (e as unknown as { preventDefault?: () => void }).preventDefault?.();
              submit();
            }
          }}
          style={[styles.input, { height }, enabled ? null : styles.inputDisabled]}
          testID="chat-input"
        />
        <SendButton enabled={enabled} animation={sendAnimation} onPress={submit} />
      </View>
    </View>
  );
}

/** The assistant's picture: a doctor in a light purple circle. */
export function DoctorAvatar() {
  return (
    <View style={styles.avatar}>
      <MaterialCommunityIcons name="doctor" size={24} color={colors.chatPurple} />
    </View>
  );
}

/**
 * Some sizes belong together: sendWrap and sendIcon are 40 wide and high like the drawn circle of
 * radius 20, and the field's smallest height is 40 too, so button and one-line field align. The
 * avatar's radius is half its side, which makes it round. In inputBox, flex-end keeps the button
 * at the bottom while the field grows.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing._3xl, paddingBottom: spacing._3xl },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing._3xl, gap: 8 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  dividerText: { fontSize: fontSizes.sm, color: colors.textSecondary },
  userRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  userBubble: {
    maxWidth: '80%',
    backgroundColor: colors.chatBubble,
    borderRadius: radii._4xl,
    paddingHorizontal: spacing._2xl,
    paddingVertical: spacing.lg,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  userText: { color: colors.chatBubbleText, fontSize: fontSizes.xl, lineHeight: 21 },
  botRow: { paddingLeft: spacing.xs, paddingRight: spacing._5xl, alignSelf: 'flex-start' },
  followUps: { marginTop: spacing.md, paddingLeft: spacing.xs },
  caption: { fontSize: fontSizes.sm, color: colors.textSecondary, marginBottom: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: radii._5xl,
    borderWidth: 1,
    borderColor: colors.chatPurpleBorder,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    shadowColor: colors.chatPurple,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  chipText: { color: colors.chatPurple, fontWeight: '500', fontSize: fontSizes.md, flexShrink: 1 },
  typing: { marginTop: spacing.md, paddingLeft: spacing.md, height: 24, justifyContent: 'center', alignSelf: 'flex-start' },
  inputBar: { paddingHorizontal: spacing._3xl, paddingTop: spacing.md, paddingBottom: spacing.xl },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 28,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    paddingLeft: spacing._3xl,
    paddingRight: spacing.sm,
    paddingVertical: spacing.sm,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  inputBoxDisabled: { backgroundColor: colors.fill, borderColor: colors.divider },
  input: {
    flex: 1,
    fontSize: fontSizes.xl,
    color: colors.text,
    paddingTop: spacing.lg,
    paddingBottom: spacing.lg,
    outlineStyle: 'none',
  } as object,
  inputDisabled: { opacity: 0.5 },
  sendWrap: { width: 40, height: 40, borderRadius: radii._5xl, marginLeft: spacing.md },
  sendShadow: { shadowColor: colors.sendDark, shadowOpacity: 0.3, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  sendIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.chatPurpleSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
