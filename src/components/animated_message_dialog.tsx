/*
 * Shows an announcement as a modal card whose icon keeps replaying a short animation.
 * showAnimatedMessageDialog hands the message to AppDialog, which draws Presented; that wraps the
 * card in the opening and closing motion and supplies the button's handler. A press first runs the
 * message's own onClose, then plays the exit, and only at its end releases the dialog. The content
 * type picks both the icon and the way the text is drawn. Inside the icon, one value running from
 * 0 to 1 drives size, tilt, colour and the dot's pulse together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { AppDialog, type AppDialogHandle } from './app_dialog';
import { MessageMarkdown } from './message_markdown';
import { fontSizes, radii, spacing } from '../theme/tokens';

export type MessageIconName = 'new-releases' | 'article' | 'web' | 'notifications';

/** The icon and its box colour for an announcement of this type and title. */
export function messageIconFor(contentType: string, title: string): { icon: MessageIconName; background: string } {
  // The title matters for markdown only: "版本 2" gives new-releases, while a title with neither
  // Chinese word gives article. An unknown type falls through to the bell at the end.
  if (contentType === 'markdown') {
    if (title.includes('更新') || title.includes('版本')) return { icon: 'new-releases', background: colors.infoSoft };
    return { icon: 'article', background: colors.successSoft };
  }
  if (contentType === 'html') return { icon: 'web', background: colors.warningSoft };
  return { icon: 'notifications', background: colors.infoPale };
}

const ICON_RUN_MS = 800;
const ICON_REPEAT_PAUSE_MS = 5000;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Follows `fn` over the run of t by sampling it; Animated has no free-form curves. */
function sampled(t: Animated.Value, fn: (x: number) => number, steps = 80): Animated.AnimatedInterpolation<number> {
  // 80 steps give 81 points, one every 10 ms of an 800 ms run, with straight lines between them; a
  // curve with much faster swings would need more steps.
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return t.interpolate({ inputRange, outputRange: inputRange.map(fn) });
}

/** The rocking angle: it sets in during the last 30 % of the run. */
function rockAngle(x: number): number {
  // The swing grows to at most 0.05 of a quarter turn, about 4.5 degrees. At x = 0.85 the easing
  // gives 0.5, so r is 0.025 and the angle about 0.023 rad. At x = 1 the sine is back at 0, so the
  // icon ends upright.
  const r = x <= 0.7 ? 0 : 0.05 * easeInOut((x - 0.7) / 0.3);
  return r * (Math.PI / 2) * Math.sin(8 * Math.PI * x);
}

/**
 * The wrapper lets the icon take an animated colour. It is made once at module level, as a new
 * component type on each render would remount the icon.
 */
const AnimatedIcon = Animated.createAnimatedComponent(MaterialIcons);

function MessageIcon({ contentType, title }: { contentType: string; title: string }) {
  const { icon, background } = messageIconFor(contentType, title);
  // The initialiser runs once, so every render shares the value that the effect animates.
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = (then?: () => void) => {
      t.stopAnimation();
      t.setValue(0);
      // Linear, so that t is the plain share of the run that has passed; each value derived from
      // it adds its own curve. A stopped run reports finished as false and schedules nothing.
      Animated.timing(t, { toValue: 1, duration: ICON_RUN_MS, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
        if (alive && finished && then) then();
      });
    };
    // Once on opening, again 800 ms later, then every 5 s after each run, while the dialog shows.
    const repeat = () => run(() => (timer = setTimeout(repeat, ICON_REPEAT_PAUSE_MS)));
    run();
    timer = setTimeout(repeat, ICON_RUN_MS);
    return () => {
      // Cleared before the animation is stopped, so that a callback arriving late cannot set a
      // timer nobody would clear.
      alive = false;
      if (timer) clearTimeout(timer);
      t.stopAnimation();
    };
  }, [t]);

  // The elastic curve goes slightly past full size in the second half and settles at 1. Since each
  // run resets t to 0, the icon shrinks to nothing and pops up again on every repeat.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.elastic(1) });
  const rotate = sampled(t, rockAngle).interpolate({ inputRange: [-1, 1], outputRange: ['-1rad', '1rad'] });
  // The easing works within each segment: the colour holds for the first half, then turns, slowly
  // at first, and keeps the end colour through the pause.
  const color = t.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [colors.infoDark, colors.infoDark, colors.successBright],
    easing: easeIn,
  });
  // Taking the absolute value folds three sine waves into six pulses between 1 and 1.2, the first
  // peak at x = 1/12; the dot is back at 1 when the run ends.
  const dotScale = sampled(t, (x) => 1 + Math.abs(0.2 * Math.sin(6 * Math.PI * x)));

  return (
    <Animated.View style={[styles.iconGroup, { transform: [{ scale }, { rotate }] }]} testID={`message-icon-${icon}`}>
      <View style={[styles.iconBox, { backgroundColor: background, shadowColor: colors.infoDark }]}>
        <AnimatedIcon name={icon} size={28} style={{ color }} />
      </View>
      <Animated.View style={[styles.dot, { transform: [{ scale: dotScale }] }]} />
    </Animated.View>
  );
}

