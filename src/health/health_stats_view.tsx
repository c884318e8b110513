import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDialog } from '../components/app_dialog';
import { RefreshScrollView, type RefreshScrollHandle } from '../components/refresh_scroll_view';
import { SnackBarController, SnackBarScope, SNACK_BAR_DEFAULT_MS } from '../components/snack_bar';
import { AppConfig } from '../config';
import { BodyStatsCard } from '../health_stats/body_stats_card';
import { BloodOxygen, ExerciseMinCard, StandingCard, WaterCard } from '../health_stats/goal_cards';
import { HeartRateCard, HRVCard, VO2MaxCard } from '../health_stats/heart_cards';
import { ActivityCard, IntakeCard, NutrientsCard } from '../health_stats/intake_cards';
import { DistanceCard, SleepCard } from '../health_stats/sleep_distance_cards';
import { useAppLocalizations } from '../localization/app_localizations';
import { urlOpener } from '../platform/url_opener';
import { HealthStatsState } from '../provider/states/healthStatsState';
import { useWatch } from '../provider/store/store';
import { AnalyticsService } from '../service/analytics_service';
import { colors } from '../theme/colors';
import { healthColors } from '../theme/health_colors';
import { debugLog } from '../utils/debug_log';
import { DateSelector, useToday, type DateSelectorState } from './components/date_selector';
import { isSameCalendarDay } from './components/week_pages';

/** Room under the list for the bottom bar laid over the tab. */
const BOTTOM_BAR_ROOM = 80;

/** Opens a Health Connect page when the phone can; does nothing otherwise. */
async function openIfPossible(url: string): Promise<void> {
  try {
    if (await urlOpener.get().canOpen(url)) await urlOpener.get().open(url);
  } catch (error) {
    debugLog('打开 Health Connect 页面失败: ', error);
  }
}

