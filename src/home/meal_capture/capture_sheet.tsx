import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../localization/app_localizations';

/** The three ways to record a meal the sheet offers. */
export type CaptureChoice = 'text_record' | 'camera' | 'gallery';

export interface CaptureSheetProps {
  visible: boolean;
  onChoose: (choice: CaptureChoice) => void;
  /** Cancel, a tap beside the sheet, or the system back action. */
  onCancel: () => void;
  /** The sheet is gone from the screen (reported on iOS only). */
  onDismiss?: () => void;
}

const ACTION_BLUE = '#007AFF';
const HEADER_GREY = '#8F8F8F';
const useNativeDriver = Platform.OS !== 'web';

/** The backdrop fades in and the sheet rises from below while it shows. */
function useEntrance(visible: boolean): Animated.Value {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) {
      shown.setValue(0);
      return;
    }
    const animation = Animated.timing(shown, { toValue: 1, duration: 240, easing: Easing.out(Easing.cubic), useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [visible, shown]);
  return shown;
}

function SheetAction({
  icon,
  label,
  onPress,
  testID,
}: {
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
      <MaterialIcons name={icon} size={24} color={ACTION_BLUE} style={styles.actionIcon} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** An iOS-style action sheet: title and message in grey, the three actions, and Cancel apart. */
export function CaptureSheet({ visible, onChoose, onCancel, onDismiss }: CaptureSheetProps) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const shown = useEntrance(visible);
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [320, 0] });
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={onCancel} onDismiss={onDismiss} statusBarTranslucent>
      <View style={styles.screen} testID="add-button-sheet">
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel={l10n.cancel} testID="capture-sheet-barrier" />
        </Animated.View>
        <Animated.View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 12), transform: [{ translateY: rise }] }]}>
          <View style={styles.group}>
            <View style={styles.header}>
              <Text style={styles.title}>{l10n.tutorial_home_upload}</Text>
              <Text style={styles.message}>{l10n.tutorial_home_upload_description}</Text>
            </View>
            <View style={styles.separator} />
            <SheetAction
              icon="edit-note"
              label={l10n.text_record}
              onPress={() => onChoose('text_record')}
              testID="capture-sheet-text-record"
            />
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
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: { paddingHorizontal: 8 },
  group: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#F7F7F8' },
  header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 14, alignItems: 'center' },
  title: { fontSize: 13, fontWeight: '600', color: HEADER_GREY, textAlign: 'center' },
  message: { fontSize: 13, color: HEADER_GREY, textAlign: 'center', marginTop: 4, lineHeight: 17 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60, 60, 67, 0.29)' },
  action: { height: 57, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  actionIcon: { marginRight: 10 },
  actionText: { fontSize: 20, color: ACTION_BLUE },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  cancel: {
    height: 57,
    marginTop: 8,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  cancelText: { fontSize: 20, fontWeight: '600', color: ACTION_BLUE },
});
