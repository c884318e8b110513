/*
 * Shows two dialogs about health access and opens Health Connect links for them. Both dialogs go
 * through `AppDialog.show`, whose render function receives the `close` callback that their buttons
 * use to end them. The help dialog is the entry: it leads on to the manual steps or hands control
 * back to its caller through `onRequest`. The manual steps end at a link, opened by
 * `openIfPossible`, which keeps failures to itself so that callers can fire it without a catch.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '../components/app_dialog';
import { AppConfig } from '../config';
import { urlOpener } from '../platform/url_opener';
import { colors } from '../theme/colors';
import { healthColors } from '../theme/health_colors';
import { debugLog } from '../utils/debug_log';
import { fontSizes, radii, spacing } from '../theme/tokens';

/**
 * Taken from the component's own props, so a misspelt icon name in the steps or help lines fails
 * the type check.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Opens a Health Connect page when the phone can; does nothing otherwise. */
export async function openIfPossible(url: string): Promise<void> {
  // The try spans both the question and the opening, so a rejection from either ends in the debug
  // log and the returned promise still resolves. The user gets no message in either case.
  try {
    // The opener is fetched from `urlOpener` at the moment of use, not kept at module load, so one
    // put in place later, as the tests do, is the one used.
    if (await urlOpener.get().canOpen(url)) await urlOpener.get().open(url);
  } catch (error) {
    debugLog('打开 Health Connect 页面失败: ', error);
  }
}

/**
 * Called as a plain function inside the dialog's JSX, not mounted as a component, so it must not
 * use hooks of its own.
 */
