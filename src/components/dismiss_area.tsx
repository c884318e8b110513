import React from 'react';
import { Platform, Pressable, StyleSheet, type ViewStyle } from 'react-native';

// The browser draws its focus frame round whatever holds the focus; a modal hands it to its first
// focusable child, which for a dialog or sheet is this full-screen area.
const noFocusFrame = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle;

/** The tappable page around a dialog or sheet: a tap there dismisses it. */
export function DismissArea({
  onPress,
  label,
  testID,
  accessible,
}: {
  onPress?: () => void;
  label?: string;
  testID?: string;
  accessible?: boolean;
}) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, noFocusFrame]}
      onPress={onPress}
      accessibilityLabel={label}
      accessible={accessible}
      testID={testID}
    />
  );
}
