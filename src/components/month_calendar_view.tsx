import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '../theme/colors';
import { fontSizes, spacing } from '../theme/tokens';

/** One cell of the month grid. */
export interface CalendarDay {
  /** "yyyy-MM-dd". */
  dateString: string;
  /** Day of the month, 1 to 31. */
  day: number;
  /** False for the days of the neighbouring months that fill the first and last week. */
  inMonth: boolean;
}

export interface MonthCalendarViewProps {
  /** The month on screen, "yyyy-MM". The view never changes it itself: it asks through `onMonthChange`. */
  month: string;
  /** The first and last days that can be picked, "yyyy-MM-dd"; paging stays within their months. */
  minDate: string;
  maxDate: string;
  /** The header's title between the chevrons. */
  title: ReactNode;
  /** Seven short weekday names, Monday first. */
  weekdayNames: readonly string[];
  /** Draws one day; `onPress` is the cell's tap, which does nothing for a day out of range. */
  renderDay: (day: CalendarDay, onPress: () => void) => ReactNode;
  /** A day in range was tapped (after `onMonthChange` when it lies in a neighbouring month). */
  onDayPress: (dateString: string) => void;
  /** The user paged (chevrons, a sideways swipe, or a tap on a neighbouring month's day) to this "yyyy-MM". */
  onMonthChange: (month: string) => void;
  testID?: string;
}

// Stable test ids for the weekday row, whatever the language shows.
const WEEKDAY_IDS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
// A swipe pages when it travels this far sideways, or is flicked this fast (px/s).
const SWIPE_DISTANCE = 40;
const SWIPE_VELOCITY = 300;
const ACCESSIBILITY_ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM" moved by whole months. */
export function addMonths(month: string, count: number): string {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + count;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${pad((index % 12) + 1)}`;
}

/** The weeks of a "yyyy-MM", Monday first, filled out with the neighbouring months' days. */
export function monthWeeks(month: string): CalendarDay[][] {
  const year = Number(month.slice(0, 4));
  const monthIndex = Number(month.slice(5, 7)) - 1;
  // UTC day arithmetic: no zone or daylight-saving change can skip or repeat a day.
  const first = Date.UTC(year, monthIndex, 1);
  const length = new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
  const lead = (new Date(first).getUTCDay() + 6) % 7;
  const count = Math.ceil((lead + length) / 7) * 7;
  const weeks: CalendarDay[][] = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(first + (i - lead) * 86_400_000);
    const dateString = `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1]!.push({ dateString, day: date.getUTCDate(), inMonth: dateString.startsWith(month) });
  }
  return weeks;
}

/** Pages from the props of the latest draw, for handlers made once. */
class Pager {
  constructor(private props: MonthCalendarViewProps) {}

  bind(props: MonthCalendarViewProps): void {
    this.props = props;
  }

  page(count: number): void {
    const { month, minDate, maxDate, onMonthChange } = this.props;
    const target = addMonths(month, count);
    if (target < minDate.slice(0, 7) || target > maxDate.slice(0, 7)) return;
    onMonthChange(target);
  }
}

/**
 * A one-month calendar: chevrons and the title, a weekday row, and the month's weeks drawn by
 * the caller. It pages by the chevrons and by a sideways swipe, never beyond the months of its
 * first and last days.
 */
export function MonthCalendarView(props: MonthCalendarViewProps) {
  const { month, minDate, maxDate, title, weekdayNames, renderDay, testID = 'month-calendar' } = props;
  const canGoBack = month > minDate.slice(0, 7);
  const canGoForward = month < maxDate.slice(0, 7);

  // The swipe is made once; it pages from the month and callbacks of the latest draw.
  const [pager] = useState(() => new Pager(props));
  useEffect(() => pager.bind(props));
  const page = (count: number) => pager.page(count);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        // Vertical travel is the sheet's own swipe down.
        .activeOffsetX([-12, 12])
        .failOffsetY([-12, 12])
        .onEnd((e) => {
          if (Math.abs(e.translationX) < SWIPE_DISTANCE && Math.abs(e.velocityX) < SWIPE_VELOCITY) return;
          // A swipe to the left brings the next month, as turning a page.
          pager.page(e.translationX < 0 ? 1 : -1);
        })
        .withTestId(`${testID}.swipe`),
    [pager, testID],
  );

  const pressDay = (day: CalendarDay) => {
    if (day.dateString < minDate || day.dateString > maxDate) return;
    if (!day.inMonth) props.onMonthChange(day.dateString.slice(0, 7));
    props.onDayPress(day.dateString);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') page(1);
    else if (event.nativeEvent.actionName === 'decrement') page(-1);
  };

  const arrow = (direction: 'left' | 'right') => {
    const enabled = direction === 'left' ? canGoBack : canGoForward;
    return (
      <TouchableOpacity
        onPress={enabled ? () => page(direction === 'left' ? -1 : 1) : undefined}
        disabled={!enabled}
        style={styles.arrow}
        hitSlop={20}
        testID={`${testID}.header.${direction}Arrow`}
        importantForAccessibility="no-hide-descendants"
      >
        <MaterialIcons
          name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
          size={26}
          color={enabled ? colors.text : colors.calendarFaint}
          accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
        />
      </TouchableOpacity>
    );
  };

  const weeks = useMemo(() => monthWeeks(month), [month]);
  return (
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View style={styles.container} testID={testID}>
        <View
          testID={`${testID}.header`}
          accessible
          accessibilityRole="adjustable"
          accessibilityActions={ACCESSIBILITY_ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
        >
          <View style={styles.header}>
            {arrow('left')}
            <View style={styles.title} importantForAccessibility="no-hide-descendants">
              {title}
            </View>
            {arrow('right')}
          </View>
          <View style={[styles.week, styles.dayNames]} importantForAccessibility="no-hide-descendants">
            {weekdayNames.map((name, index) => (
              <Text
                key={WEEKDAY_IDS[index]}
                allowFontScaling={false}
                style={styles.dayName}
                numberOfLines={1}
                testID={`${testID}.header.dayName_${WEEKDAY_IDS[index]}`}
              >
                {name}
              </Text>
            ))}
          </View>
        </View>
        {weeks.map((week) => (
          <View style={styles.week} key={week[0]!.dateString}>
            {week.map((day) => (
              <View style={styles.day} key={day.dateString}>
                {renderDay(day, () => pressDay(day))}
              </View>
            ))}
          </View>
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 5 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.sm,
  },
  arrow: { padding: spacing.lg },
  title: { flexDirection: 'row' },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  dayNames: { marginTop: 7 },
  dayName: {
    width: 32,
    height: 16,
    lineHeight: 16,
    marginBottom: spacing.xs,
    textAlign: 'center',
    fontSize: fontSizes.sm,
    color: colors.textMuted,
  },
  day: { flex: 1, alignItems: 'center' },
});
