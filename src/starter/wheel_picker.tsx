import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

export const WHEEL_ROW_HEIGHT = 32;
/** Rows in view; odd, so that one row sits in the middle. */
const VISIBLE_ROWS = 7;
const SIDE_ROWS = (VISIBLE_ROWS - 1) / 2;
/** The middle row is drawn this much larger, as on the iOS picker. */
const MAGNIFICATION = 1.22;
/** Quiet time after the last scroll event before the wheel counts as stopped. */
const SETTLE_MS = 120;

export interface WheelProps {
  /** How many rows the wheel has. */
  count: number;
  /** The row in the middle; the wheel turns to it when the caller changes it. */
  index: number;
  /** Called once the wheel comes to rest on another row, or a row is tapped. */
  onChange: (index: number) => void;
  renderRow: (index: number) => React.ReactNode;
  /** What a screen reader says for a row. */
  rowLabel: (index: number) => string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

function clampIndex(i: number, count: number): number {
  return Math.max(0, Math.min(count - 1, i));
}

/** One row, magnified and brightened as it nears the middle. */
function WheelRow({
  i,
  scrollY,
  onPress,
  children,
  testID,
}: {
  i: number;
  scrollY: Animated.Value;
  onPress: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  const centre = i * WHEEL_ROW_HEIGHT;
  const range = [centre - 3 * WHEEL_ROW_HEIGHT, centre - WHEEL_ROW_HEIGHT, centre, centre + WHEEL_ROW_HEIGHT, centre + 3 * WHEEL_ROW_HEIGHT];
  const scale = scrollY.interpolate({ inputRange: range, outputRange: [0.82, 0.96, MAGNIFICATION, 0.96, 0.82], extrapolate: 'clamp' });
  const opacity = scrollY.interpolate({ inputRange: range, outputRange: [0.25, 0.55, 1, 0.55, 0.25], extrapolate: 'clamp' });
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID} accessible={false}>
      <Animated.View style={[styles.rowInner, { opacity, transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

/**
 * An iOS-style wheel: a snapping list whose middle row is the choice. Built on a plain
 * ScrollView so that it turns by touch on the phone and by wheel, drag or tap in the browser.
 */
export function Wheel({ count, index, onChange, renderRow, rowLabel, testID, style }: WheelProps) {
  const scrollRef = useRef<ScrollView | null>(null);
  const [scrollY] = useState(() => new Animated.Value(clampIndex(index, count) * WHEEL_ROW_HEIGHT));
  // The row the wheel last rested on or was sent to; a scroll that ends elsewhere is a turn.
  const current = useRef(clampIndex(index, count));
  const offset = useRef(clampIndex(index, count) * WHEEL_ROW_HEIGHT);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A wheel that stops after a re-render reports through the newest callback.
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  const scrollToRow = useCallback((row: number, animated: boolean) => {
    offset.current = row * WHEEL_ROW_HEIGHT;
    if (!animated) scrollY.setValue(offset.current);
    scrollRef.current?.scrollTo({ y: row * WHEEL_ROW_HEIGHT, animated });
  }, [scrollY]);

  const choose = useCallback(
    (row: number, animated: boolean) => {
      const next = clampIndex(row, count);
      scrollToRow(next, animated);
      if (next !== current.current) {
        current.current = next;
        onChangeRef.current(next);
      }
    },
    [count, scrollToRow],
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
    const row = clampIndex(Math.round(offset.current / WHEEL_ROW_HEIGHT), count);
    // The browser has no snapping of its own: bring the nearest row to the middle.
    if (Math.abs(offset.current - row * WHEEL_ROW_HEIGHT) > 0.5) scrollRef.current?.scrollTo({ y: row * WHEEL_ROW_HEIGHT, animated: true });
    if (row !== current.current) {
      current.current = row;
      onChangeRef.current(row);
    }
  }, [count]);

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
      if (event.nativeEvent.actionName === 'increment') choose(current.current + 1, true);
      if (event.nativeEvent.actionName === 'decrement') choose(current.current - 1, true);
    },
    [choose],
  );

  const rows: React.ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    rows.push(
      <WheelRow key={i} i={i} scrollY={scrollY} onPress={() => choose(i, true)} testID={testID ? `${testID}-row-${i}` : undefined}>
        {renderRow(i)}
      </WheelRow>,
    );
  }

  return (
    <View
      style={[styles.wheel, style]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      aria-valuetext={count > 0 ? rowLabel(clampIndex(index, count)) : ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      <View pointerEvents="none" style={styles.band} />
      <Animated.ScrollView
        ref={scrollRef}
        testID={testID ? `${testID}-scroll` : undefined}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => scrollToRow(current.current, false)}
        contentContainerStyle={styles.content}
      >
        {rows}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: SIDE_ROWS * WHEEL_ROW_HEIGHT,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: '#F0F0F3',
  },
  content: { paddingVertical: SIDE_ROWS * WHEEL_ROW_HEIGHT },
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  rowInner: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
});
