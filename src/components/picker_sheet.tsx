/*
 * Lays out a bottom sheet with a cancel button, a title and a confirm button above a divider, then
 * the content its caller passes in. It keeps no state: the caller owns `visible` and has to change
 * it in its own callbacks. Dismissing the sheet and pressing cancel both end in `onCancel`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { BottomSheet } from './bottom_sheet';
import { fontSizes, spacing } from '../theme/tokens';

/**
 * `onConfirm` carries no value, so the caller must already hold what the wheels have picked.
 * `testID` is also the stem for the backdrop, cancel and confirm ids; without it those three stay
 * undefined.
 */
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
 * One height for every picker, whatever its children measure. The header row has a fixed 48 of its
 * own, so a change here mainly alters the room for the wheels.
 */
const PICKER_SHEET_HEIGHT = 320;

/** The body-data sheets: handle, a Cancel / title / Confirm header, a divider, then the wheels. */
export function PickerSheet({ visible, title, cancelText, confirmText, onCancel, onConfirm, children, testID }: PickerSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onCancel}
      height={PICKER_SHEET_HEIGHT}
      testID={testID}
      backdropTestID={testID ? `${testID}-backdrop` : undefined}
    >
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
 * Both header buttons have the same minimum width and the title takes the rest, so it stays
 * centred while each label fits in 72; a longer label on one side pushes it off centre.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: spacing._3xl },
  headerButton: { minWidth: 72, paddingVertical: spacing.md },
  right: { alignItems: 'flex-end' },
  cancel: { fontSize: fontSizes._2xl, color: colors.textSecondary },
  confirm: { fontSize: fontSizes._2xl, color: colors.accent, fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes._3xl, fontWeight: '600', color: colors.textStrong },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.sheetDivider },
  body: { flex: 1, justifyContent: 'center' },
});
