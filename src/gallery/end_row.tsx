/*
 * Draws a feed's closing row in one of two states chosen by a single number.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingDots } from '../components/loading_dots';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { fontSizes, spacing } from '../theme/tokens';

/** The feed's last row: loading dots while more pages may come, then "The Bottom Line". */
export function EndRow({ isMore }: { isMore: number }) {
  const l10n = useAppLocalizations();
  // The comparison is strict: 1 shows the dots, while 0 or another value shows the closing text.
  if (isMore === 1) {
    return (
      <View style={styles.box} testID="feed-end-loading">
        <LoadingDots width={32} color={colors.communityBlue} />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.row]} testID="feed-end">
      <View style={styles.rule} />
      <Text style={styles.text}>{l10n.the_bottom_line}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Both states share the 56 px box, so the list keeps its length when the dots give way to the
 * text. The two rules flex equally and keep the text centred.
 */
const styles = StyleSheet.create({
  box: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing._3xl },
  row: { flexDirection: 'row' },
  rule: { flex: 1, height: 1, backgroundColor: colors.divider },
  text: { marginHorizontal: spacing.xl, fontSize: fontSizes.md, color: colors.textMuted },
});
