import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { LogoImage } from '../components/app_images';

const GREEN = '#91BF63';
const DARK_GREEN = '#5E9A3A';

/** The wizard's app-bar picture: the app's mark beside its name, `width` wide. */
export function PlatewiseWordmark({ width }: { width: number }) {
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
  return (
    <Svg width={width} height={height} viewBox="0 0 136 160" testID="starter-goal-image">
      <Ellipse cx={68} cy={150} rx={46} ry={7} fill="#E4F0D8" />
      <Path d="M50 118 L40 148 M86 118 L96 148" stroke="#B9C3B0" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={68} cy={72} r={56} fill="#FFFFFF" stroke="#E4F0D8" strokeWidth={4} />
      <Circle cx={68} cy={72} r={46} fill={GREEN} />
      <Circle cx={68} cy={72} r={34} fill="#FFFFFF" />
      <Circle cx={68} cy={72} r={22} fill={GREEN} />
      <Circle cx={68} cy={72} r={10} fill="#FFFFFF" />
      <Circle cx={68} cy={72} r={4} fill={DARK_GREEN} />
      {/* the arrow, coming in from the upper right */}
      <Path d="M70 70 L120 20" stroke="#6D4C2F" strokeWidth={4} strokeLinecap="round" />
      <Path d="M112 14 L126 14 L126 28 L118 28 L118 22 L112 22 Z" fill="#F26D5B" />
      <Path d="M106 20 L120 20 L120 34 L112 34 L112 28 L106 28 Z" fill="#F7A294" opacity={0.9} />
      <Rect x={64} y={66} width={8} height={8} rx={2} fill="#6D4C2F" transform="rotate(45 68 70)" />
      <Circle cx={22} cy={22} r={5} fill="#FFD36E" opacity={0.8} />
      <Circle cx={14} cy={110} r={4} fill={GREEN} opacity={0.5} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  wordmark: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { marginLeft: 5, fontWeight: '800', color: DARK_GREEN, letterSpacing: 0.2 },
});
