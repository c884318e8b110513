/*
 * Draws a one-line bar below the top safe-area inset: a pressable icon on the left, the title in
 * the middle and a slot for the caller's own view on the right. It holds no state. Everything
 * comes in through props, and a press on the icon runs the caller's handler or, without one, pops
 * the app navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { appNavigator } from '../utils/navigation';
import { fontSizes, spacing } from '../theme/tokens';

/** The app bar of the profile screens: a back arrow, the title in the middle, an optional action. */
export function ScreenBar({
  title,
  background = colors.background,
  tint = colors.textStrong,
  onBack,
  action,
  closeIcon = false,
  testID,
}: {
  title: string;
  background?: string;
  tint?: string;
  /**
   * Replaces the default pop entirely, so a caller that passes it has to leave the screen itself.
   */
  onBack?: () => void;
  action?: ReactNode;
  /**
   * Swaps only the icon and its size, 24 instead of 20; the press and the "Back" label stay the
   * same.
   */
  closeIcon?: boolean;
  /**
   * Also names the button: "profile" gives "profile-back".
   */
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: background }]} testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={onBack ?? (() => appNavigator().pop())}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          testID={testID ? `${testID}-back` : 'screen-bar-back'}
        >
          <MaterialIcons name={closeIcon ? 'close' : 'arrow-back-ios'} size={closeIcon ? 24 : 20} color={tint} />
        </Pressable>
        <Text style={[styles.title, { color: tint }]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{action}</View>
      </View>
    </View>
  );
}

/**
 * Both side slots are 56 wide even without an action, which keeps the title centred on the bar.
 */
const styles = StyleSheet.create({
  bar: {},
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  side: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: spacing.xl },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes._2xl, fontWeight: '700' },
});
