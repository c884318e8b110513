import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const DURATION_MS = 200;

/**
 * A body that opens and closes in 200 ms. The body is measured once drawn and the box's height
 * follows it; a closed body is taken out of the tree once folded, so it is neither read out nor
 * found. With `animate` off (the share picture) it is simply there or not.
 */
export function Collapsible({ open, animate = true, children }: { open: boolean; animate?: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [height, setHeight] = useState<number | null>(null);
  const [mounted, setMounted] = useState(open);
  const [shownOpen, setShownOpen] = useState(open);
  const first = useRef(true);

  // An opening body is put in the tree at once; a closing one leaves when folded.
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) setMounted(true);
  }

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => run.stop();
  }, [open, progress]);

  if (!animate) return open ? <View>{children}</View> : null;
  if (!mounted) return null;
  // Until the body has been measured it takes its natural height.
  const boxHeight = height === null ? undefined : progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View style={[styles.box, { height: boxHeight }]}>
      <View style={height === null ? null : styles.measured} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
});
