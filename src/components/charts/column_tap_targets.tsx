import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ColumnSlot } from './column_layout';

export interface ColumnTapTargetsProps {
  slots: ColumnSlot[];
  /** The full category width is tappable, from `top` down `height` px. */
  categoryWidth: number;
  top: number;
  height: number;
  onPress: (index: number) => void;
  /** Each target gets `${testIDPrefix}-${index}`. */
  testIDPrefix?: string;
  accessibilityLabel?: (index: number) => string;
}

/**
 * Transparent tap areas over the columns of an SVG chart. SVG shapes take taps differently on
 * the phone and in the browser; plain views over each category behave the same everywhere.
 */
export function ColumnTapTargets({ slots, categoryWidth, top, height, onPress, testIDPrefix, accessibilityLabel }: ColumnTapTargetsProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {slots.map((s) => (
        <Pressable
          key={s.index}
          testID={testIDPrefix ? `${testIDPrefix}-${s.index}` : undefined}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel?.(s.index)}
          onPress={() => onPress(s.index)}
          style={{ position: 'absolute', left: s.centre - categoryWidth / 2, width: categoryWidth, top, height }}
        />
      ))}
    </View>
  );
}
