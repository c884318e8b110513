import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { DismissArea } from './dismiss_area';
import { radii, spacing } from '../theme/tokens';

const OPEN_MS = 240;
const useNativeDriver = Platform.OS !== 'web';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the dimmed page above the sheet, the system back action, or a swipe down. */
  onDismiss: () => void;
  /** The sheet is gone from the screen (reported on iOS only). */
  onClosed?: () => void;
  children: React.ReactNode;
  /**
   * `panel`: a white sheet with rounded top corners and a grab handle (pickers, forms);
   * `actions`: no ground of its own, for iOS-style action groups that draw their own cards.
   */
  look?: 'panel' | 'actions';
  /** The sheet's height above the home indicator; without it the sheet takes its content's height. */
  height?: number;
  /** The sheet reaches from the status bar down (a full-page form). */
  fullHeight?: boolean;
  /** A tap on the dimmed page dismisses the sheet (on unless asked); the back action always does. */
  backdropDismisses?: boolean;
  /** A swipe down on the sheet dismisses it. */
  swipeToDismiss?: boolean;
  /** Lifts the sheet over the on-screen keyboard (iOS). */
  avoidKeyboard?: boolean;
  /** Drawn above the sheet inside its modal layer (overlays that must show over the sheet). */
  above?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Test ids: the sheet itself, the whole layer, and the dimmed page. */
  testID?: string;
  layerTestID?: string;
  backdropTestID?: string;
  backdropLabel?: string;
}

/** 0 → 1 while the sheet rises and the page dims; back to 0 once it is hidden. */
function useRise(visible: boolean): Animated.Value {
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) {
      rise.setValue(0);
      return;
    }
    const animation = Animated.timing(rise, { toValue: 1, duration: OPEN_MS, easing: Easing.out(Easing.cubic), useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [visible, rise]);
  return rise;
}

/**
 * The app's one bottom sheet: a modal layer that dims the page and lets a sheet rise from the
 * bottom edge, keeping the home indicator's room below its content. Every sheet of the app
 * (capture choices, action sheets, pickers, the calendar, the text record) is drawn in one.
 */
export function BottomSheet({
  visible,
  onDismiss,
  onClosed,
  children,
  look = 'panel',
  height,
  fullHeight = false,
  swipeToDismiss = false,
  backdropDismisses = true,
  avoidKeyboard = false,
  above,
  style,
  testID,
  layerTestID,
  backdropTestID,
  backdropLabel = 'Close',
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const rise = useRise(visible);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] });
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => swipeToDismiss && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 60 || g.vy > 0.8) onDismiss();
        },
      }),
    [onDismiss, swipeToDismiss],
  );

  const panel = look === 'panel';
  const sized: ViewStyle = {};
  if (height !== undefined) sized.height = height + insets.bottom;
  if (fullHeight) Object.assign(sized, { flex: 1, marginTop: insets.top });
  const sheet = (
    <Animated.View
      style={[
        styles.sheet,
        panel ? styles.panel : styles.actions,
        { paddingBottom: panel ? insets.bottom : Math.max(insets.bottom, 8), transform: [{ translateY }] },
        sized,
        style,
      ]}
      testID={testID}
      {...(swipeToDismiss ? swipe.panHandlers : null)}
    >
      {panel ? <View style={styles.handle} /> : null}
      {children}
    </Animated.View>
  );
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onDismiss} onDismiss={onClosed} statusBarTranslucent>
      <View style={styles.layer} testID={layerTestID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: rise }]}>
          {backdropDismisses ? <DismissArea onPress={onDismiss} label={backdropLabel} testID={backdropTestID} /> : null}
        </Animated.View>
        {avoidKeyboard ? (
          <KeyboardAvoidingView style={styles.stack} behavior={Platform.OS === 'ios' ? 'padding' : undefined} pointerEvents="box-none">
            {sheet}
          </KeyboardAvoidingView>
        ) : (
          <View style={styles.stack} pointerEvents="box-none">
            {sheet}
          </View>
        )}
        {above}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { backgroundColor: colors.scrim },
  stack: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { alignSelf: 'stretch' },
  panel: { backgroundColor: colors.surface, borderTopLeftRadius: radii._3xl, borderTopRightRadius: radii._3xl, overflow: 'hidden' },
  actions: { paddingHorizontal: spacing.md },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: radii._2xs, backgroundColor: colors.handle, marginTop: spacing.md },
});
