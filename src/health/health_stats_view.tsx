/*
 * Lays out the Health tab for one selected day, with its state and actions coming from
 * `useHealthStats`. The selected day goes down to the date selector and the cards, and a pick
 * comes back through `setSelectedDate`. The flags in `stats` decide which banners appear, each on
 * its own, so both can show at once. The cards get nothing but the day from here, so a change of
 * `listKey` is how a reload reaches them: React drops the old cards and mounts new ones.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshScrollView } from '../components/refresh_scroll_view';
import { SnackBarScope } from '../components/snack_bar';
import { AppConfig } from '../config';
import { BodyStatsCard } from './cards/body_stats_card';
import { BloodOxygen, ExerciseMinCard, StandingCard, WaterCard } from './cards/goal_cards';
import { HeartRateCard, HRVCard, VO2MaxCard } from './cards/heart_cards';
import { ActivityCard, IntakeCard, NutrientsCard } from './cards/intake_cards';
import { DistanceCard, SleepCard } from './cards/sleep_distance_cards';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { healthColors } from '../theme/health_colors';
import { DateSelector } from './components/date_selector';
import { isSameCalendarDay } from './components/week_pages';
import { openIfPossible, showManualPermissionDialog } from './health_dialogs';
import { useHealthStats } from './use_health_stats';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** Room under the list for the bottom bar laid over the tab. */
const BOTTOM_BAR_ROOM = 80;

/** The Health tab: one day of health figures under a week-paged day picker. */
export function HealthStatsView() {
  // The hooks are called unconditionally, ahead of the return, so their order is the same on each
  // render.
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The two refs are created by the hook and attached below, to the date selector and the scroll
  // view, which lets the hook's actions reach both. Leaving one unattached would cut that link
  // without a type error.
  const {
    stats,
    today,
    selectedDate,
    setSelectedDate,
    dateSelectorRef,
    refreshRef,
    listKey,
    snackBar,
    onRefresh,
    showHelpDialog,
    showToday,
  } = useHealthStats();

  // `BOTTOM_BAR_ROOM` is used twice and should stay in step: it lifts the snack bar, and it is
  // added to the list's bottom padding, 36 + 80 = 116, so the last card can scroll clear of the
  // bar. The banners, header and selector sit outside the scroll view and stay in place while the
  // cards move. "Today" is decided by calendar day and not by equal times, so a selected date at
  // another hour of the same day does not bring the button up.
  return (
    <SnackBarScope controller={snackBar} bottom={BOTTOM_BAR_ROOM}>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="health-stats-view">
        {stats.healthConnectUnavailable ? <InstallBanner /> : null}
        <View style={styles.headerRow}>
          <Text style={styles.title}>{l10n.health_stats}</Text>
          <View style={styles.headerActions}>
            {!isSameCalendarDay(selectedDate, today) ? (
              <Pressable onPress={showToday} accessibilityRole="button" testID="health-today" style={styles.todayButton}>
                <Text style={[styles.todayText, { color: theme.colors.primary }]}>{l10n.today}</Text>
              </Pressable>
            ) : null}
            <Pressable
              onPress={showHelpDialog}
              accessibilityRole="button"
              accessibilityLabel="健康数据授权帮助"
              testID="health-help"
              hitSlop={8}
            >
              <MaterialIcons name="help-outline" size={24} color={healthColors.caption} />
            </Pressable>
          </View>
        </View>
        <View style={styles.selector}>
          <DateSelector ref={dateSelectorRef} initialDate={selectedDate} onDateSelected={setSelectedDate} />
        </View>
        {!stats.hasPermissions ? <AccessBanner /> : null}
        <RefreshScrollView
          ref={refreshRef}
          onRefresh={onRefresh}
          color={colors.accent}
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: 36 + BOTTOM_BAR_ROOM }]}
          testID="health-list"
        >
          <HealthCards key={listKey} day={selectedDate} />
        </RefreshScrollView>
      </View>
    </SnackBarScope>
  );
}

