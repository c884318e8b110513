/*
 * Draws a modal sheet that slides up over a dimmed page, and builds on it a picker variant with a
 * Cancel / title / Confirm header. One animated number from 0 to 1 drives both the dimming and the
 * slide, so they stay in step. Neither component closes itself: they report taps through
 * callbacks, and the owner has to turn visible off.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STARTER_GREEN } from './starter_button';

/**
 * The view's opacity follows the animation, so the dimming grows from nothing to this 40% black.
 */
const BACKDROP = 'rgba(0, 0, 0, 0.4)';
const OPEN_MS = 250;

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the dimmed page above the sheet, or the system back action. */
  onDismiss: () => void;
  /** The sheet's height above the home indicator. */
  height: number;
  children: React.ReactNode;
  testID?: string;
}

/** A white sheet with rounded top corners and a grab handle that slides up from the bottom. */
export function BottomSheet({ visible, onDismiss, height, children, testID }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  // The lazy initializer creates the value once and keeps it across renders; a new one per render
  // would lose the running animation.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Closing has no animation: the Modal goes away as soon as visible is false.
    if (!visible) return;
    // The value is still at 1 from the previous opening, so without this reset the sheet would
    // appear already raised.
    rise.setValue(0);
    // The native driver handles opacity and transform, the only two properties driven here;
    // animating height with it would fail. On web the animation runs in JavaScript.
    Animated.timing(rise, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, rise]);
  // The inset is added to the height and again as bottom padding, so the content keeps the
  // requested height: 320 with an inset of 34 makes a sheet of 354, which starts 354 below its
  // place, just out of view.
  const total = height + insets.bottom;
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [total, 0] });
  // The backdrop's Pressable is a sibling of the sheet, not its parent, so taps on the sheet do
  // not dismiss it.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: rise }]}>
          <Pressable
            style={styles.fill}
            onPress={onDismiss}
            accessibilityLabel="Close"
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View style={[styles.sheet, { height: total, paddingBottom: insets.bottom, transform: [{ translateY }] }]} testID={testID}>
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
  testID?: string;
}

/**
 * The handle takes 12 with its margin and the header 48, leaving the wheels about 260.
 */
export const PICKER_SHEET_HEIGHT = 320;

/** The body-data sheets: handle, a Cancel / title / Confirm header, a divider, then the wheels. */
export function PickerSheet({ visible, title, cancelText, confirmText, onCancel, onConfirm, children, testID }: PickerSheetProps) {
  // A backdrop tap and the system back action both arrive as onCancel, so the owner cannot tell
  // them from the Cancel button.
  return (
    <BottomSheet visible={visible} onDismiss={onCancel} height={PICKER_SHEET_HEIGHT} testID={testID}>
      <View style={styles.header}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          style={styles.headerButton}
          hitSlop={8}
          testID={testID ? `${testID}-cancel` : undefined}
        >
          <Text style={styles.cancel}>{cancelText}</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={onConfirm}
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          style={[styles.headerButton, styles.right]}
          hitSlop={8}
          testID={testID ? `${testID}-confirm` : undefined}
        >
          <Text style={styles.confirm}>{confirmText}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>{children}</View>
    </BottomSheet>
  );
}

/**
 * Both header buttons share a minimum width, which keeps the title centred while their texts are
 * short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#D1D1D6', marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16 },
  headerButton: { minWidth: 72, paddingVertical: 8 },
  right: { alignItems: 'flex-end' },
  cancel: { fontSize: 16, color: '#8E8E93' },
  confirm: { fontSize: 16, color: STARTER_GREEN, fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#1C1C1E' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8DC' },
  body: { flex: 1, justifyContent: 'center' },
});
