/*
 * Draws what a day without meals shows: a vector picture with two lines of localized text below
 * it. The picture is made of plain shapes in theme colours, so it needs no image file and scales
 * with the width it is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { useAppLocalizations } from '../../provider/use_app_localizations';
import { artColors, colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/tokens';

/** A camera over a plate: the day has no meal photos yet. */
function CamHomeImage({ width }: { width: number }) {
  // The height follows the 160 by 120 view box, so a width of 150 gives 112.5. Later shapes cover
  // earlier ones, so their order matters: the dish comes first, then the camera body, then the
  // lens as circles of radius 20, 14 and 7 round the same centre.
  return (
    <Svg width={width} height={(width * 120) / 160} viewBox="0 0 160 120" testID="empty-list-image">
      <Ellipse cx={80} cy={100} rx={62} ry={12} fill={colors.accentWash} />
      <Ellipse cx={80} cy={96} rx={46} ry={8} fill={colors.white} stroke={artColors.dishRim} strokeWidth={2} />
      <Rect x={38} y={30} width={84} height={58} rx={12} fill={colors.accent} />
      <Path d="M60 30 L66 20 L94 20 L100 30 Z" fill={colors.accentMid} />
      <Rect x={46} y={38} width={14} height={8} rx={3} fill={colors.accentSoft} />
      <Circle cx={80} cy={59} r={20} fill={colors.white} />
      <Circle cx={80} cy={59} r={14} fill={colors.accentDark} />
      <Circle cx={80} cy={59} r={7} fill={colors.accentLight} />
      <Circle cx={85} cy={54} r={3} fill={colors.white} />
      <Circle cx={132} cy={26} r={4} fill={artColors.sun} />
      <Circle cx={24} cy={48} r={3} fill={colors.accent} opacity={0.5} />
      <Path d="M136 44 L144 40 M134 52 L143 53" stroke={artColors.sun} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The message of a diary day without meals. */
export function EmptyList() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.box} testID="empty-list">
      <CamHomeImage width={150} />
      <Text style={styles.first}>{l10n.empty_diary_1}</Text>
      <Text style={styles.second}>{l10n.empty_diary_2}</Text>
    </View>
  );
}

/**
 * The box centres each text as a block; textAlign is still needed to centre the lines of a text
 * that wraps.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 28, paddingBottom: spacing._3xl, paddingHorizontal: spacing._6xl },
  first: { marginTop: spacing._2xl, fontSize: fontSizes.xl, fontWeight: '600', color: colors.textDeep, textAlign: 'center' },
  second: { marginTop: spacing.sm, fontSize: fontSizes.lg, color: colors.textMuted, textAlign: 'center' },
});