/** Shown when the phone has no Health Connect: a link to install it. */
function InstallBanner() {
  // The press starts `openIfPossible` without waiting for it; a link that cannot be opened leaves
  // the banner as it is, because its visibility depends on `stats.healthConnectUnavailable` alone.
  return (
    <View style={[styles.banner, styles.warnBanner]} testID="health-install-banner">
      <MaterialIcons name="info-outline" size={20} color={healthColors.bannerWarnText} />
      <Text style={styles.bannerText}>您的设备未安装 Google Health Connect，部分健康功能无法使用</Text>
      <Pressable
        style={styles.bannerButton}
        accessibilityRole="button"
        onPress={() => void openIfPossible(AppConfig.healthConnectStoreUrl)}
      >
        <Text style={styles.bannerButtonText}>去安装</Text>
      </Pressable>
    </View>
  );
}

/** Shown while the health store has not granted access. */
function AccessBanner() {
  // The button leads to the written steps and does not ask the store for access itself. Nothing
  // here hides the banner either: it goes when `stats.hasPermissions` becomes true and the view
  // renders again.
  return (
    <View style={[styles.banner, styles.accessBanner]} testID="health-access-banner">
      <MaterialCommunityIcons name="heart-pulse" size={20} color={colors.accent} />
      <Text style={styles.bannerText}>需要访问健康数据才能显示完整的健康统计信息</Text>
      <Pressable style={[styles.bannerButton, styles.accessButton]} accessibilityRole="button" onPress={showManualPermissionDialog}>
        <Text style={styles.accessButtonText}>授权</Text>
      </Pressable>
    </View>
  );
}

/** The day's cards; a new key after a refresh builds them afresh. */
function HealthCards({ day }: { day: Date }) {
  // A day change under the same key arrives as a changed prop on cards that stay mounted, so a
  // card added here has to reload when `day` changes as well as when it mounts. State kept inside
  // a card is lost when the key changes.
  return (
    <View style={styles.rows}>
      <BodyStatsCard day={day} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <IntakeCard day={day} />
        </View>
        <View style={styles.half}>
          <ActivityCard day={day} />
        </View>
      </View>
      <HRVCard day={day} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <StandingCard day={day} />
        </View>
        <View style={styles.half}>
          <ExerciseMinCard day={day} />
        </View>
      </View>
      <NutrientsCard day={day} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <BloodOxygen day={day} />
        </View>
        <View style={styles.half}>
          <WaterCard day={day} />
        </View>
      </View>
      <SleepCard day={day} />
      <VO2MaxCard day={day} />
      <DistanceCard day={day} />
      <HeartRateCard day={day} />
    </View>
  );
}

/**
 * `half` takes an equal share of what the gap leaves: a row 358 wide gives (358 - 16) / 2 = 171 to
 * each card. `stretch` makes both halves as tall as the taller one. `accessButton` is applied
 * after `bannerButton` and replaces only its background, so size and shape stay common to both
 * banners. `bannerText` has `flex: 1`, so a long message wraps beside the button and does not push
 * it off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing._3xl,
    paddingTop: spacing.md,
  },
  title: { fontSize: fontSizes._6xl, fontWeight: '700', color: colors.textStrong },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  todayButton: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  todayText: { fontSize: fontSizes.xl, fontWeight: '600' },
  selector: { paddingHorizontal: spacing._3xl, paddingTop: spacing.md },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing._3xl,
    marginTop: spacing.md,
    padding: spacing.xl,
    borderRadius: radii.xl,
    gap: 8,
  },
  warnBanner: { backgroundColor: healthColors.bannerWarn },
  accessBanner: { backgroundColor: healthColors.tint },
  bannerText: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  bannerButton: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radii._3xl,
    backgroundColor: healthColors.bannerWarnText,
  },
  bannerButtonText: { color: colors.textOnAccent, fontSize: fontSizes.md, fontWeight: '600' },
  accessButton: { backgroundColor: colors.accent },
  accessButtonText: { color: colors.textOnAccent, fontSize: fontSizes.md, fontWeight: '600' },
  list: { flex: 1 },
  listContent: { padding: spacing._3xl },
  rows: { gap: 16 },
  pair: { flexDirection: 'row', gap: 16, alignItems: 'stretch' },
  half: { flex: 1 },
});
