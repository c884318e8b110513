/*
 * Draws the last row of a paged list, either moving dots or a localized closing line between two
 * short rules. The caller's isMore alone decides which, and nothing is loaded from here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { LoadingDots } from './loading_dots';
import { fontSizes, spacing } from '../theme/tokens';

/**
 * The end of a paged list: dots while more pages are coming, then "The Bottom Line". The
 * community lists draw larger blue dots.
 */
export function ListBottom({ isMore, dotSize, dotColor }: { isMore: number; dotSize?: number; dotColor?: string }) {
  // The hook is called before the early return, so both branches run the same hooks in the same
  // order.
  const l10n = useAppLocalizations();
  // Zero and negative values both mean the list has ended.
  if (isMore > 0) {
    return (
      <View style={styles.box}>
        <LoadingDots motion="turn" count={4} fade width={dotSize ?? 22} color={dotColor ?? colors.textFaint} testID="list-bottom-loading" />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.row]} testID="list-bottom-end">
      <View style={styles.rule} />
      <Text style={styles.text}>{l10n.the_bottom_line}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Both states share the fixed box height, so swapping dots for text does not move the list.
 */
const styles = StyleSheet.create({
  box: { height: 64, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  rule: { width: 28, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.rule },
  text: { marginHorizontal: spacing.lg, fontSize: fontSizes.md, color: colors.textMuted },
});
