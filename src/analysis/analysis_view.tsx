/*
 * Frames the analysis screen: an app bar whose title opens a period sheet, above the section that
 * loads and draws the chosen period. The choice is kept here in its capitalised form and handed
 * down in lower case, so picking another option is what makes the section change period.
 * Separately, an effect logs the screen view on mount and, one frame later, looks for a session
 * token. Without one the screen is replaced by the welcome screen; with one the token is copied
 * into the shared `UserState`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BottomSheet } from '../components/bottom_sheet';
import { StackAppBar, type StackNavigation } from '../components/stack_app_bar';
import { type AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { secureStore } from '../platform/secure_store';
import { UserState } from '../provider/states/userState';
import { useRead } from '../provider/store/store';
import { AnalyticsService } from '../service/analytics_service';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { appNavigator } from '../utils/navigation';
import { AnalysisSection } from './analysis_section';
import { fontSizes, spacing } from '../theme/tokens';

/**
 * These exact spellings are the values of `selected`. Their lower-case forms serve as the
 * section's period type and in the sheet's test ids, so renaming one reaches all of these.
 */
const PERIOD_OPTIONS = ['Week', 'Month', 'Year'] as const;

/** "week", "month", "year" in any case give the localised option texts; other texts show as given. */
function getDisplayText(option: string, l10n: AppLocalizations): string {
  switch (option.toLowerCase()) {
    case 'week':
      return l10n.option_weekly;
    case 'month':
      return l10n.option_monthly;
    case 'year':
      return l10n.option_yearly;
    default:
      return option;
  }
}

/**
 * Holds no state of its own: each press goes to `onPick`, including one on the option already
 * chosen, and the parent decides what to close.
 */
function PeriodSheet({ selected, onPick, l10n }: { selected: string; onPick: (option: string) => void; l10n: AppLocalizations }) {
  const theme = useTheme();
  return (
    <View style={styles.sheetBody} testID="period-sheet">
      {PERIOD_OPTIONS.map((option) => {
        // The comparison is case-sensitive: with `selected` as "week" no row would be ticked,
        // although `getDisplayText` would still find its text.
        const on = option === selected;
        return (
          <Pressable
            key={option}
            onPress={() => onPick(option)}
            style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`period-option-${option.toLowerCase()}`}
          >
            <Text style={[styles.optionText, on ? { color: theme.colors.primary, fontWeight: '600' } : null]}>
              {getDisplayText(option, l10n)}
            </Text>
            {on ? <MaterialIcons name="check" size={20} color={theme.colors.primary} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export interface AnalysisViewProps {
  navigation?: StackNavigation;
}

/** The AI analysis screen ("/analysis"), opened by push messages: a period picker over `AnalysisSection`. */
export function AnalysisView({ navigation }: AnalysisViewProps) {
  const l10n = useAppLocalizations();
  const user = useRead(UserState);
  // Has to start as one of `PERIOD_OPTIONS`, or the sheet opens with nothing ticked.
  const [selected, setSelected] = useState<string>('Week');

  useEffect(() => {
    void AnalyticsService.instance.logScreenView('analysis');
    // Cleared on cleanup, so a token read that finishes after the screen has gone neither
    // navigates nor writes to `user`.
    let live = true;
    const checkLogin = async () => {
      let token = '';
      try {
        // A missing token becomes an empty string, so "none stored" and "read failed" meet in the
        // single test below.
        token = (await secureStore.get().getToken()) ?? '';
      } catch (error) {
        // The error goes no further: `token` is still empty here, so a failed read leads to the
        // welcome screen just as a missing session does.
        debugLog('读取登录凭证失败: ', error);
      }
      if (!live) return;
      // Replaces this screen instead of stacking on it, so going back from the welcome screen does
      // not return to an analysis without a session.
      if (token === '') appNavigator().pushReplacementNamed('/welcome');
      else user.token = token;
    };
    // After the first frame, as the screen is already drawn when the check runs.
    const frame = requestAnimationFrame(() => void checkLogin().catch((e: unknown) => debugLog('checkLogin error: ', e)));
    // Two cases need two measures: cancelling the frame stops a check that has not begun, while
    // `live` silences one already waiting for the store.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [user]);

  // Kept apart from `selected`, so dismissing the sheet closes it and leaves the period as it was.
  const [sheetOpen, setSheetOpen] = useState(false);
  const showOptionsSheet = () => setSheetOpen(true);

  return (
    <View style={styles.screen} testID="analysis-view">
      <StackAppBar navigation={navigation} backTestID="analysis-back" centered>
        {() => (
          <Pressable onPress={showOptionsSheet} style={styles.picker} accessibilityRole="button" testID="period-picker-button">
            <Text style={styles.barTitle}>{getDisplayText(selected, l10n)}</Text>
            <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.textStrong} />
          </Pressable>
        )}
      </StackAppBar>
      <AnalysisSection periodType={selected.toLowerCase()} />
      <BottomSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)} testID="period-picker">
        <PeriodSheet
          selected={selected}
          l10n={l10n}
          onPick={(option) => {
            // Both updates are batched into one render, so the sheet closes as the section
            // receives its new period. Picking the current option sets an equal string, and the
            // section's `periodType` stays the same.
            setSelected(option);
            setSheetOpen(false);
          }}
        />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  picker: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  barTitle: { fontSize: fontSizes._4xl, fontWeight: '600', color: colors.textStrong },
  sheetBody: { paddingHorizontal: spacing._4xl, paddingTop: spacing.md, paddingBottom: spacing.xl },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing._3xl,
    paddingHorizontal: spacing.xs,
  },
  optionText: { fontSize: fontSizes._2xl, color: colors.text },
  pressed: { opacity: 0.6 },
});