function _buildStepItem(n: number, icon: React.ComponentProps<typeof MaterialIcons>['name'], text: string) {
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

function _showManualPermissionDialog(): void {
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

/** The Health tab: one day of health figures under a week-paged day picker. */
export function HealthStatsView() {
  const stats = useWatch(HealthStatsState);
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const today = useToday();
  const [_selectedDate, setSelectedDate] = useState(() => new Date());
  const _dateSelectorKey = useRef<DateSelectorState>(null);
  const _refreshKey = useRef<RefreshScrollHandle>(null);
  const [_listKey, setListKey] = useState(0);
  const [snackBar] = useState(() => new SnackBarController());
  const mounted = useRef(false);
  const selectedRef = useRef(_selectedDate);
  useLayoutEffect(() => {
    selectedRef.current = _selectedDate;
  });

  const _onRefresh = async () => {
    stats.clearAllCache();
    if (!stats.hasPermissions) {
      const granted = await stats.initialize();
      // The cards are rebuilt all the same: the intake and nutrient figures come from the
      // server, not the health store, and must refresh without access too.
      if (!granted && mounted.current) snackBar.show('未获得健康数据权限，某些功能可能无法使用', { durationMs: SNACK_BAR_DEFAULT_MS });
    }
    if (!mounted.current) return;
    setListKey((k) => k + 1);
    await new Promise((resolve) => setTimeout(resolve, 300));
    _dateSelectorKey.current?.updateSelectedDate(selectedRef.current);
  };

  const _requestHealthPermissions = async () => {
    const granted = await stats.initialize();
    if (granted) {
      if (!mounted.current) return;
      snackBar.show('已获得健康数据权限', { durationMs: 2000 });
      await _refreshKey.current?.show();
    } else if (mounted.current) {
      _showManualPermissionDialog();
    }
  };

  const requestRef = useRef(_requestHealthPermissions);
  useLayoutEffect(() => {
    requestRef.current = _requestHealthPermissions;
  });

  useEffect(() => {
    mounted.current = true;
    void AnalyticsService.instance.logScreenView('health_stats');
    // After the first frame: ask for access once more when it is missing.
    const frame = setTimeout(() => {
      if (mounted.current && !stats.hasPermissions) {
        snackBar.show('需要健康数据权限才能使用全部功能', {
          durationMs: 5000,
          action: { label: '授权', onPress: () => void requestRef.current() },
        });
      }
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(frame);
    };
  }, [stats, snackBar]);

  const _showHelpDialog = () => {
    AppDialog.show({
      render: (close) => (
        <View style={styles.dialog} testID="health-help-dialog">
          <View style={styles.dialogHead}>
            <MaterialIcons name="help-outline" size={28} color={colors.accent} />
            <Text style={styles.dialogTitle}>健康数据帮助</Text>
          </View>
          {[
            ['info-outline', '如果健康数据显示不正确或为空，您可能需要进行手动授权。'],
            ['lightbulb-outline', '您可以尝试自动授权，或按照手动授权步骤操作。'],
            ['warning-amber', '注意：即使显示已授权，某些特定数据可能仍需单独授权。'],
          ].map(([icon, text]) => (
            <View key={text} style={styles.helpLine}>
              <MaterialIcons name={icon as React.ComponentProps<typeof MaterialIcons>['name']} size={18} color={healthColors.caption} />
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
                close();
                _showManualPermissionDialog();
              }}
            >
              <Text style={styles.accentText}>手动授权</Text>
            </Pressable>
            <Pressable
              style={[styles.helpButton, styles.primaryButton]}
              accessibilityRole="button"
              onPress={() => {
                close();
                void _requestHealthPermissions();
              }}
            >
              <Text style={styles.primaryButtonText}>自动授权</Text>
            </Pressable>
          </View>
        </View>
      ),
    });
  };

  const showToday = () => {
    const now = new Date();
    setSelectedDate(now);
    _dateSelectorKey.current?.updateSelectedDate(now);
  };

  const day = _selectedDate;
  return (
    <SnackBarScope controller={snackBar} bottom={BOTTOM_BAR_ROOM}>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="health-stats-view">
        {stats.healthConnectUnavailable ? (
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
        ) : null}
        <View style={styles.headerRow}>
          <Text style={styles.title}>{l10n.health_stats}</Text>
          <View style={styles.headerActions}>
            {!isSameCalendarDay(_selectedDate, today) ? (
              <Pressable onPress={showToday} accessibilityRole="button" testID="health-today" style={styles.todayButton}>
                <Text style={[styles.todayText, { color: theme.colors.primary }]}>{l10n.today}</Text>
              </Pressable>
            ) : null}
            <Pressable
              onPress={_showHelpDialog}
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
          <DateSelector ref={_dateSelectorKey} initialDate={_selectedDate} onDateSelected={setSelectedDate} />
        </View>
        {!stats.hasPermissions ? (
          <View style={[styles.banner, styles.accessBanner]} testID="health-access-banner">
            <MaterialCommunityIcons name="heart-pulse" size={20} color={colors.accent} />
            <Text style={styles.bannerText}>需要访问健康数据才能显示完整的健康统计信息</Text>
            <Pressable style={[styles.bannerButton, styles.accessButton]} accessibilityRole="button" onPress={_showManualPermissionDialog}>
              <Text style={styles.accessButtonText}>授权</Text>
            </Pressable>
          </View>
        ) : null}
        <RefreshScrollView
          ref={_refreshKey}
          onRefresh={_onRefresh}
          color={colors.accent}
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: 36 + BOTTOM_BAR_ROOM }]}
          testID="health-list"
        >
          <View key={_listKey} style={styles.rows}>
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
        </RefreshScrollView>
      </View>
    </SnackBarScope>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 8 },
  title: { fontSize: 22, fontWeight: '700', color: colors.textStrong },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  todayButton: { paddingHorizontal: 8, paddingVertical: 4 },
  todayText: { fontSize: 15, fontWeight: '600' },
  selector: { paddingHorizontal: 16, paddingTop: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 12, gap: 8 },
  warnBanner: { backgroundColor: healthColors.bannerWarn },
  accessBanner: { backgroundColor: healthColors.tint },
  bannerText: { flex: 1, fontSize: 13, color: colors.text },
  bannerButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: healthColors.bannerWarnText },
  bannerButtonText: { color: colors.textOnAccent, fontSize: 13, fontWeight: '600' },
  accessButton: { backgroundColor: colors.accent },
  accessButtonText: { color: colors.textOnAccent, fontSize: 13, fontWeight: '600' },
  list: { flex: 1 },
  listContent: { padding: 16 },
  rows: { gap: 16 },
  pair: { flexDirection: 'row', gap: 16, alignItems: 'stretch' },
  half: { flex: 1 },
  dialog: { width: '86%', maxWidth: 360, borderRadius: 20, backgroundColor: colors.surface, padding: 20 },
  dialogHead: { alignItems: 'center', gap: 8, marginBottom: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: colors.textStrong, textAlign: 'center' },
  dialogText: { fontSize: 14, lineHeight: 20, color: colors.text },
  tintBox: { backgroundColor: healthColors.tint, borderRadius: 12, padding: 12 },
  stepsHeading: { marginTop: 16, marginBottom: 8, fontSize: 15, fontWeight: '600', color: colors.textStrong },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  stepNumber: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { color: colors.textOnAccent, fontSize: 12, fontWeight: '700' },
  stepText: { flex: 1, fontSize: 14, color: colors.text },
  wideButton: { marginTop: 10, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  primaryButton: { backgroundColor: colors.accent },
  primaryButtonText: { color: colors.textOnAccent, fontSize: 15, fontWeight: '600' },
  plainButton: { backgroundColor: colors.fill },
  plainButtonText: { color: colors.text, fontSize: 15 },
  accentText: { color: colors.accentDark, fontSize: 15, fontWeight: '600' },
  helpLine: { flexDirection: 'row', gap: 8, marginBottom: 10, alignItems: 'flex-start' },
  helpText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
  helpButtons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  helpButton: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
