/*
 * Holds the place of the meal page while it loads, with a fixed layout that needs no meal data.
 * One animated value runs from 0 to 1 in an endless loop, started on mount and stopped on unmount,
 * and is mapped to the horizontal offset of the band. The band is the last child, so it passes
 * over the blocks.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions, type DimensionValue, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../theme/colors';
import { spacing } from '../theme/tokens';

/**
 * The time of one pass is fixed, so the speed grows with the window: at a width of 390 the band
 * travels 550 points in 1500 ms.
 */
const SWEEP_MS = 1500;
/**
 * Serves as the start offset, the drawn width and the style width at once. If these differed, the
 * band could start partly in view or be cut off.
 */
const BAND = 160;

/**
 * A percentage width is taken from the parent, so such a block needs a parent with a definite
 * width. The style prop comes last in the array and wins over the defaults.
 */
function Block({ width, height, radius = 6, style }: { width: DimensionValue; height: number; radius?: number; style?: ViewStyle }) {
  return <View style={[{ width, height, borderRadius: radius, backgroundColor: colors.border }, style]} />;
}

/**
 * Grey blocks in the shape of the page under a light band that sweeps from left to right every
 * 1.5 s; the band is drawn over white, so only the blocks show it.
 */
export function MealSkeleton() {
  const { width } = useWindowDimensions();
  // The lazy initial state creates the value once. A new one on each render would leave the
  // running loop driving a value that is no longer shown.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The easing is linear so that the band keeps an even speed. Only a transform depends on the
    // value, which the native driver can animate; on the web that driver does not exist.
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    // Without the stop, the endless loop would go on after the skeleton has made way for the meal.
    return () => loop.stop();
  }, [sweep]);
  // At a width of 390, 0 gives -160, 0.5 gives 115 and 1 gives 390. The band is just outside the
  // page at both ends, so the jump back at each restart is not seen. A rotation changes width, and
  // the next render maps to the new one.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-BAND, width] });

  return (
    <View style={styles.page} testID="meal-skeleton">
      <View style={styles.row}>
        <Block width={40} height={40} radius={20} />
        <View style={styles.ownerBars}>
          <Block width={110} height={12} />
          <Block width={80} height={10} style={styles.gap6} />
        </View>
        <View style={styles.counts}>
          <Block width={28} height={12} />
          <Block width={28} height={12} style={styles.gapLeft} />
          <Block width={28} height={12} style={styles.gapLeft} />
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.cardRow}>
          <View style={styles.flex}>
            <Block width="70%" height={18} />
            <Block width="45%" height={12} style={styles.gap8} />
          </View>
          <Block width={60} height={60} radius={8} />
        </View>
        <Block width="100%" height={200} radius={12} style={styles.gap16} />
        <Block width="100%" height={14} style={styles.gap16} />
        <Block width="60%" height={14} style={styles.gap8} />
        <Block width="100%" height={20} radius={10} style={styles.gap16} />
        <View style={[styles.cardRow, styles.spread, styles.gap16]}>
          <Block width={70} height={40} />
          <Block width={70} height={40} />
          <Block width={70} height={40} />
          <Block width={70} height={40} />
        </View>
      </View>
      <Animated.View pointerEvents="none" style={[styles.band, { transform: [{ translateX }] }]}>
        <Svg width={BAND} height="100%">
          <Defs>
            <LinearGradient id="meal-skeleton-band" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors.fill} stopOpacity={0} />
              <Stop offset="0.5" stopColor={colors.fill} stopOpacity={0.85} />
              <Stop offset="1" stopColor={colors.fill} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={BAND} height="100%" fill="url(#meal-skeleton-band)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * The overflow rule on page clips the band while it is outside; the auto margin on counts pushes
 * the three small bars to the right end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: spacing.xl },
  ownerBars: { marginLeft: spacing.lg },
  counts: { flexDirection: 'row', marginLeft: 'auto' },
  card: { marginHorizontal: 15, paddingHorizontal: spacing._4xl, paddingVertical: spacing.md },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  spread: { justifyContent: 'space-between' },
  gap6: { marginTop: spacing.sm },
  gap8: { marginTop: spacing.md },
  gap16: { marginTop: spacing._3xl },
  gapLeft: { marginLeft: spacing.lg },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BAND },
});
