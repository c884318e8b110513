/*
 * Draws a stretched, pill-shaped pressable whose `text` is both the visible label and the name a
 * screen reader speaks. It keeps no state and passes a tap straight to `onPressed`, so a caller
 * whose work must not run twice has to ignore repeated taps itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { fontSizes, spacing } from '../theme/tokens';

export interface StarterButtonProps {
  onPressed: () => void;
  text: string;
  /**
   * Falls back to 'starter-button' when left out, so two buttons on one screen need ids of their
   * own.
   */
  testID?: string;
}

/** The wizard pages' main button: full width, green, white bold label. */
export function StarterButton({ onPressed, text, testID }: StarterButtonProps) {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID ?? 'starter-button'}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, 25 of 50, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing._5xl,
    // A raised button: a soft shadow under the green.
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  text: { color: colors.white, fontSize: fontSizes._2xl, fontWeight: '700' },
});
