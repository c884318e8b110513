import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '../components/lazy_component';
import { useAppLocalizations } from '../localization/app_localizations';
import { AppState } from '../provider/states/appState';
import { DiaryState } from '../provider/states/diaryState';
import { HealthState } from '../provider/states/healthState';
import { UserState } from '../provider/states/userState';
import { Store, useRead, useWatch } from '../provider/store/store';
import { getDailyMeals, getDailySummary } from '../service/api/userService';
import { NotificationService } from '../service/notification_service';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { getIt } from '../utils/global';
import { appNavigator } from '../utils/navigation';
import { sp, sr } from '../utils/screen_util';
import { CalorieDashboard } from './calorie_dashboard';
import { dashboardFigures } from './dashboard_figures';
import {
  dateLabel,
  dayInterval,
  dayKey,
  dayTimeText,
  localNow,
  msUntilNextMidnight,
  parseDayTime,
  stepDay,
  type DayTime,
} from './diary_day';

// The month calendar (and its calendar library) loads when it is first opened.
const CalendarSheet = lazyComponent(() => import('./month_calendar').then((m) => m.CalendarSheet), 'CalendarSheet', null);

const BACKGROUND_MS = 200;

/** A colour that moves to each new value over `ms`. */
function useAnimatedColor(color: string, ms: number) {
  const [pair, setPair] = useState<[string, string]>([color, color]);
  const [progress] = useState(() => new Animated.Value(1));
  // Starting from the colour last aimed at, so an interrupted change goes on from there.
  if (pair[1] !== color) setPair([pair[1], color]);
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: ms, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [pair, ms, progress]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: pair });
}

/** Re-renders at each local midnight, so a screen left open notices that "today" has moved on. */
function useMidnightTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(() => {
        setTick((t) => t + 1);
        schedule();
      }, msUntilNextMidnight());
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);
}

function CircleButton({
  icon,
  label,
  onPress,
  testID,
  children,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Pressable style={styles.circle} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={4}>
      <MaterialIcons name={icon} size={sr(20)} color={colors.text} />
      {children}
    </Pressable>
  );
}

/**
 * The diary home's header: the day controls, the entries to My Meals, notifications and the
 * profile, and the calorie dashboard of the diary day. It is the one place that sets the diary
 * day. `children` is laid over its lower part (the day's meal list card).
 */
