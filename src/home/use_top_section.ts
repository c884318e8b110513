import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';

import { AppState } from '../provider/states/appState';
import { DiaryState } from '../provider/states/diaryState';
import { HealthState } from '../provider/states/healthState';
import { UserState } from '../provider/states/userState';
import { Store, useRead, useWatch } from '../provider/store/store';
import { getDailyMeals, getDailySummary } from '../service/api/userService';
import { NotificationService } from '../service/notification_service';
import { msUntilNextMidnight } from '../utils/date_utils';
import { debugLog } from '../utils/debug_log';
import { getIt } from '../utils/global';
import { appNavigator } from '../utils/navigation';
import { dashboardFigures } from './dashboard_figures';
import { dayInterval, dayKey, dayTimeText, localNow, parseDayTime, stepDay, type DayTime } from './diary_day';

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

/** The calories the health store says were burned on a day; 0 while they are read. */
function useBurnedCals(mounted: RefObject<boolean>) {
  const health = useRead(HealthState);
  const [burnedCals, setBurnedCals] = useState(0);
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
    [health, mounted],
  );
  return { burnedCals, getBurnedCals };
}

/** What coming back to the home after another screen reads again: the unread count, or the diary day. */
function useFocusReloads(checkUnreadNotifications: () => Promise<void>, awaitingNotificationClose: RefObject<boolean>) {
  const navigation = useContext(NavigationContext);

  // The notification screen is closed when the home comes back to the front after it.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => {
      if (!awaitingNotificationClose.current) return;
      awaitingNotificationClose.current = false;
      void checkUnreadNotifications();
    });
  }, [navigation, checkUnreadNotifications, awaitingNotificationClose]);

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
}

/** The home header's state: the diary day and the moves between days, the burned calories and the unread count. */
export function useTopSection() {
  const diary = useWatch(DiaryState);
  const user = useWatch(UserState);
  const app = useWatch(AppState);
  const [selectedDate, setSelectedDate] = useState<DayTime>(localNow);
  const selected = useRef(selectedDate);
  const mounted = useRef(false);
  const awaitingNotificationClose = useRef(false);
  const { burnedCals, getBurnedCals } = useBurnedCals(mounted);
  useMidnightTick();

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

  useFocusReloads(checkUnreadNotifications, awaitingNotificationClose);

  // "Today" is the device's date at this render, not at the last day change.
  const diaryDay = parseDayTime(diary.diaryDate);
  const todayKey = dayKey(localNow());
  const isToday = diaryDay !== null && dayKey(diaryDay) === todayKey;
  const atOrAfterToday = diaryDay !== null && dayKey(diaryDay) >= todayKey;

  const figures = dashboardFigures({ dailyGoal: user.dailyGoal, summary: diary.summary, burnedCals, weight: user.userInfo.weight });

  const previousDay = () => onDateChange(stepDay(selected.current, -1));
  const nextDay = () => {
    const shown = parseDayTime(diary.diaryDate);
    if (shown && dayKey(shown) >= dayKey(localNow())) return;
    onDateChange(stepDay(selected.current, 1));
  };
  const backToToday = () => onDateChange(localNow());
  const openNotifications = () => {
    awaitingNotificationClose.current = true;
    appNavigator().pushNamed('/notification');
  };

  return {
    diaryDate: diary.diaryDate,
    summary: diary.summary,
    unreadNotificationCount: app.unreadNotificationCount,
    selectedDate,
    burnedCals,
    figures,
    isToday,
    atOrAfterToday,
    onDateChange,
    previousDay,
    nextDay,
    backToToday,
    openNotifications,
  };
}
