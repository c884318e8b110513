import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';

export interface PlaceholderScreenProps {
  /** The name of the screen that will live here. */
  title: string;
  /** What the screen was opened with, shown so that the way here can be checked. */
  argument?: unknown;
  /** Tabs have nowhere to go back to; routes show a back button when a screen lies below. */
  showBack?: boolean;
}

function argumentText(argument: unknown): string {
  try {
    return JSON.stringify(argument, null, 2) ?? String(argument);
  } catch {
    return String(argument);
  }
}

/**
 * DEVELOPMENT PLACEHOLDER: stands in for a screen that is not built yet. It names the screen,
 * says so plainly, and shows its argument. Each one is removed when its screen arrives.
 */
export function PlaceholderScreen({ title, argument, showBack = true }: PlaceholderScreenProps) {
  // Read without the hook, which raises outside a navigator (tabs under test, for one).
  const navigation = useContext(NavigationContext);
  const canGoBack = showBack && navigation?.canGoBack() === true;
  return (
    <View style={styles.page} testID="placeholder-screen">
      {canGoBack ? (
        <Pressable style={styles.back} onPress={() => navigation?.goBack()} accessibilityRole="button" accessibilityLabel="Back">
          <Text style={styles.backText}>‹ Back</Text>
        </Pressable>
      ) : null}
      <View style={styles.centre}>
        <Text style={styles.badge}>Coming soon</Text>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>This screen is a placeholder and is not built yet.</Text>
        {argument !== undefined ? (
          <ScrollView style={styles.argBox}>
            <Text style={styles.arg} testID="placeholder-argument">
              {argumentText(argument)}
            </Text>
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingTop: 48 },
  back: { position: 'absolute', top: 48, left: 12, padding: 8, zIndex: 1 },
  backText: { fontSize: 17, color: colors.iosBlue },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    color: colors.noticeText,
    backgroundColor: colors.noticeGround,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 12,
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.black },
  note: { marginTop: 8, fontSize: 14, color: colors.textGrey, textAlign: 'center' },
  argBox: { marginTop: 16, maxHeight: 240, alignSelf: 'stretch' },
  arg: {
    fontFamily: 'monospace',
    fontSize: 12,
    color: colors.textDeep,
    backgroundColor: colors.placeholderGround,
    padding: 12,
    borderRadius: 6,
  },
});
