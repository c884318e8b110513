/*
 * Shows a modal message card through the shared dialog host and closes it with its single button.
 * The caller supplies both the text table and the finished message, so nothing is looked up or
 * translated here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '../components/app_dialog';
import type { AppLocalizations } from '../localization/app_localizations';
import { colors } from '../theme/colors';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** An iOS-style alert with "Error", the message and one "OK"; a tap outside does not close it. */
export function showErrorAlert(l10n: AppLocalizations, message: string): void {
  // The call returns at once and passes no handle back, so a caller can neither wait for the alert
  // nor close it; the button is the way out that this code provides.
  AppDialog.show({
    dismissable: false,
    // The host passes in the close function, and the button uses it directly as its press handler.
    render: (close) => (
      <View style={styles.card} testID="error-alert" accessibilityRole="alert">
        <View style={styles.body}>
          <Text style={styles.title}>{l10n.error}</Text>
          <Text style={styles.message}>{message}</Text>
        </View>
        <View style={styles.divider} />
        <Pressable
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={l10n.ok}
        >
          <Text style={styles.actionText}>{l10n.ok}</Text>
        </Pressable>
      </View>
    ),
  });
}

/**
 * The card clips its content, because the pressed background of the full-width button would
 * otherwise show square corners at the bottom.
 */
const styles = StyleSheet.create({
  card: { width: 270, borderRadius: radii._2xl, backgroundColor: colors.fillPale, overflow: 'hidden' },
  body: { paddingHorizontal: spacing._3xl, paddingTop: 19, paddingBottom: 17, alignItems: 'center' },
  title: { fontSize: fontSizes._3xl, fontWeight: '600', color: colors.black, textAlign: 'center' },
  message: { marginTop: spacing.xs, fontSize: fontSizes.md, lineHeight: 17, color: colors.black, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.iosSeparatorStrong },
  action: { height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.border },
  actionText: { fontSize: fontSizes._3xl, fontWeight: '600', color: colors.iosBlue },
});
