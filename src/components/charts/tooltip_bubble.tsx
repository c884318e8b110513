import React, { useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/tokens';

export interface TooltipBubbleProps {
  /** The point the bubble points at, in the chart's own coordinates. */
  x: number;
  y: number;
  /** The chart's width; the bubble stays inside it. */
  containerWidth: number;
  title?: string;
  lines: string[];
  testID?: string;
  /** Drawn in the bubble instead of title and lines, for texts of mixed styles. */
  children?: ReactNode;
  /** The bubble's fill; the kit's dark tooltip when not given. */
  background?: string;
  /** Space between the point and the bubble, beside the arrow. */
  gap?: number;
  /** Inner spacing, left and right, and above and below. */
  padding?: { horizontal: number; vertical: number };
}

const ARROW = 6;

/**
 * A dark bubble above a point of a chart, with an optional title and lines of text. It lays
 * itself out over the chart (absolute), shifted sideways to stay inside the chart's width.
 */
export function TooltipBubble({ x, y, containerWidth, title, lines, testID, children, background, gap = 0, padding }: TooltipBubbleProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const left = Math.min(Math.max(x - size.width / 2, 0), Math.max(containerWidth - size.width, 0));
  const top = Math.max(y - size.height - ARROW - gap, 0);
  const fill = background ? { backgroundColor: background } : null;
  const inner = padding ? { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical } : null;
  return (
    <View pointerEvents="none" style={[styles.wrap, { left, top, opacity: size.width > 0 ? 1 : 0 }]} onLayout={onLayout} testID={testID}>
      <View style={[styles.bubble, fill, inner]}>
        {children ?? (
          <>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </>
        )}
      </View>
      <View
        style={[
          styles.arrow,
          background ? { borderTopColor: background } : null,
          { marginLeft: Math.min(Math.max(x - left - ARROW, 4), Math.max(size.width - 2 * ARROW - 4, 4)) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute' },
  bubble: { backgroundColor: colors.tooltip, borderRadius: radii.sm, paddingHorizontal: spacing.md, paddingVertical: 5 },
  title: { color: colors.white, fontSize: fontSizes.xs, fontWeight: '600', marginBottom: spacing._2xs },
  line: { color: colors.white, fontSize: fontSizes.xs },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderTopWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.tooltip,
  },
});
