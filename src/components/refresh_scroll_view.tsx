import React, { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How far a finger must pull the list down from its top before letting go starts a refresh. */
const PULL_THRESHOLD = 64;
const MAX_PULL = 110;

export interface RefreshScrollHandle {
  /** Shows the spinner and runs the refresh, as a pull would; joins a refresh already running. */
  show(): Promise<void>;
}

export interface RefreshScrollViewProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  color?: string;
  testID?: string;
  ref?: Ref<RefreshScrollHandle>;
}

/**
 * A vertical scroll view with pull-to-refresh. The phone uses the system's refresh control; a
 * browser has none, so there a touch drag down from the top of the list does the same, with
 * the spinner at the top while the refresh runs.
 */
export function RefreshScrollView({ onRefresh, children, contentContainerStyle, style, color, testID, ref }: RefreshScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const running = useRef<Promise<void> | null>(null);
  const offset = useRef(0);
  const touchStart = useRef<number | null>(null);
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });

  const run = (): Promise<void> => {
    if (running.current) return running.current;
    setRefreshing(true);
    const job = (async () => {
      try {
        await latest.current();
      } finally {
        running.current = null;
        setRefreshing(false);
      }
    })();
    running.current = job;
    return job;
  };

  useImperativeHandle(ref, () => ({ show: run }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };

  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        style={style}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void run()} colors={color ? [color] : undefined} tintColor={color} />
        }
      >
        {children}
      </ScrollView>
    );
  }

  const y = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onTouchStart={(e) => {
        touchStart.current = offset.current <= 0 ? y(e) : null;
      }}
      onTouchMove={(e) => {
        if (touchStart.current === null) return;
        const d = y(e) - touchStart.current;
        setPull(d > 0 ? Math.min(MAX_PULL, d) : 0);
      }}
      onTouchEnd={() => {
        const pulled = touchStart.current !== null && pull >= PULL_THRESHOLD;
        touchStart.current = null;
        setPull(0);
        if (pulled) void run();
      }}
    >
      {refreshing || pull > 0 ? (
        <View style={[styles.spinnerRow, { height: refreshing ? 48 : pull / 2 }]} testID="refresh-spinner">
          <ActivityIndicator color={color} animating={refreshing || pull >= PULL_THRESHOLD} />
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinnerRow: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
