import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View, type AccessibilityActionEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface WheelPickerProps {
  /** How many rows the wheel has. */
  count: number;
  renderRow: (index: number) => ReactNode;
  /** A row's text for screen readers. */
  rowText: (index: number) => string;
  selectedIndex: number;
  /** Called with the row the wheel came to rest on after a turn or a tap. */
  onSelect: (index: number) => void;
  rowHeight: number;
  height: number;
  /** Names the wheel for screen readers. */
  label: string;
  testID: string;
}

// How long the wheel must stand still before it counts as having come to rest. Browsers have no
// end-of-momentum event, so the wheel waits on the scroll events themselves everywhere.
const SETTLE_MS = 120;

/** An iOS-style wheel: rows scroll through a centre band, and the row in the band is the choice. */
export function WheelPicker({ count, renderRow, rowText, selectedIndex, onSelect, rowHeight, height, label, testID }: WheelPickerProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * rowHeight);
  const [scrollY] = useState(() => new Animated.Value(selectedIndex * rowHeight));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const positioned = useRef(false);
  // The latest props for the timer's callback, which outlives a render.
  const latest = useRef({ selectedIndex, onSelect, count });
  useLayoutEffect(() => {
    latest.current = { selectedIndex, onSelect, count };
  });
  const pad = (height - rowHeight) / 2;

  const scrollToRow = useCallback(
    (index: number, animated: boolean) => {
      offset.current = index * rowHeight;
      scrollRef.current?.scrollTo({ y: index * rowHeight, animated });
    },
    [rowHeight],
  );

  const choose = useCallback((index: number) => {
    const { selectedIndex: current, onSelect: report, count: rows } = latest.current;
    const clamped = Math.max(0, Math.min(rows - 1, index));
    if (clamped !== current) report(clamped);
  }, []);

  const settle = useCallback(() => {
    settleTimer.current = null;
    const index = Math.max(0, Math.min(latest.current.count - 1, Math.round(offset.current / rowHeight)));
    if (Math.abs(offset.current - index * rowHeight) > 0.5) scrollToRow(index, true);
    choose(index);
  }, [choose, rowHeight, scrollToRow]);

  // A choice made elsewhere (the day kept within a shorter month) turns the wheel to it.
  useEffect(() => {
    if (!positioned.current) return;
    if (Math.round(offset.current / rowHeight) !== selectedIndex) scrollToRow(selectedIndex, true);
  }, [rowHeight, scrollToRow, selectedIndex]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const followScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      scrollY.setValue(offset.current);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    },
    [scrollY, settle],
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (step === 0) return;
    const next = Math.max(0, Math.min(count - 1, selectedIndex + step));
    scrollToRow(next, true);
    choose(next);
  };

  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const centre = i * rowHeight;
    const opacity = scrollY.interpolate({ inputRange: [centre - 3 * rowHeight, centre, centre + 3 * rowHeight], outputRange: [0.25, 1, 0.25], extrapolate: 'clamp' });
    const scale = scrollY.interpolate({ inputRange: [centre - 3 * rowHeight, centre, centre + 3 * rowHeight], outputRange: [0.82, 1, 0.82], extrapolate: 'clamp' });
    rows.push(
      <Pressable
        key={i}
        testID={`${testID}-row-${i}`}
        accessibilityLabel={rowText(i)}
        aria-selected={i === selectedIndex}
        onPress={() => {
          scrollToRow(i, true);
          choose(i);
        }}
      >
        <Animated.View style={[styles.row, { height: rowHeight, opacity, transform: [{ scale }] }]}>{renderRow(i)}</Animated.View>
      </Pressable>,
    );
  }

  return (
    <View
      style={[styles.wheel, { height }]}
      testID={testID}
      accessible={Platform.OS !== 'web'}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: rowText(selectedIndex) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, height: rowHeight }]} />
      <ScrollView
        ref={scrollRef}
        testID={`${testID}-scroll`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: selectedIndex * rowHeight }}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={(event) => followScroll(event)}
        onContentSizeChange={() => {
          // Browsers ignore the start offset, so the wheel turns to its row once it has rows.
          if (positioned.current) return;
          positioned.current = true;
          scrollToRow(selectedIndex, false);
        }}
      >
        {rows}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  band: { position: 'absolute', left: 4, right: 4, borderRadius: 8, backgroundColor: '#F2F2F7' },
  row: { alignItems: 'center', justifyContent: 'center' },
});
