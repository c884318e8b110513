import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

const BLUE = '#009AF1';

/** Three dots rising one after another, as a wave: the splash screen's "still working" sign. */
export function LoadingDots({ width = 30, color = BLUE }: { width?: number; color?: string }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const dot = width / 5;
  return (
    <View
      style={{ width, height: dot * 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
      testID="loading-dots"
    >
      {[0, 1, 2].map((i) => {
        const start = i / 4;
        const translateY = phase.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0, 0, -dot, 0, 0],
        });
        return (
          <Animated.View
            key={i}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ translateY }] }}
          />
        );
      })}
    </View>
  );
}
