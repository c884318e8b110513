/*
 * Shows the sheet where the user picks how to record a meal, and passes the answer to the parent.
 * The parent owns the visibility: a tap only calls a callback, so the sheet stays until the parent
 * changes the visible prop. Each action row reports its own fixed choice, while the Cancel button
 * and the dismissal of the underlying BottomSheet end in the same cancel callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/bottom_sheet';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/tokens';

/** The three ways to record a meal the sheet offers. */
export type CaptureChoice = 'text_record' | 'camera' | 'gallery';

export interface CaptureSheetProps {
  visible: boolean;
  /**
   * Called with the tapped row's choice. The sheet does not call onCancel as well, so the handler
   * has to hide it.
   */
  onChoose: (choice: CaptureChoice) => void;
  /** Cancel, a tap beside the sheet, or the system back action. */
  onCancel: () => void;
  /** The sheet is gone from the screen (reported on iOS only). */
  onDismiss?: () => void;
}

/**
 * One tappable row with an icon and a text. The label serves both as the visible text and as the
 * name a screen reader announces.
 */
function SheetAction({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * Limits the name to glyphs that exist in the icon set, so a misspelt icon fails type checking
   * instead of rendering wrongly.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={colors.iosBlue} style={styles.actionIcon} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** An iOS-style action sheet: title and message in grey, the three actions, and Cancel apart. */
export function CaptureSheet({ visible, onChoose, onCancel, onDismiss }: CaptureSheetProps) {
  const l10n = useAppLocalizations();
  // The callback names shift by one level here: BottomSheet's onDismiss is the user's wish to
  // leave and gets onCancel, while its onClosed reports that the sheet has gone and gets
  // onDismiss. Swapping them would report a cancel at the wrong moment.
  return (
    <BottomSheet
      visible={visible}
      look="actions"
      onDismiss={onCancel}
      onClosed={onDismiss}
      layerTestID="add-button-sheet"
      backdropTestID="capture-sheet-barrier"
      backdropLabel={l10n.cancel}
    >
      <View style={styles.group}>
        <View style={styles.header}>
          <Text style={styles.title}>{l10n.tutorial_home_upload}</Text>
          <Text style={styles.message}>{l10n.tutorial_home_upload_description}</Text>
        </View>
        <View style={styles.separator} />
        <SheetAction icon="edit-note" label={l10n.text_record} onPress={() => onChoose('text_record')} testID="capture-sheet-text-record" />
        <View style={styles.separator} />
        <SheetAction icon="camera-alt" label={l10n.camera} onPress={() => onChoose('camera')} testID="capture-sheet-camera" />
        <View style={styles.separator} />
        <SheetAction icon="photo-library" label={l10n.gallery} onPress={() => onChoose('gallery')} testID="capture-sheet-gallery" />
      </View>
      <Pressable
        style={({ pressed }) => [styles.cancel, pressed ? styles.pressed : null]}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={l10n.cancel}
        testID="capture-sheet-cancel"
      >
        <Text style={styles.cancelText}>{l10n.cancel}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The group hides its overflow so that the pressed tint of a row cannot spill past the rounded
 * corners. The Cancel button repeats the row height of 57 to match the actions, and its top margin
 * sets it apart from them.
 */
const styles = StyleSheet.create({
  group: { borderRadius: radii._2xl, overflow: 'hidden', backgroundColor: colors.sheetGroup },
  header: { paddingHorizontal: spacing._3xl, paddingTop: spacing._2xl, paddingBottom: spacing._2xl, alignItems: 'center' },
  title: { fontSize: fontSizes.md, fontWeight: '600', color: colors.sheetHeaderGrey, textAlign: 'center' },
  message: { fontSize: fontSizes.md, color: colors.sheetHeaderGrey, textAlign: 'center', marginTop: spacing.xs, lineHeight: 17 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.iosSeparator },
  action: { height: 57, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing._3xl },
  actionIcon: { marginRight: spacing.lg },
  actionText: { fontSize: fontSizes._5xl, color: colors.iosBlue },
  pressed: { backgroundColor: colors.pressedVeil },
  cancel: {
    height: 57,
    marginTop: spacing.md,
    borderRadius: radii._2xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  cancelText: { fontSize: fontSizes._5xl, fontWeight: '600', color: colors.iosBlue },
});
