import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { spacing } from '../theme/tokens';

const FADE_MS = 300;
const SPINNER_SIZE = 16;

const useNativeDriver = Platform.OS !== 'web';

function Spinner({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="loading-overlay-spinner"
      accessibilityRole="progressbar"
      // The gap in the ring is what makes the turn visible.
      style={[styles.spinner, { borderColor: color, borderTopColor: 'transparent', transform: [{ rotate }] }]}
    />
  );
}

/** Wraps a card and fades a small spinner into its top-right corner while the card reloads. */
export function LoadingOverlay({ isLoading, child }: { isLoading: boolean; child: React.ReactNode }) {
  const theme = useTheme();
  const [loadingController] = useState(() => new Animated.Value(0));

  // Runs forward when loading starts (also on first build) and back when it ends; the spinner
  // itself is dropped at once when loading ends, so only the fade in is seen.
  useEffect(() => {
    const anim = Animated.timing(loadingController, {
      toValue: isLoading ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [isLoading, loadingController]);

  return (
    <View style={styles.wrap}>
      {child}
      <View style={styles.corner} pointerEvents="none">
        <Animated.View style={{ opacity: loadingController }} testID="loading-overlay-fade">
          {isLoading ? <Spinner color={theme.colors.primary} /> : <View style={styles.empty} />}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  corner: { position: 'absolute', top: 0, right: 0, padding: spacing.md },
  spinner: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: 2,
  },
  empty: { width: 0, height: 0 },
});
