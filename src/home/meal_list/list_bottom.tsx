/*
 * Draws the last entry of a paged list, either a turning set of dots or a closing line, chosen by
 * the isMore number alone. It loads nothing itself: the owner of the list fetches the pages and
 * passes the number in. The animation runs only while the dots are mounted.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../localization/app_localizations';

const DOT_GREY = '#BDBDBD';

/** Four dots turning round their centre: more of the list is on its way. */
function RotatingDots({ size = 22, color = DOT_GREY }: { size?: number; color?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One turn takes 900 ms. Linear easing and an end at 360 degrees, which looks the same as 0,
    // let the turns follow each other without a jerk.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    // Without the stop, the loop would go on after the dots are gone.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // At the default size of 22 a dot is 5.5 wide and far is 16.5, so a dot placed at far ends
  // exactly at the edge, and far / 2 = 8.25 centres it.
  const dot = size / 4;
  const far = size - dot;
  const spots = [
    { left: far / 2, top: 0, opacity: 1 },
    { left: far, top: far / 2, opacity: 0.8 },
    { left: far / 2, top: far, opacity: 0.6 },
    { left: 0, top: far / 2, opacity: 0.4 },
  ];
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID="list-bottom-loading">
      {spots.map((s, i) => (
        <View
          key={i}
          style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2, left: s.left, top: s.top, opacity: s.opacity, backgroundColor: color }]}
        />
      ))}
    </Animated.View>
  );
}

/**
 * The end of a paged list: dots while more pages are coming, then "The Bottom Line". The
 * community lists draw larger blue dots.
 */
export function ListBottom({ isMore, dotSize, dotColor }: { isMore: number; dotSize?: number; dotColor?: string }) {
  const l10n = useAppLocalizations();
  // Zero or a negative number counts as the end. An omitted dotSize or dotColor reaches
  // RotatingDots as undefined, which brings in its defaults.
  if (isMore > 0) {
    return (
      <View style={styles.box}>
        <RotatingDots size={dotSize} color={dotColor} />
      </View>
    );
  }
  // Shares the fixed height of 64 with the dots, so the list does not change length when they give
  // way to this line.
  return (
    <View style={[styles.box, styles.row]} testID="list-bottom-end">
      <View style={styles.rule} />
      <Text style={styles.text}>{l10n.the_bottom_line}</Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 64, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  rule: { width: 28, height: StyleSheet.hairlineWidth * 2, backgroundColor: '#C7C7C7' },
  text: { marginHorizontal: 10, fontSize: 13, color: '#9E9E9E' },
  dot: { position: 'absolute', backgroundColor: DOT_GREY },
});
