import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MoodImage, type Mood } from '../components/app_images';
import { colors } from '../theme/colors';

/** The gauge is drawn on a 180-unit square and scaled to the size it is shown at. */
const UNITS = 180;
const STROKE = 26;
const RADIUS = (UNITS - STROKE) / 2;
/** Degrees clockwise from twelve o'clock: the gap of the gauge is at the bottom. */
const START = 250;
const SWEEP = 220;
const RING_MS = 1000;

function point(deg: number): string {
  const a = (deg * Math.PI) / 180;
  const c = UNITS / 2;
  return `${(c + RADIUS * Math.sin(a)).toFixed(3)} ${(c - RADIUS * Math.cos(a)).toFixed(3)}`;
}

/** An arc of the gauge, `sweep` degrees from its start. */
export function gaugeArc(sweep: number): string {
  const large = sweep > 180 ? 1 : 0;
  return `M${point(START)} A${RADIUS} ${RADIUS} 0 ${large} 1 ${point(START + sweep)}`;
}

/**
 * The value the ring shows, moving to each new share over a second with an ease-out curve.
 * The ring is small, so the frames are drawn from the animation's listener.
 */
function useEasedShare(share: number): number {
  const [shown, setShown] = useState(0);
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setShown(v));
    return () => value.removeListener(id);
  }, [value]);
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: share,
      duration: RING_MS,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [share, value]);
  return shown;
}

/** The calorie gauge: white on white at 30 %, filled to `share` (0 to 1), the mood picture inside. */
export function ProgressWithAnimate({ share, size, children }: { share: number; size: number; children?: React.ReactNode }) {
  const shown = useEasedShare(share);
  const sweep = SWEEP * Math.min(Math.max(shown, 0), 1);
  return (
    <View
      style={{ width: size, height: size }}
      testID="calorie-ring"
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${UNITS} ${UNITS}`}>
        <Path d={gaugeArc(SWEEP)} stroke={colors.whiteFaint} strokeWidth={STROKE} strokeLinecap="round" fill="none" />
        {/* A zero-length arc with round ends would still draw a dot. */}
        {sweep > 0.01 ? (
          <Path
            d={gaugeArc(sweep)}
            stroke={colors.white}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            testID="calorie-ring-fill"
          />
        ) : null}
      </Svg>
      <View style={styles.inside} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

/** The mood picture inside the ring. */
export function AnimateVI({ mood, size }: { mood: Mood; size: number }) {
  return <MoodImage mood={mood} size={size} />;
}

const styles = StyleSheet.create({
  inside: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