function MessageContent({ content, contentType }: { content: string; contentType: string }) {
  if (contentType === 'markdown') return <MessageMarkdown content={content} />;
  // HTML is shown as it came, tags included, like plain text.
  return (
    <Text selectable style={styles.plainContent}>
      {content}
    </Text>
  );
}

export interface AnimatedMessageDialogProps {
  title: string;
  content: string;
  contentType: string;
  /**
   * In a message this is the caller's callback; the card itself receives the handler from
   * Presented, which calls it.
   */
  onClose: () => void;
}

/** The announcement card: icon, title, content by type, and one confirm button. */
function AnimatedMessageDialog({ title, content, contentType, onClose }: AnimatedMessageDialogProps) {
  const l10n = useAppLocalizations();
  // On a window 800 high the card stops at 640. The content box is the part that may shrink, so
  // long text scrolls while the title and button stay in view.
  const maxHeight = Dimensions.get('window').height * 0.8;
  return (
    <View style={[styles.card, { maxHeight }]} testID="animated-message-dialog">
      <MessageIcon contentType={contentType} title={title} />
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={styles.contentBox} contentContainerStyle={styles.content}>
        <MessageContent content={content} contentType={contentType} />
      </ScrollView>
      <View style={styles.divider} />
      <Pressable style={styles.button} onPress={onClose} accessibilityRole="button">
        <Text style={styles.buttonText}>{l10n.inapp_message_btn_confirm}</Text>
      </Pressable>
    </View>
  );
}

const ENTER_MS = 300;

/** Grows from half size with a slight overshoot while fading in; shrinks back out on closing. */
function Presented({ message, close }: { message: AnimatedMessageDialogProps; close: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: ENTER_MS, easing: Easing.out(Easing.back(1.70158)), useNativeDriver: false }).start();
    return () => progress.stopAnimation();
  }, [progress]);

  const onClose = () => {
    // Further taps during the exit are ignored, so the caller's callback is not repeated.
    if (closing) return;
    setClosing(true);
    message.onClose();
    // Starts from wherever the value stands, so closing during the entrance shrinks from the
    // current size. The dialog is released in the callback; doing it earlier would cut the exit
    // off.
    Animated.timing(progress, { toValue: 0, duration: ENTER_MS, easing: Easing.in(Easing.back(1.70158)), useNativeDriver: false }).start(
      () => close(),
    );
  };

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  // The back easing carries progress to about 1.1, which the scale follows to about 1.05; opacity
  // is clamped to stay within 0 and 1.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.presented, { opacity, transform: [{ scale }] }]}>
      <AnimatedMessageDialog title={message.title} content={message.content} contentType={message.contentType} onClose={onClose} />
    </Animated.View>
  );
}

/** Shows the announcement modally; a tap outside does not close it, only its button does. */
export function showAnimatedMessageDialog(message: AnimatedMessageDialogProps): AppDialogHandle {
  // Throws while no dialog host is mounted. The system back key is ignored as well. Closing
  // through the returned handle bypasses Presented, so it plays no exit and does not call the
  // message's onClose.
  return AppDialog.show({ dismissable: false, render: (close) => <Presented message={message} close={close} /> });
}

/**
 * The dialog screen centres its children, so presented stretches itself to give the card the full
 * width less its margins.
 */
const styles = StyleSheet.create({
  presented: { alignSelf: 'stretch', marginHorizontal: spacing._6xl },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii._5xl,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  iconGroup: { alignSelf: 'center', marginTop: spacing._4xl, marginBottom: spacing.xl, width: 52, height: 52 },
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  dot: { position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: radii.xs, backgroundColor: colors.dangerBright },
  title: { fontSize: fontSizes._5xl, fontWeight: 'bold', color: colors.textDark, textAlign: 'center', marginHorizontal: spacing._5xl },
  contentBox: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: spacing._5xl, paddingTop: spacing._3xl, paddingBottom: spacing._5xl },
  plainContent: { fontSize: fontSizes._2xl, color: colors.textMid, lineHeight: 24, textAlign: 'left' },
  divider: { height: 1, backgroundColor: colors.divider },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingVertical: spacing._2xl },
  buttonText: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.infoDark },
});
