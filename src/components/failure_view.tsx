import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { fontSizes, radii, spacing } from '../theme/tokens';

export interface FailureViewProps {
  onRetry: () => void;
  /** The way out (back, or to the diary); without one only Retry shows. */
  onBack?: () => void;
  /** "screen-failure" for a screen that could not be drawn, "load-failure" for data that could not be read. */
  testID?: string;
  /** Fills the space it is given (a whole screen) or sits in a list at its own height. */
  fill?: boolean;
}

/**
 * The one failure view of the app: the failure text with Retry (and a way back when given).
 * A screen whose data could not be read shows it in place of its empty text, so a failure is
 * never mistaken for an empty reply.
 */
export function FailureView({ onRetry, onBack, testID = 'screen-failure', fill = true }: FailureViewProps) {
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.page, fill ? styles.fill : styles.inline]} testID={testID}>
      <Text style={styles.message}>{l10n.screen_failed}</Text>
      <View style={styles.actions}>
        <Pressable style={[styles.button, styles.primary]} onPress={onRetry} accessibilityRole="button" testID={`${testID}-retry`}>
          <Text style={styles.primaryText}>{l10n.retry}</Text>
        </Pressable>
        {onBack ? (
          <Pressable style={styles.button} onPress={onBack} accessibilityRole="button" testID={`${testID}-back`}>
            <Text style={styles.buttonText}>{l10n.screen_go_back}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: spacing._6xl, backgroundColor: colors.background },
  fill: { flex: 1 },
  inline: { paddingTop: 120, backgroundColor: 'transparent' },
  message: { fontSize: fontSizes._2xl, lineHeight: 22, color: colors.text, textAlign: 'center', marginBottom: spacing._5xl },
  actions: { flexDirection: 'row', gap: 12 },
  button: {
    minWidth: 110,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing._4xl,
    borderRadius: radii._6xl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  primary: { backgroundColor: colors.accent, borderColor: colors.accent },
  buttonText: { fontSize: fontSizes.xl, color: colors.text },
  primaryText: { fontSize: fontSizes.xl, fontWeight: '600', color: colors.textOnAccent },
});
