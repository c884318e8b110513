/*
 * Draws the wizard's two pictures in theme colours at a size the caller gives. The wordmark is
 * built from ordinary views, with its mark and lettering worked out from one width. The goal
 * picture is vector art drawn in a fixed coordinate box and scaled as a whole. Neither keeps
 * state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { LogoImage } from '../components/app_images';
import { artColors, colors } from '../theme/colors';

/** The wizard's app-bar picture: the app's mark beside its name, `width` wide. */
export function PlatewiseWordmark({ width }: { width: number }) {
  // Mark and lettering are shares of `width`: at 120 the mark is 24 and the font size 16, rounded
  // from 16.2.
  const mark = Math.round(width * 0.2);
  return (
    <View style={[styles.wordmark, { width }]} testID="starter-wordmark" accessibilityRole="image" accessibilityLabel="Platewise">
      <LogoImage size={mark} />
      <Text style={[styles.name, { fontSize: Math.round(width * 0.135) }]} numberOfLines={1}>
        Platewise
      </Text>
    </View>
  );
}

/** The goal page's picture: an arrow in the bull's eye of a green target on a stand. */
export function GoalImage({ width, height }: { width: number; height: number }) {
  // Later shapes paint over earlier ones, so the rings must run from the largest radius to the
  // smallest or a big disc would hide those inside it. A size that is not 136:160 leaves empty
  // margins and does not stretch the drawing.
  return (
    <Svg width={width} height={height} viewBox="0 0 136 160" testID="starter-goal-image">
      <Ellipse cx={68} cy={150} rx={46} ry={7} fill={colors.accentSoft} />
      <Path d="M50 118 L40 148 M86 118 L96 148" stroke={artColors.scaleLegs} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={68} cy={72} r={56} fill={colors.white} stroke={colors.accentSoft} strokeWidth={4} />
      <Circle cx={68} cy={72} r={46} fill={colors.accent} />
      <Circle cx={68} cy={72} r={34} fill={colors.white} />
      <Circle cx={68} cy={72} r={22} fill={colors.accent} />
      <Circle cx={68} cy={72} r={10} fill={colors.white} />
      <Circle cx={68} cy={72} r={4} fill={colors.accentDark} />
      {/* the arrow, coming in from the upper right */}
      <Path d="M70 70 L120 20" stroke={artColors.faceLine} strokeWidth={4} strokeLinecap="round" />
      <Path d="M112 14 L126 14 L126 28 L118 28 L118 22 L112 22 Z" fill={artColors.tomato} />
      <Path d="M106 20 L120 20 L120 34 L112 34 L112 28 L106 28 Z" fill={artColors.tomatoLight} opacity={0.9} />
      <Rect x={64} y={66} width={8} height={8} rx={2} fill={artColors.faceLine} transform="rotate(45 68 70)" />
      <Circle cx={22} cy={22} r={5} fill={artColors.sun} opacity={0.8} />
      <Circle cx={14} cy={110} r={4} fill={colors.accent} opacity={0.5} />
    </Svg>
  );
}

/**
 * The gap of 5 and the letter spacing are fixed and do not grow with the wordmark's `width`.
 */
const styles = StyleSheet.create({
  wordmark: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { marginLeft: 5, fontWeight: '800', color: colors.accentDark, letterSpacing: 0.2 },
});
