/*
 * Draws one macronutrient column with its label, its figures as text and a horizontal bar. The
 * text shows the value and maximum unaltered, while the bar's length comes from barShare, so the
 * two can differ once the value passes the maximum. It keeps no state and redraws from its props
 * alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { sp, sr } from '../utils/screen_util';
import { barShare } from './dashboard_figures';

export interface StatisticsViewProps {
  /** Names the bar for tests and screen readers ("protein", "carbs", "fat"). */
  id: string;
  label: string;
  value: number;
  max: number;
  color: string;
}

/** One macronutrient: its label, "value/maximum" and a bar filled to the smaller of the two. */
export function StatisticsView({ id, label, value, max, color }: StatisticsViewProps) {
  // The share is a fraction that becomes a percentage width below: 0.25 gives "25%" of the track.
  const share = barShare(value, max);
  return (
    <View style={styles.item} testID={`macro-${id}`} accessibilityLabel={`${label} ${value}/${max}`}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.amount} numberOfLines={1}>{`${value}/${max}`}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} testID={`macro-${id}-fill`} />
      </View>
    </View>
  );
}

/**
 * The track's radius is half its height, which rounds its ends fully, and its hidden overflow
 * clips the fill to that shape.
 */
const styles = StyleSheet.create({
  item: { flex: 1, paddingHorizontal: sr(8) },
  label: { fontSize: sp(13), fontWeight: '600', color: colors.text },
  amount: { fontSize: sp(11), color: colors.textUnit, marginTop: sr(2) },
  track: { height: sr(8), borderRadius: sr(4), backgroundColor: colors.whiteMuted, marginTop: sr(6), overflow: 'hidden' },
  fill: { height: '100%', borderRadius: sr(4) },
});