export function TopSection({ children }: { children?: ReactNode }) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const diary = useWatch(DiaryState);
  const user = useWatch(UserState);
  const app = useWatch(AppState);
  const health = useRead(HealthState);
  const [selectedDate, setSelectedDate] = useState<DayTime>(localNow);
  const [burnedCals, setBurnedCals] = useState(0);
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Mounted from its first opening on, so its closing slide still plays.
  const [calendarUsed, setCalendarUsed] = useState(false);
  if (calendarOpen && !calendarUsed) setCalendarUsed(true);
  const selected = useRef(selectedDate);
  const mounted = useRef(false);
  const awaitingNotificationClose = useRef(false);
  useMidnightTick();

  const getBurnedCals = useCallback(
    async (day: DayTime) => {
      setBurnedCals(0);
      try {
        const { start, end } = dayInterval(day);
        const burned = await health.getActiveEnergyBurned(start, end);
        if (!mounted.current) return;
        setBurnedCals(Math.trunc(burned));
      } catch (error) {
        debugLog('获取消耗卡路里失败: ', error);
      }
    },
    [health],
  );

  const onDateChange = useCallback(
    (day: DayTime) => {
      selected.current = day;
      setSelectedDate(day);
      void getBurnedCals(day);
      const text = dayTimeText(day);
      // Neither is awaited: a reply is applied only while its day is still the diary day.
      void getDailyMeals({ date: text });
      void getDailySummary({ date: text });
      Store.read(DiaryState).diaryDate = text;
    },
    [getBurnedCals],
  );

  const checkUnreadNotifications = useCallback(async () => {
    if (!mounted.current) return;
    try {
      const count = await getIt.get(NotificationService).getUnreadCount();
      if (mounted.current) app.updateUnreadNotificationCount(count);
    } catch (error) {
      debugLog('检查未读通知失败: ', error);
    }
  }, [app]);

  useEffect(() => {
    mounted.current = true;
    void checkUnreadNotifications();
    // The first day change, after the header's first frame.
    const frame = requestAnimationFrame(() => onDateChange(localNow()));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
    // Once, when the header is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new goal or weight also means the burned value is read again.
  useEffect(() => {
    const reread = () => void getBurnedCals(selected.current);
    user.addListener(reread);
    return () => user.removeListener(reread);
  }, [user, getBurnedCals]);

  // The notification screen is closed when the home comes back to the front after it.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => {
      if (!awaitingNotificationClose.current) return;
      awaitingNotificationClose.current = false;
      void checkUnreadNotifications();
    });
  }, [navigation, checkUnreadNotifications]);

  // A meal may be corrected, moved or deleted on its screen: once one was open above the home,
  // the diary day is read again when the home is back in front.
  useEffect(() => {
    if (!navigation) return;
    let mealOpened = false;
    const offState = navigation.addListener('state', (e) => {
      const routes = (e.data as { state?: { routes?: readonly { name: string }[] } }).state?.routes ?? [];
      if (routes.some((r) => r.name === '/meal')) mealOpened = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!mealOpened) return;
      mealOpened = false;
      const date = Store.read(DiaryState).diaryDate;
      void getDailyMeals({ date, showLoading: false });
      void getDailySummary({ date, showLoading: false });
    });
    return () => {
      offState();
      offFocus();
    };
  }, [navigation]);

  // "Today" is the device's date at this render, not at the last day change.
  const diaryDay = parseDayTime(diary.diaryDate);
  const todayKey = dayKey(localNow());
  const isToday = diaryDay !== null && dayKey(diaryDay) === todayKey;
  const atOrAfterToday = diaryDay !== null && dayKey(diaryDay) >= todayKey;

  const figures = dashboardFigures({ dailyGoal: user.dailyGoal, summary: diary.summary, burnedCals, weight: user.userInfo.weight });
  const background = useAnimatedColor(figures.background, BACKGROUND_MS);

  const previousDay = () => onDateChange(stepDay(selected.current, -1));
  const nextDay = () => {
    const shown = parseDayTime(diary.diaryDate);
    if (shown && dayKey(shown) >= dayKey(localNow())) return;
    onDateChange(stepDay(selected.current, 1));
  };
  const closeCalendar = useCallback(() => setCalendarOpen(false), []);
  const backToToday = () => onDateChange(localNow());
  const openNotifications = () => {
    awaitingNotificationClose.current = true;
    appNavigator().pushNamed('/notification');
  };

  return (
    <Animated.View style={[styles.page, { backgroundColor: background }]} testID="home-header">
      <View style={{ paddingTop: insets.top + sr(8) }}>
        <View style={styles.row}>
          <CircleButton
            icon="sticky-note-2"
            label={l10n.my_meals}
            onPress={() => appNavigator().pushNamed('/meallist')}
            testID="home-my-meals"
          />
          <View style={styles.gap} />
          {isToday ? (
            <View style={styles.circleSlot} />
          ) : (
            <CircleButton icon="restore" label="Back to today" onPress={backToToday} testID="home-back-to-today" />
          )}
          <View style={styles.flex} />
          <View style={styles.pill}>
            <Pressable
              onPress={previousDay}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Previous day"
              testID="home-previous-day"
            >
              <MaterialIcons name="chevron-left" size={sr(24)} color={colors.text} />
            </Pressable>
            <Pressable
              onPress={() => setCalendarOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="Open calendar"
              testID="home-date-label"
            >
              <Text style={styles.dateText} numberOfLines={1}>
                {dateLabel(diary.diaryDate)}
              </Text>
            </Pressable>
            <Pressable
              onPress={nextDay}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Next day"
              accessibilityState={{ disabled: atOrAfterToday }}
              testID="home-next-day"
            >
              <MaterialIcons name="chevron-right" size={sr(24)} color={atOrAfterToday ? colors.iconFaint : colors.text} />
            </Pressable>
          </View>
          <View style={styles.flex} />
          <CircleButton icon="notifications-none" label={l10n.notifications} onPress={openNotifications} testID="home-bell">
            {app.unreadNotificationCount > 0 ? <View style={styles.dot} testID="home-bell-dot" /> : null}
          </CircleButton>
          <View style={styles.gap} />
          <CircleButton
            icon="person-outline"
            label={l10n.profile}
            onPress={() => appNavigator().pushNamed('/profile')}
            testID="home-profile"
          />
        </View>
        <View style={styles.dashboard}>
          <CalorieDashboard figures={figures} summary={diary.summary} burnedCals={burnedCals} l10n={l10n} />
        </View>
      </View>
      {children}
      {calendarUsed ? (
        <CalendarSheet visible={calendarOpen} initialDate={selectedDate} onDateSelected={onDateChange} onClose={closeCalendar} />
      ) : null}
    </Animated.View>
  );
}

const CIRCLE = sr(36);

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sr(16) },
  flex: { flex: 1 },
  gap: { width: sr(8) },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.whiteSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSlot: { width: CIRCLE, height: CIRCLE },
  dot: { position: 'absolute', top: sr(6), right: sr(7), width: sr(8), height: sr(8), borderRadius: sr(4), backgroundColor: colors.danger },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.whiteSoft,
    paddingHorizontal: sr(6),
  },
  dateText: {
    fontSize: sp(15),
    fontWeight: '600',
    color: colors.textTitle,
    marginHorizontal: sr(4),
    minWidth: sr(96),
    textAlign: 'center',
  },
  dashboard: { marginTop: sr(14) },
});
