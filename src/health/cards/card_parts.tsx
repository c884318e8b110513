import React, { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../../theme/colors';
import { healthColors } from '../../theme/health_colors';
import { withAlpha } from '../../theme/with_alpha';
import { debugLog } from '../../utils/debug_log';
import { fontSizes, radii, spacing } from '../../theme/tokens';

/** The number animation of the goal cards. */
const COUNT_UP_MS = 1500;

function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Counts from 0 up to `value` over 1.5 s each time `run` changes (each finished load), so the
 * large figure shows value × progress, rounded.
 */
export function useCountUp(value: number, run: number): number {
  const [shown, setShown] = useState(value);
  const target = useRef(value);
  useLayoutEffect(() => {
    target.current = value;
  });
  useEffect(() => {
    if (run === 0) return;
    const start = Date.now();
    let frame: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / COUNT_UP_MS);
      setShown(Math.round(target.current * easeInOutCubic(t)));
      if (t < 1) frame = setTimeout(step, 16);
    };
    step();
    return () => {
      if (frame !== null) clearTimeout(frame);
    };
  }, [run]);
  return run === 0 ? Math.round(value) : shown;
}

/**
 * The health cards' shared load: runs `fetch` when the card is made and whenever it is given
 * another day, and hands the result to `apply` only while the card is shown and still on that
 * day (loads are not cancelled, so a slow load of a day left behind must not overwrite the new
 * day). A failure goes to the debug log after `failText`, and the card keeps what it showed.
 */
export function useCardData<T>(
  day: Date,
  fetch: (day: Date) => Promise<T>,
  apply: (value: T) => void,
  failText: string,
  initialLoading = false,
): { loading: boolean; reload: () => Promise<void>; isMounted: () => boolean } {
  const [loading, setLoading] = useState(initialLoading);
  const mounted = useRef(false);
  const time = day.getTime();
  const dayRef = useRef(time);
  const pending = useRef(0);
  const fetchRef = useRef(fetch);
  const applyRef = useRef(apply);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
    applyRef.current = apply;
  });

  const load = useCallback(
    async (at: number) => {
      pending.current += 1;
      // Starts after the effect that asks for it has run, so the flag is not set inside it.
      await Promise.resolve();
      if (mounted.current) setLoading(true);
      const outcome = await fetchRef.current(new Date(at)).then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => {
          debugLog(failText, error);
          return { ok: false as const };
        },
      );
      pending.current -= 1;
      if (outcome.ok && mounted.current && dayRef.current === at) applyRef.current(outcome.value);
      if (mounted.current && pending.current === 0) setLoading(false);
    },
    [failText],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    dayRef.current = time;
    void load(time);
  }, [time, load]);

  return { loading, reload: () => load(dayRef.current), isMounted: () => mounted.current };
}

/**
 * A card's save of a typed value: `saving` while `write` runs, a reload once it wrote, and
 * `onFail` when it wrote nothing or threw (that error goes to the debug log after `failLine`).
 * Nothing is set or shown once the card is gone.
 */
export function useCardSave(reload: () => Promise<void>, isMounted: () => boolean) {
  const [saving, setSaving] = useState(false);
  const save = async (write: () => Promise<boolean>, failLine: string, onFail: () => void): Promise<void> => {
    setSaving(true);
    try {
      const ok = await write();
      if (ok && isMounted()) await reload();
      else if (!ok && isMounted()) onFail();
    } catch (error) {
      debugLog(failLine, error);
      if (isMounted()) onFail();
    } finally {
      if (isMounted()) setSaving(false);
    }
  };
  return { saving, save };
}

/** The 4-px track with its filled share, plain or in a gradient. */
export function ProgressBar({
  fraction,
  gradient,
  shadow,
  testID,
}: {
  fraction: number;
  gradient: readonly [string, string];
  shadow?: boolean;
  testID?: string;
}) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const share = Math.max(0, Math.min(1, Number.isFinite(fraction) ? fraction : 0));
  return (
    <View style={styles.track} testID={testID} accessibilityRole="progressbar" aria-valuenow={Math.round(share * 100)}>
      {share > 0 ? (
        <View
          style={[styles.fill, { width: `${share * 100}%` }, shadow ? { boxShadow: `0px 1px 4px ${withAlpha(gradient[1], 0.3)}` } : null]}
          testID={testID ? `${testID}-fill` : undefined}
        >
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={`g${id}`} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={gradient[0]} />
                <Stop offset="1" stopColor={gradient[1]} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" rx="2" fill={`url(#g${id})`} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/** A small white label on a gradient, as the percentage and status badges. */
export function GradientBadge({
  text,
  gradient,
  style,
  textStyle,
  testID,
}: {
  text: string;
  gradient: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={`b${id}`} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={gradient[0]} />
            <Stop offset="1" stopColor={gradient[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx="12" fill={`url(#b${id})`} />
      </Svg>
      <Text style={[styles.badgeText, textStyle]}>{text}</Text>
    </View>
  );
}

export const cardText = StyleSheet.create({
  title: { fontSize: fontSizes._2xl, fontWeight: '600', color: healthColors.dayText },
  titleSmall: { fontSize: fontSizes.lg, fontWeight: '600', color: healthColors.dayText },
  caption: { fontSize: fontSizes.lg, color: healthColors.caption },
  big: { fontSize: fontSizes._9xl, fontWeight: '700' },
});

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: radii._2xs, backgroundColor: healthColors.track, overflow: 'visible' },
  fill: { height: 4, borderRadius: radii._2xs, overflow: 'hidden' },
  badge: {
    borderRadius: radii.xl,
    overflow: 'hidden',
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.textOnAccent, fontSize: fontSizes.sm, fontWeight: '600' },
});

/** The room a card on the Health tab gives its content: the list's margins and the card's padding. */
const CARD_INSETS = 16 * 2 + 16 * 2;

/**
 * The width a card's drawing has, measured by layout; until the first measure, the width a
 * full-width card leaves its content on this screen.
 */
export function useContentWidth(): [number, (e: LayoutChangeEvent) => void] {
  const { width: screen } = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setMeasured(w);
  }, []);
  return [measured > 0 ? measured : Math.max(0, screen - CARD_INSETS), onLayout];
}
