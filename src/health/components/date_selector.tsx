/*
 * Shows a horizontally paged strip of weeks in which a day up to today can be tapped. Pages are
 * numbered back from the current week, so a page's dates depend on what today is, and the hook
 * that tracks today drives both the cells and the renumbering at a week change. The selected day
 * is state, while the page on show sits in a ref that scrolling, the parent's handle and layout
 * changes share. A tap reports to the parent; a move through the handle does not.
 */
import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AppState as AppLifecycle, Dimensions, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { colors } from '../../theme/colors';
import { healthColors } from '../../theme/health_colors';
import { msUntilNextMidnight } from '../../utils/date_utils';
import {
  _getDatesForPage,
  _getWeekOffset,
  _isDateSelectable,
  isSameCalendarDay,
  LAST_PAGE,
  PAGE_COUNT,
  pageOf,
  WEEKDAY_NAMES,
} from './week_pages';
import { fontSizes, radii } from '../../theme/tokens';

/**
 * "Now", moved on at each local midnight and whenever the app comes back to the front, so a
 * picker left open overnight offers the new day without a restart.
 */
export function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Each firing sets the next timer with a freshly computed delay, so the wait follows the
    // actual length of the day, not a fixed 24 hours.
    const arm = () => {
      timer = setTimeout(() => {
        setToday(new Date());
        arm();
      }, msUntilNextMidnight(new Date()));
    };
    arm();
    // Timers may not run while the app is in the background, so the date is checked again on
    // return. On the same day the old object is kept, which avoids a needless render.
    const sub = AppLifecycle.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setToday((prev) => (isSameCalendarDay(prev, new Date()) ? prev : new Date()));
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      sub.remove();
    };
  }, []);
  return today;
}

/** What the dashboard reaches through its handle on the picker. */
export interface DateSelectorState {
  /** Highlights the day and moves the pager to its week; does not call `onDateSelected`. */
  updateSelectedDate(d: Date): void;
  /** The page on show: 9999 is the week of today. */
  readonly currentPage: number;
}

/**
 * The list's items are just page numbers; a week's dates are computed only when its page is
 * rendered.
 */
const PAGES = Array.from({ length: PAGE_COUNT }, (_, i) => i);

function DayCell({ date, today, selected, onPick }: { date: Date; today: Date; selected: boolean; onPick: (d: Date) => void }) {
  const pickable = _isDateSelectable(date, today);
  // `getDay` counts from Sunday as 0, but the names start on Monday: Monday 1 becomes 0 and Sunday
  // 0 becomes 6.
  const weekday = WEEKDAY_NAMES[(date.getDay() + 6) % 7];
  const highlighted = selected;
  const textColor = highlighted ? healthColors.card : pickable ? healthColors.dayText : healthColors.disabledDay;
  const weekdayColor = highlighted ? healthColors.card : pickable ? healthColors.caption : healthColors.disabledDay;
  return (
    <Pressable
      style={[styles.cell, highlighted ? styles.highlighted : null]}
      onPress={pickable ? () => onPick(date) : undefined}
      disabled={!pickable}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted, disabled: !pickable }}
      testID={`day-cell-${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
    >
      <Text style={[styles.weekday, { color: weekdayColor }]}>{weekday}</Text>
      <Text style={[styles.dayNumber, { color: textColor }]}>{date.getDate()}</Text>
    </Pressable>
  );
}

/** A strip of weeks, Monday first, paged back from the current week; later days cannot be picked. */
export function DateSelector({
  initialDate,
  onDateSelected,
  ref,
}: {
  initialDate: Date;
  onDateSelected: (d: Date) => void;
  ref?: Ref<DateSelectorState>;
}) {
  const _today = useToday();
  // Read only on mount: later changes of `initialDate` have no effect, and the parent moves the
  // selection through the handle instead.
  const [_selectedDate, setSelectedDate] = useState(() => (initialDate.getTime() > Date.now() ? new Date() : initialDate));
  const [width, setWidth] = useState(() => Math.max(1, Dimensions.get('window').width - 32));
  // The list is made anew when its width changes; it starts on the page then on show.
  const [startPage, setStartPage] = useState(LAST_PAGE);
  const _pageController = useRef<FlatList<number>>(null);
  // A ref, not state, so that scrolling can update it many times without rendering the strip
  // again.
  const _currentPage = useRef(LAST_PAGE);
  const mounted = useRef(false);
  const weekOfToday = useRef(_today);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // When midnight starts a new week, the week on show keeps its place: its page number drops.
  useEffect(() => {
    // Pages count back from today's week, so with a shift of 1 the week that was on page 9998 is
    // now on 9997. The jump is not animated because the user should see the same week.
    const shift = _getWeekOffset(weekOfToday.current, _today);
    weekOfToday.current = _today;
    if (shift === 0) return;
    _currentPage.current = Math.max(0, _currentPage.current - shift);
    _pageController.current?.scrollToIndex({ index: _currentPage.current, animated: false });
  }, [_today]);

  const goTo = (page: number, animated: boolean) => {
    _currentPage.current = page;
    _pageController.current?.scrollToIndex({ index: page, animated });
  };

  // `currentPage` is a getter so that the parent reads the ref's value at that moment, not a copy
  // from the last render.
  useImperativeHandle(ref, () => ({
    get currentPage() {
      return _currentPage.current;
    },
    updateSelectedDate(d: Date) {
      if (!mounted.current) return;
      setSelectedDate(d);
      goTo(pageOf(d, new Date()), true);
    },
  }));

  // The only path that calls `onDateSelected`, so a parent that answers by calling
  // `updateSelectedDate` does not set off a loop.
  const pick = (d: Date) => {
    setSelectedDate(d);
    onDateSelected(d);
  };

  const renderItem = ({ item: page }: ListRenderItemInfo<number>) => (
    <View style={[styles.page, { width }]} testID={`week-page-${page}`}>
      {_getDatesForPage(page, _today).map((date) => (
        <DayCell key={date.getTime()} date={date} today={_today} selected={isSameCalendarDay(date, _selectedDate)} onPick={pick} />
      ))}
    </View>
  );

  return (
    <View
      style={styles.strip}
      onLayout={(e) => {
        const w = Math.round(e.nativeEvent.layout.width);
        if (w > 0 && w !== width) {
          // A new width changes the list's key and so mounts a new list. The page on show has to
          // be stored along with it, or the new list would open on an older start page.
          setStartPage(_currentPage.current);
          setWidth(w);
        }
      }}
      testID="date-selector"
    >
      <FlatList
        key={width}
        ref={_pageController}
        data={PAGES}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={startPage}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        maxToRenderPerBatch={2}
        keyExtractor={(p) => String(p)}
        extraData={[_today.getTime(), _selectedDate.getTime(), width]}
        renderItem={renderItem}
        onScroll={(e) => {
          // The nearest page wins: at a width of 358, an offset of 537 is 1.5 pages and counts as
          // page 2. Bouncing past an end gives a number outside the range, which is ignored.
          const page = Math.round(e.nativeEvent.contentOffset.x / width);
          if (page >= 0 && page <= LAST_PAGE) _currentPage.current = page;
        }}
        scrollEventThrottle={32}
        onScrollToIndexFailed={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 60 },
  page: { height: 60, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cell: { width: 44, height: 56, borderRadius: radii._3xl, alignItems: 'center', justifyContent: 'center' },
  highlighted: { backgroundColor: colors.accent },
  weekday: { fontSize: fontSizes.sm },
  dayNumber: { fontSize: fontSizes._2xl, fontWeight: '600' },
});