function _buildStepItem(n: number, icon: IconName, text: string) {
  return (
    <View style={styles.step} key={n}>
      <View style={styles.stepNumber}>
        <Text style={styles.stepNumberText}>{n}</Text>
      </View>
      <MaterialIcons name={icon} size={20} color={colors.accent} />
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

/** The steps to grant access by hand in the Health Connect app. */
export function showManualPermissionDialog(): void {
  // Both buttons end in `close`: the first after trying the link, the second at once.
  AppDialog.show({
    render: (close) => (
      <View style={styles.dialog} testID="manual-permission-dialog">
        <View style={styles.dialogHead}>
          <MaterialIcons name="favorite" size={28} color={colors.accent} />
          <Text style={styles.dialogTitle}>需要授权 Health Connect</Text>
        </View>
        <View style={styles.tintBox}>
          <Text style={styles.dialogText}>请在 Health Connect 应用中授权 Platewise 访问健康数据。</Text>
        </View>
        <Text style={styles.stepsHeading}>操作步骤：</Text>
        {_buildStepItem(1, 'apps', '打开 Health Connect 应用')}
        {_buildStepItem(2, 'search', '在"允许访问的应用"中找到 Platewise')}
        {_buildStepItem(3, 'check-circle-outline', '授予所需健康数据权限')}
        <Pressable
          style={[styles.wideButton, styles.primaryButton]}
          accessibilityRole="button"
          onPress={() => {
            // `finally` closes the dialog once the attempt has settled, whether or not the page
            // opened, so a phone that cannot open the link is not left with a dialog that seems
            // stuck. `void` marks the promise as deliberately not awaited.
            void openIfPossible(AppConfig.healthConnectPermissionUrl).finally(close);
          }}
        >
          <Text style={styles.primaryButtonText}>去授权</Text>
        </Pressable>
        <Pressable style={[styles.wideButton, styles.plainButton]} accessibilityRole="button" onPress={close}>
          <Text style={styles.plainButtonText}>知道了</Text>
        </Pressable>
      </View>
    ),
  });
}

/**
 * The text of a line doubles as its React key in the help dialog, so no two entries may share the
 * same text.
 */
const HELP_LINES: [IconName, string][] = [
  ['info-outline', '如果健康数据显示不正确或为空，您可能需要进行手动授权。'],
  ['lightbulb-outline', '您可以尝试自动授权，或按照手动授权步骤操作。'],
  ['warning-amber', '注意：即使显示已授权，某些特定数据可能仍需单独授权。'],
];

/** The help on access: cancel, the manual steps, or asking the health store again (`onRequest`). */
export function showHealthHelpDialog(onRequest: () => void): void {
  // Cancel does nothing but close; the other two buttons close first and then start the next step.
  AppDialog.show({
    render: (close) => (
      <View style={styles.dialog} testID="health-help-dialog">
        <View style={styles.dialogHead}>
          <MaterialIcons name="help-outline" size={28} color={colors.accent} />
          <Text style={styles.dialogTitle}>健康数据帮助</Text>
        </View>
        {HELP_LINES.map(([icon, text]) => (
          <View key={text} style={styles.helpLine}>
            <MaterialIcons name={icon} size={18} color={healthColors.caption} />
            <Text style={styles.helpText}>{text}</Text>
          </View>
        ))}
        <View style={styles.helpButtons}>
          <Pressable style={styles.helpButton} accessibilityRole="button" onPress={close}>
            <Text style={styles.plainButtonText}>取消</Text>
          </Pressable>
          <Pressable
            style={styles.helpButton}
            accessibilityRole="button"
            onPress={() => {
              // Closing comes first, so `close` acts while the help is still the dialog on show,
              // and the manual steps then open with nothing of it left.
              close();
              showManualPermissionDialog();
            }}
          >
            <Text style={styles.accentText}>手动授权</Text>
          </Pressable>
          <Pressable
            style={[styles.helpButton, styles.primaryButton]}
            accessibilityRole="button"
            onPress={() => {
              // The help is gone before the request starts. `onRequest` returns nothing to wait
              // for, so progress and failure are for the caller to show.
              close();
              onRequest();
            }}
          >
            <Text style={styles.primaryButtonText}>自动授权</Text>
          </Pressable>
        </View>
      </View>
    ),
  });
}

/**
 * Shared by both dialogs. The width is 86% of the parent up to 360: a 390-wide parent gives about
 * 335, and the cap takes over from about 419. `stepNumber` is a circle because its radius of 11 is
 * half its side of 22; change them together.
 */
const styles = StyleSheet.create({
  dialog: { width: '86%', maxWidth: 360, borderRadius: radii._5xl, backgroundColor: colors.surface, padding: spacing._4xl },
  dialogHead: { alignItems: 'center', gap: 8, marginBottom: spacing.xl },
  dialogTitle: { fontSize: fontSizes._4xl, fontWeight: '700', color: colors.textStrong, textAlign: 'center' },
  dialogText: { fontSize: fontSizes.lg, lineHeight: 20, color: colors.text },
  tintBox: { backgroundColor: healthColors.tint, borderRadius: radii.xl, padding: spacing.xl },
  stepsHeading: { marginTop: spacing._3xl, marginBottom: spacing.md, fontSize: fontSizes.xl, fontWeight: '600', color: colors.textStrong },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: spacing.lg },
  stepNumber: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { color: colors.textOnAccent, fontSize: fontSizes.sm, fontWeight: '700' },
  stepText: { flex: 1, fontSize: fontSizes.lg, color: colors.text },
  wideButton: { marginTop: spacing.lg, height: 44, borderRadius: radii._6xl, alignItems: 'center', justifyContent: 'center' },
  primaryButton: { backgroundColor: colors.accent },
  primaryButtonText: { color: colors.textOnAccent, fontSize: fontSizes.xl, fontWeight: '600' },
  plainButton: { backgroundColor: colors.fill },
  plainButtonText: { color: colors.text, fontSize: fontSizes.xl },
  accentText: { color: colors.accentDark, fontSize: fontSizes.xl, fontWeight: '600' },
  helpLine: { flexDirection: 'row', gap: 8, marginBottom: spacing.lg, alignItems: 'flex-start' },
  helpText: { flex: 1, fontSize: fontSizes.lg, lineHeight: 20, color: colors.text },
  helpButtons: { flexDirection: 'row', gap: 8, marginTop: spacing.xl },
  helpButton: { flex: 1, height: 40, borderRadius: radii._5xl, alignItems: 'center', justifyContent: 'center' },
});
