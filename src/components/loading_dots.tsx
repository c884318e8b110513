import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { colors } from '../theme/colors';

/**
 * How the dots move:
 * - `wave`: three dots in a row rising one after another (the splash);
 * - `chase`: three dots chasing each other round the corners of a right triangle (the loader);
 * - `turn`: `count` dots on a circle turning round its centre, fading along it when `fade` is
 *   set (pictures loading, more of a list on its way).
 */
type DotsMotion = 'wave' | 'chase' | 'turn';

export interface LoadingDotsProps {
  /** The width of the whole sign. */
  width?: number;
  color?: string;
  motion?: DotsMotion;
  /** Dots on the turning circle. */
  count?: number;
  fade?: boolean;
  testID?: string;
}

const LOOP_MS: Record<DotsMotion, number> = { wave: 900, chase: 1500, turn: 1000 };

function useLoop(durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}

/** The app's one "still working" sign: a few dots in motion. */
export function LoadingDots({
  width = 30,
  color = colors.basicBlue,
  motion = 'wave',
  count = 3,
  fade = false,
  testID = 'loading-dots',
}: LoadingDotsProps) {
  const t = useLoop(LOOP_MS[motion]);
  const round = (d: number) => ({ width: d, height: d, borderRadius: d / 2, backgroundColor: color });

  if (motion === 'wave') {
    const dot = width / 5;
    return (
      <View style={{ width, height: dot * 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }} testID={testID}>
        {[0, 1, 2].map((i) => {
          const start = i / 4;
          const translateY = t.interpolate({ inputRange: [0, start, start + 0.2, start + 0.4, 1], outputRange: [0, 0, -dot, 0, 0] });
          return <Animated.View key={i} style={[round(dot), { transform: [{ translateY }] }]} />;
        })}
      </View>
    );
  }

  if (motion === 'chase') {
    const dot = width / 5;
    const corners = [
      { x: 0, y: 0 },
      { x: 0, y: width - dot },
      { x: width - dot, y: width - dot },
    ];
    const input = [0, 1 / 3, 2 / 3, 1];
    return (
      <View style={{ width, height: width }} testID={testID}>
        {[0, 1, 2].map((i) => {
          const path = [0, 1, 2, 3].map((k) => corners[(i + k) % 3]!);
          const translateX = t.interpolate({ inputRange: input, outputRange: path.map((c) => c.x) });
          const translateY = t.interpolate({ inputRange: input, outputRange: path.map((c) => c.y) });
          return <Animated.View key={i} style={[round(dot), { position: 'absolute', transform: [{ translateX }, { translateY }] }]} />;
        })}
      </View>
    );
  }

  const dot = width / 4;
  const far = width - dot;
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width, height: width, transform: [{ rotate }] }} testID={testID}>
      {Array.from({ length: count }, (_, i) => {
        // Evenly round the circle, the first at the top.
        const angle = (2 * Math.PI * i) / count;
        const left = (far / 2) * (1 + Math.sin(angle));
        const top = (far / 2) * (1 - Math.cos(angle));
        const opacity = fade ? 1 - (0.8 * i) / count : 1;
        return <View key={i} style={[round(dot), { position: 'absolute', left, top, opacity }]} />;
      })}
    </Animated.View>
  );
}
