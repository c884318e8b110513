/*
 * Puts the chat screen together and connects it to a ChatController, which holds the messages and
 * the loading flags. Questions, paging and new chats go down as controller calls; the controller
 * reaches back through three callbacks attached on mount, for scrolling to the end, holding the
 * position and showing an error. Scroll bookkeeping lives in refs, so that scroll events cause no
 * redraw. Two size measurements, one before and one after older messages arrive, keep the visible
 * lines in place, and a quiet period stops the widget's own scrolling from asking for yet another
 * page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type TextInput,
} from 'react-native';

import { AppDialog } from '../components/app_dialog';
import { type AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { HealthStatsState } from '../provider/states/healthStatsState';
import { TrendState } from '../provider/states/trendState';
import { useListen, useRead } from '../provider/store/store';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { ChatController } from './chat_controller';
import { ChatInputField, ChatMessageList, DoctorAvatar } from './chat_views';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** Programmatic scrolls pass near the top on their way down; they must not page older messages. */
const SETTLE_MS = 700;

/**
 * Just reports the choice: closing the dialog and starting the chat are both left to the
 * callbacks.
 */
function NewChatCard({ l10n, onCancel, onConfirm }: { l10n: AppLocalizations; onCancel: () => void; onConfirm: () => void }) {
  return (
    <View style={styles.dialog} testID="new-chat-dialog">
      <View style={styles.dialogTitleRow}>
        <View style={styles.dialogIcon}>
          <MaterialIcons name="chat-bubble-outline" size={18} color={colors.chatPurple} />
        </View>
        <Text style={styles.dialogTitle}>{l10n.start_new_chat}</Text>
      </View>
      <Text style={styles.dialogBody}>{l10n.start_new_chat_description}</Text>
      <View style={styles.dialogActions}>
        <Pressable onPress={onCancel} style={styles.dialogCancel} accessibilityRole="button" testID="new-chat-cancel">
          <Text style={styles.dialogCancelText}>{l10n.cancel}</Text>
        </Pressable>
        <Pressable onPress={onConfirm} style={styles.dialogConfirm} accessibilityRole="button" testID="new-chat-confirm">
          <Text style={styles.dialogConfirmText}>开始新对话</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "Chat With Data": the AI assistant, fed with the last month of the user's health series. */
export function ChatWidget() {
  const l10n = useAppLocalizations();
  const trend = useRead(TrendState);
  const health = useRead(HealthStatsState);
  const scrollRef = useRef<ScrollView>(null);
  const inputRef = useRef<TextInput>(null);
  // Starts at 0, the value that goes with the blank input below; ChatInputField moves it from
  // there.
  const [sendAnimation] = useState(() => new Animated.Value(0));
  const [input, setInput] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const [errorBar, setErrorBar] = useState<string | null>(null);
  // Time in milliseconds until which scroll events may not load older messages; 0 means no quiet
  // period has been set yet.
  const quietUntil = useRef(0);
  // Holds the latest offset and content height. pendingPrepend is a copy of both, taken before
  // older messages are added, and stays null when no correction is due.
  const scroll = useRef({ y: 0, height: 0, pendingPrepend: null as null | { y: number; height: number } });
  // Timers still waiting to fire, kept so that unmounting can cancel them before they touch the
  // scroll view or state.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Created once per mounted widget. The welcome text is therefore the one of the first render; a
  // later change of language does not reach the controller through this line.
  const [controller] = useState(() => new ChatController(trend, health, l10n.new_chat_welcome));
  // The render below reads the controller's fields directly instead of copying them into state, so
  // redrawing after a change depends on this hook.
  useListen(controller);

  useEffect(() => {
    const pending = timers.current;
    // A setTimeout that keeps its own record: the timer leaves the set just before its function
    // runs, so cleanup finds only those still waiting.
    const later = (fn: () => void, ms: number) => {
      const t = setTimeout(() => {
        pending.delete(t);
        fn();
      }, ms);
      pending.add(t);
    };
    // Attached before start, so the callbacks are in place for whatever start sets off.
    controller.attach({
      scrollToBottom: () => {
        // The scroll begins about 300 ms from now, so the quiet period is 300 + 700 = 1000 ms;
        // with 700 alone it would end while the animation could still be near the top.
        quietUntil.current = Date.now() + SETTLE_MS + 300;
        // Waits a frame and then 300 ms, to let a new message be laid out; scrolling at once would
        // aim at the old end of the content.
        requestAnimationFrame(() => later(() => scrollRef.current?.scrollToEnd({ animated: true }), 300));
      },
      keepPositionAfterPrepend: () => {
        // Must run before the longer list is measured. The copy is needed because
        // onContentSizeChange overwrites scroll.current.height with the new height.
        scroll.current.pendingPrepend = { y: scroll.current.y, height: scroll.current.height };
      },
      showError: (text) => {
        setErrorBar(text);
        // The error bar takes itself away after four seconds.
        later(() => setErrorBar(null), 4000);
      },
    });
    controller.start();
    // The controller is disposed first, then the waiting timers are cancelled, including any that
    // its callbacks had scheduled.
    return () => {
      controller.dispose();
      for (const t of pending) clearTimeout(t);
    };
  }, [controller]);

  // While the keyboard is up, the back key only closes it.
  useEffect(() => {
    // The handler exists only while the field has focus; otherwise the back key keeps its usual
    // effect.
    if (!hasFocus) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      inputRef.current?.blur();
      setHasFocus(false);
      // Returning true marks the key press as handled, so it does not also leave the screen.
      return true;
    });
    return () => sub.remove();
  }, [hasFocus]);

  // Runs for the user's scrolling and for the widget's own alike; the quiet period is what tells
  // them apart.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Recorded even during the quiet period, because keepPositionAfterPrepend needs the current
    // offset at any moment.
    scroll.current.y = y;
    if (Date.now() < quietUntil.current) return;
    // Within 50 of the top counts as reaching it. The isLoadingMore check keeps the many events of
    // one drag from asking for the same page repeatedly, and hasMore ends paging once the history
    // is used up.
    if (!controller.isLoadingMore && controller.hasMore && y <= 50) {
      debugLog('触发加载更多消息: pixels=', y, ', minScrollExtent=', 0);
      void controller.loadMoreMessages();
    }
  };
  const onContentSizeChange = (_w: number, h: number) => {
    const pending = scroll.current.pendingPrepend;
    scroll.current.height = h;
    if (pending) {
      // Older messages went in above: move down by what they added, so the same lines stay in view.
      scroll.current.pendingPrepend = null;
      // With offset 20 and height 1000 before, and height 1600 after, the list moves to 20 + 600 =
      // 620, where the line formerly at 20 now lies.
      const y = pending.y + (h - pending.height);
      // Set before the jump, since scrollTo itself produces scroll events, and a short page could
      // leave the offset within 50 of the top.
      quietUntil.current = Date.now() + SETTLE_MS;
      // Not animated: a visible glide would show the very shift this is meant to hide.
      scrollRef.current?.scrollTo({ y, animated: false });
      debugLog('调整滚动位置到: ', y);
    }
  };

  const onFocusChange = (focused: boolean) => {
    setHasFocus(focused);
    // Gaining focus brings the newest lines into view; losing it leaves the list where it is.
    if (focused) controller.scrollToBottom();
  };
  // Runs on a press on the screen's free area. The focus flag is cleared along with the blur,
  // which also removes the back key handler.
  const unfocus = () => {
    if (inputRef.current?.isFocused()) {
      inputRef.current.blur();
      setHasFocus(false);
    }
  };
  const openNewChatDialog = () => {
    // If the dialog cannot be shown, the error is logged and the conversation stays as it was.
    try {
      AppDialog.show({
        dismissable: true,
        render: (close) => (
          <NewChatCard
            l10n={l10n}
            onCancel={close}
            onConfirm={() => {
              // The card is closed first, so it is already dismissed when the controller begins
              // the new chat.
              close();
              controller.startNewChat();
            }}
          />
        ),
      });
    } catch (error) {
      debugLog('new chat dialog: ', error);
    }
  };

  // The full-size spinner needs both isLoading and an empty list; once there are messages, they
  // stay on screen during loading.
  const { messages, isLoading, isLoadingMore, isTyping } = controller;
  return (
    <Pressable style={styles.screen} onPress={unfocus} accessible={false} testID="chat-widget">
      <View style={styles.header}>
        <DoctorAvatar />
        <Text style={styles.name}>{l10n.ai_doctor}</Text>
        <View style={styles.spacer} />
        <Pressable
          onPress={openNewChatDialog}
          accessibilityRole="button"
          accessibilityLabel={l10n.start_new_chat_with_latest_data}
          style={styles.newChat}
          testID="chat-new"
        >
          <MaterialIcons name="chat-bubble-outline" size={24} color={colors.chatPurple} />
          <View style={styles.plus}>
            <MaterialIcons name="add" size={10} color={colors.white} />
          </View>
        </Pressable>
      </View>
      <View style={styles.area}>
        {isLoading && messages.length === 0 ? (
          <View style={styles.loading} testID="chat-loading">
            <ActivityIndicator color={colors.chatPurple} />
            <Text style={styles.loadingText}>{l10n.loading_health_data}</Text>
          </View>
        ) : (
          <ChatMessageList
            messages={messages}
            scrollRef={scrollRef}
            isTyping={isTyping}
            onChip={(q) => controller.handleSubmitted(q)}
            onScroll={onScroll}
            onContentSizeChange={onContentSizeChange}
          />
        )}
        {isLoadingMore ? (
          <View style={styles.morePill} testID="chat-loading-more">
            <ActivityIndicator size="small" color={colors.chatPurple} />
            <Text style={styles.loadingText}>{l10n.loading_history}</Text>
          </View>
        ) : null}
        {errorBar ? (
          <View style={styles.errorBar} testID="chat-error-bar">
            <Text style={styles.errorText}>{errorBar}</Text>
          </View>
        ) : null}
      </View>
      <ChatInputField
        value={input}
        onChangeText={setInput}
        onSubmit={(q) => controller.handleSubmitted(q)}
        sendAnimation={sendAnimation}
        onTap={() => controller.scrollToBottom()}
        inputRef={inputRef}
        onFocusChange={onFocusChange}
        enabled={controller.canAsk}
      />
    </Pressable>
  );
}

