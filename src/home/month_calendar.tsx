import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../components/bottom_sheet';
import { MonthCalendarView, type CalendarDay } from '../components/month_calendar_view';
import { type AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { AppState } from '../provider/states/appState';
import { useWatch } from '../provider/store/store';
import type { DayStatus } from '../models/day_status';
import { getMonthlyStatus } from '../service/api/dataService';
import { colors } from '../theme/colors';
import { withAlpha } from '../theme/with_alpha';
import { debugLog } from '../utils/debug_log';
import { calendarLanguage } from './calendar_locale';
import { calendarDay, dayKey, monthKey, parseDayTime, type DayTime } from './diary_day';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** A day's intake status as the month calendar colours it. */
export type MealStatus = 'none' | 'little' | 'enough' | 'tooMuch';

const MEAL_STATUS_COLORS: Record<MealStatus, string> = {
  none: colors.textMuted,
  little: colors.statusLittle,
  enough: colors.success,
  tooMuch: colors.statusTooMuch,
};

/** The first month the calendar offers. */
const FIRST_DAY = '2024-01-01';

/** The server's status text as a status; a text the four do not cover counts as none. */
function mealStatusOf(text: string): MealStatus {
  return text === 'little' || text === 'enough' || text === 'tooMuch' ? text : 'none';
}

interface MonthData {
  statuses: Map<string, MealStatus>;
  calories: Map<string, number>;
}

const EMPTY_MONTH: MonthData = { statuses: new Map(), calories: new Map() };

interface DayCellProps {
  date: CalendarDay;
  onPress: () => void;
  status: MealStatus | undefined;
  selected: boolean;
  today: boolean;
  /** After today, before the first month, or in a neighbouring month. */
  faint: boolean;
  pickable: boolean;
}

function DayCell({ date, onPress, status, selected, today, faint, pickable }: DayCellProps) {
  const color = MEAL_STATUS_COLORS[status ?? 'none'];
  let circle: object = {};
  let number: object = { color: status ? color : colors.textGrey, fontWeight: '500' };
  if (faint) {
    number = { color: colors.calendarFaint, fontWeight: '400' };
  } else if (selected) {
    circle = { backgroundColor: color, borderWidth: 2, borderColor: colors.white };
    number = { color: colors.white, fontWeight: '600' };
  } else if (today) {
    circle = { backgroundColor: withAlpha(color, 0.2), borderWidth: 1.5, borderColor: color };
    number = { color, fontWeight: '600' };
  } else if (status) {
    circle = { backgroundColor: withAlpha(color, 0.2) };
  }
  return (
    <Pressable
      style={styles.cell}
      onPress={pickable ? onPress : undefined}
      disabled={!pickable}
      accessibilityRole="button"
      accessibilityLabel={date.dateString}
      accessibilityState={{ disabled: !pickable, selected }}
      testID={`calendar-day-${date.dateString}`}
    >
      <View style={[styles.circle, circle]}>
        <Text style={[styles.dayNumber, number]}>{String(date.day)}</Text>
      </View>
    </Pressable>
  );
}

function LegendItem({ status, text }: { status: MealStatus; text: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: MEAL_STATUS_COLORS[status] }]} />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

function CaloriesInfo({ calories, status, l10n }: { calories: number; status: MealStatus | undefined; l10n: AppLocalizations }) {
  return (
    <Text style={styles.caloriesInfo} testID="calendar-intake" numberOfLines={1}>
      <Text style={styles.caloriesLabel}>{`${l10n.intake}: `}</Text>
      <Text style={[styles.caloriesValue, { color: MEAL_STATUS_COLORS[status ?? 'none'] }]}>{`${Math.trunc(calories)} ${l10n.kcal}`}</Text>
    </Text>
  );
}

export interface CalendarPickerProps {
  /** The day it opens on and starts with selected. */
  initialDate: DayTime;
  /** The chosen day, when the user confirms; the sheet has been asked to close by then. */
  onDateSelected: (day: DayTime) => void;
  /** Closes the sheet it lies in. */
  onClose: () => void;
}

/**
 * The month calendar of the diary: January 2024 up to today, Monday first, each day coloured by
 * the intake status the server reports for it. Days come back as midnight UTC of their date.
 */
