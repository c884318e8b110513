import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { radii } from '../theme/tokens';

type Five = readonly [number, number, number, number, number];

/** How rows are drawn 3 rows above, 1 above, in the middle, 1 below and 3 below the middle. */
export interface WheelRowLook {
  scale: Five;
  opacity: Five;
}

/** Rows shrink and fade evenly away from the middle. */
const WHEEL_FADE: WheelRowLook = { scale: [0.82, 0.94, 1, 0.94, 0.82], opacity: [0.25, 0.75, 1, 0.75, 0.25] };
/** The middle row is drawn larger, as on the iOS picker. */
export const WHEEL_MAGNIFY: WheelRowLook = { scale: [0.82, 0.96, 1.22, 0.96, 0.82], opacity: [0.25, 0.55, 1, 0.55, 0.25] };
/** Every row as drawn; the caller marks the chosen one itself. */
export const WHEEL_FLAT: WheelRowLook = { scale: [1, 1, 1, 1, 1], opacity: [1, 1, 1, 1, 1] };

/** Quiet time after the last scroll event before the wheel counts as stopped. Browsers have no
 * end-of-momentum event, so the wheel waits on the scroll events themselves everywhere. */
const SETTLE_MS = 120;

export interface WheelPickerProps {
  /** How many rows the wheel has. */
  count: number;
  /** The row in the middle; the wheel turns to it when the caller changes it. */
  index: number;
  /** Called once the wheel comes to rest on another row, or a row is tapped. */
  onChange: (index: number) => void;
  renderRow: (index: number) => ReactNode;
  /** What a screen reader says for a row. */
  rowLabel: (index: number) => string;
  rowHeight: number;
  /** The wheel's height; the middle band sits halfway down. */
  height: number;
  /** Names the wheel for screen readers. */
  label?: string;
  /** The colour of the band behind the middle row. */
  bandColor?: string;
  rowLook?: WheelRowLook;
  /** Rows get `<testID>-row-<i>`; the scroll view `<testID>-scroll` unless `scrollTestID` says otherwise. */
  testID?: string;
  scrollTestID?: string;
  style?: StyleProp<ViewStyle>;
}

function clampIndex(i: number, count: number): number {
  return Math.max(0, Math.min(count - 1, i));
}

/**
 * An iOS-style wheel: a snapping list whose middle row is the choice. Built on a plain
 * ScrollView so that it turns by touch on the phone and by wheel, drag or tap in the browser.
 */
export function WheelPicker({
  count,
  index,
  onChange,
  renderRow,
  rowLabel,
  rowHeight,
  height,
  label,
  bandColor = colors.iosGrouped,
  rowLook = WHEEL_FADE,
  testID,
  scrollTestID,
  style,
}: WheelPickerProps) {
  const scrollRef = useRef<ScrollView | null>(null);
  const [scrollY] = useState(() => new Animated.Value(clampIndex(index, count) * rowHeight));
  // The row the wheel last rested on or was sent to; a scroll that ends elsewhere is a turn.
  const current = useRef(clampIndex(index, count));
  const offset = useRef(clampIndex(index, count) * rowHeight);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A wheel that stops after a re-render reports through the newest callback.
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });
  const pad = (height - rowHeight) / 2;

  const scrollToRow = useCallback(
    (row: number, animated: boolean) => {
      offset.current = row * rowHeight;
      if (!animated) scrollY.setValue(offset.current);
      scrollRef.current?.scrollTo({ y: row * rowHeight, animated });
    },
    [rowHeight, scrollY],
  );

  const report = useCallback((row: number) => {
    if (row === current.current) return;
    current.current = row;
    onChangeRef.current(row);
  }, []);

  const choose = useCallback(
    (row: number) => {
      const next = clampIndex(row, count);
      scrollToRow(next, true);
      report(next);
    },
    [count, report, scrollToRow],
  );

  // The caller moved the choice (a shorter month, say): follow without reporting it back.
  useEffect(() => {
    const wanted = clampIndex(index, count);
    if (wanted !== current.current) {
      current.current = wanted;
      scrollToRow(wanted, false);
    }
  }, [index, count, scrollToRow]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback(() => {
    settleTimer.current = null;
    const row = clampIndex(Math.round(offset.current / rowHeight), count);
    // The browser has no snapping of its own: bring the nearest row to the middle.
    if (Math.abs(offset.current - row * rowHeight) > 0.5) scrollRef.current?.scrollTo({ y: row * rowHeight, animated: true });
    report(row);
  }, [count, report, rowHeight]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      scrollY.setValue(y);
      offset.current = y;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    },
    [scrollY, settle],
  );

  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') choose(current.current + 1);
      if (event.nativeEvent.actionName === 'decrement') choose(current.current - 1);
    },
    [choose],
  );

  // Browsers ignore the start offset, and a list that shrank may have moved: put the row back.
  const position = useCallback(() => scrollToRow(current.current, false), [scrollToRow]);

  const shown = clampIndex(index, count);
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const centre = i * rowHeight;
    const inputRange = [centre - 3 * rowHeight, centre - rowHeight, centre, centre + rowHeight, centre + 3 * rowHeight];
    const scale = scrollY.interpolate({ inputRange, outputRange: [...rowLook.scale], extrapolate: 'clamp' });
    const opacity = scrollY.interpolate({ inputRange, outputRange: [...rowLook.opacity], extrapolate: 'clamp' });
    rows.push(
      <Pressable
        key={i}
        onPress={() => choose(i)}
        style={[styles.row, { height: rowHeight }]}
        testID={testID ? `${testID}-row-${i}` : undefined}
        accessibilityLabel={rowLabel(i)}
        aria-selected={i === shown}
      >
        <Animated.View style={[styles.rowInner, { opacity, transform: [{ scale }] }]}>{renderRow(i)}</Animated.View>
      </Pressable>,
    );
  }

  return (
    <View
      style={[styles.wheel, { height }, style]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuetext={count > 0 ? rowLabel(shown) : ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, height: rowHeight, backgroundColor: bandColor }]} />
      <Animated.ScrollView
        ref={scrollRef}
        testID={scrollTestID ?? (testID ? `${testID}-scroll` : undefined)}
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: shown * rowHeight }}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={position}
        onContentSizeChange={position}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {rows}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden' },
  band: { position: 'absolute', left: 4, right: 4, borderRadius: radii.md },
  row: { justifyContent: 'center', alignItems: 'center' },
  rowInner: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
});
