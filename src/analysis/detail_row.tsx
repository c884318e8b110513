/*
 * Draws one row of a details list: a tinted icon tile, a label that takes the free width, and a
 * value. The caller's one colour feeds both the icon at full strength and the tile behind it at
 * alpha 0.1. A table of nutrient colours is exported beside it for callers to pass in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { withAlpha } from '../theme/with_alpha';
import { fontSizes, radii, spacing } from '../theme/tokens';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Icon tile, label and value; a hairline below unless it is the last row. */
export function DetailRow({
  icon,
  label,
  value,
  color,
  isLast = false,
}: {
  icon: IconName;
  label: string;
  value: string;
  color: string;
  /**
   * The row cannot know its position; the caller must set this on the last one.
   */
  isLast?: boolean;
}) {
  return (
    <View style={[styles.row, isLast ? null : styles.rule]}>
      <View style={[styles.tile, { backgroundColor: withAlpha(color, 0.1) }]}>
        <MaterialIcons name={icon} size={18} color={color} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The icon colours of the nutrient rows. */
export const NUTRIENT_COLORS = {
  meals: colors.accent,
  calories: colors.warning,
  protein: colors.danger,
  carbohydrates: colors.success,
  fat: colors.purple,
  fiber: colors.brown,
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  tile: { width: 32, height: 32, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', marginRight: spacing.xl },
  label: { flex: 1, fontSize: fontSizes.lg, color: colors.text },
  value: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.textStrong },
});