/**
 * The loading pill and the error bar are positioned absolutely over the list. In the normal flow
 * they would change the list's visible height as they come and go, and the conversation would
 * jump.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, cursor: 'auto' } as object,
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: spacing._3xl,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.textStrong },
  spacer: { flex: 1 },
  newChat: { padding: spacing.sm },
  plus: {
    position: 'absolute',
    top: 2,
    right: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.chatPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: colors.textSecondary, fontSize: fontSizes.md },
  morePill: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: radii._3xl,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  errorBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 8,
    backgroundColor: colors.danger,
    borderRadius: radii.md,
    paddingHorizontal: spacing._3xl,
    paddingVertical: spacing.xl,
  },
  errorText: { color: colors.white, fontSize: fontSizes.lg },
  dialog: { width: '84%', maxWidth: 340, backgroundColor: colors.white, borderRadius: radii.xl, padding: spacing._4xl },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: spacing.xl },
  dialogIcon: {
    width: 32,
    height: 32,
    borderRadius: radii._3xl,
    backgroundColor: colors.chatPurpleSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { fontSize: fontSizes._3xl, fontWeight: 'bold', color: colors.textStrong },
  dialogBody: { fontSize: fontSizes.lg, lineHeight: 21, color: colors.textSecondary },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: spacing._4xl },
  dialogCancel: { paddingHorizontal: spacing._2xl, paddingVertical: spacing.lg },
  dialogCancelText: { color: colors.textSecondary, fontSize: fontSizes.xl },
  dialogConfirm: {
    backgroundColor: colors.chatPurple,
    borderRadius: radii.md,
    paddingHorizontal: spacing._3xl,
    paddingVertical: spacing.lg,
  },
  dialogConfirmText: { color: colors.white, fontSize: fontSizes.xl, fontWeight: '600' },
});