export function CalendarPicker({ initialDate, onDateSelected, onClose }: CalendarPickerProps) {
  const l10n = useAppLocalizations();
  // Names follow the UI language as it changes; the month on screen stays.
  const language = calendarLanguage(useWatch(AppState).curLocale);
  // The last day it offers is the day it was opened on.
  const [todayKey] = useState(() => dayKey({ instant: new Date(), utc: false }));
  const [focusedDay, setFocusedDay] = useState<DayTime>(initialDate);
  const [selectedDay, setSelectedDay] = useState<DayTime>(initialDate);
  const [month, setMonth] = useState<MonthData>(EMPTY_MONTH);
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(false);
  const latestRequest = useRef(0);

  // The spinner is already up when this runs: it starts up, and a month change raises it.
  const fetchMonthData = useCallback((day: DayTime): Promise<void> => {
    if (!mounted.current) return Promise.resolve();
    // Only the month asked last may fill the calendar: a reply for a month the user has paged
    // away from would paint its days over the month on screen.
    const ticket = ++latestRequest.current;
    const current = () => mounted.current && ticket === latestRequest.current;
    const fill = (list: DayStatus[]) => {
      if (!current()) return;
      const statuses = new Map<string, MealStatus>();
      const calories = new Map<string, number>();
      try {
        for (const item of list) {
          const date = parseDayTime(item.date);
          if (!date) throw new Error(`not a date: ${item.date}`);
          statuses.set(dayKey(date), mealStatusOf(item.status));
          calories.set(dayKey(date), item.calories);
        }
      } finally {
        // The days read before a bad one stay.
        setMonth({ statuses, calories });
        setIsLoading(false);
      }
    };
    return getMonthlyStatus(monthKey(day))
      .then(fill)
      .catch((error: unknown) => {
        debugLog('获取月度进食状态出错: ', error);
        if (current()) setIsLoading(false);
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void fetchMonthData(initialDate);
    return () => {
      mounted.current = false;
    };
    // The opening month only; later months load from the page callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focusedMonth = monthKey(focusedDay);
  const selectedKey = dayKey(selectedDay);
  const selectedStatus = month.statuses.get(selectedKey);

  const onMonthChange = (shown: string) => {
    const day = calendarDay(`${shown}-01`);
    setFocusedDay(day);
    if (!mounted.current) return;
    setIsLoading(true);
    void fetchMonthData(day);
  };

  const onDayPress = (dateString: string) => {
    const day = calendarDay(dateString);
    setSelectedDay(day);
    setFocusedDay(day);
  };

  const confirm = () => {
    onClose();
    onDateSelected(selectedDay);
  };

  return (
    <View style={styles.picker} testID="calendar-picker">
      <View style={styles.topBar}>
        <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" testID="calendar-cancel">
          <Text style={styles.cancel}>{l10n.cancel}</Text>
        </Pressable>
        <CaloriesInfo calories={month.calories.get(selectedKey) ?? 0} status={selectedStatus} l10n={l10n} />
        <Pressable onPress={confirm} hitSlop={8} accessibilityRole="button" testID="calendar-confirm">
          <Text style={styles.confirm}>{l10n.confirm}</Text>
        </Pressable>
      </View>
      <MonthCalendarView
        testID="month-calendar"
        month={focusedMonth}
        minDate={FIRST_DAY}
        maxDate={todayKey}
        title={
          <Text style={styles.monthTitle} testID="calendar-month">
            {language.monthTitle(new Date(Number(focusedMonth.slice(0, 4)), Number(focusedMonth.slice(5)) - 1, 1))}
          </Text>
        }
        weekdayNames={language.weekdayNames}
        onMonthChange={onMonthChange}
        onDayPress={onDayPress}
        renderDay={(date, onPress) => {
          const key = date.dateString;
          const outOfRange = key < FIRST_DAY || key > todayKey;
          return (
            <DayCell
              date={date}
              onPress={onPress}
              status={month.statuses.get(key)}
              selected={key === selectedKey}
              today={key === todayKey}
              faint={outOfRange || !date.inMonth}
              pickable={!outOfRange}
            />
          );
        }}
      />
      <View style={styles.legend}>
        <LegendItem status="none" text={l10n.take_not_recorded} />
        <LegendItem status="little" text={l10n.take_too_little} />
        <LegendItem status="enough" text={l10n.take_just_right} />
        <LegendItem status="tooMuch" text={l10n.take_too_much} />
      </View>
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none" testID="calendar-loading">
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : null}
    </View>
  );
}

export interface CalendarSheetProps {
  visible: boolean;
  initialDate: DayTime;
  onDateSelected: (day: DayTime) => void;
  onClose: () => void;
}

/** The calendar in a bottom sheet; a tap outside it or a swipe down closes it. */
export function CalendarSheet({ visible, initialDate, onDateSelected, onClose }: CalendarSheetProps) {
  return (
    <BottomSheet visible={visible} onDismiss={onClose} swipeToDismiss backdropTestID="calendar-backdrop">
      <View style={styles.sheetBody}>
        {visible ? <CalendarPicker initialDate={initialDate} onDateSelected={onDateSelected} onClose={onClose} /> : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // Room below the picker beside the home indicator's.
  sheetBody: { paddingBottom: spacing.xl },
  picker: { paddingHorizontal: spacing.md },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.lg,
  },
  cancel: { fontSize: fontSizes._2xl, color: colors.textGrey },
  confirm: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.accent },
  caloriesInfo: { flexShrink: 1, textAlign: 'center', marginHorizontal: spacing.md },
  caloriesLabel: { fontSize: fontSizes.lg, color: colors.textGrey },
  caloriesValue: { fontSize: fontSizes._2xl, fontWeight: '600' },
  monthTitle: { fontSize: fontSizes._3xl, fontWeight: '600', color: colors.text, marginVertical: spacing.md },
  cell: { width: '100%', height: 52, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 44, height: 44, borderRadius: radii._6xl, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: fontSizes._2xl },
  legend: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: spacing.xl },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 12, height: 12, borderRadius: radii.sm, marginRight: 5 },
  legendText: { fontSize: fontSizes.sm, color: colors.textGrey },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
