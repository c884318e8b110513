/*
 * Puts one child in a styled frame and keeps no state, so the look of a card is decided here and
 * its content by the caller.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { healthColors } from '../../theme/health_colors';
import { withAlpha } from '../../theme/with_alpha';
import { radii, spacing } from '../../theme/tokens';

/** The frame every health card draws in: white, rounded, padded, with a soft shadow. */
export function HealthCard({ child, style, testID }: { child: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The caller's `style` follows the card's own, so where both set a property the caller's wins.
  return (
    <View style={[styles.card, style]} testID={testID}>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: healthColors.card,
    borderRadius: radii._3xl,
    padding: spacing._3xl,
    boxShadow: `0px 2px 10px ${withAlpha(healthColors.shadow, 0.05)}`,
  },
});
