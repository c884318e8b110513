import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { AppState as AppLifecycle, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { healthColors } from '../../theme/health_colors';
import {
  _getDatesForPage,
  _getWeekOffset,
  _isDateSelectable,
  isSameCalendarDay,
  LAST_PAGE,
  msUntilNextDay,
  PAGE_COUNT,
  pageOf,
  WEEKDAY_NAMES,
} from './week_pages';

/**
 * "Now", moved on at each local midnight and whenever the app comes back to the front, so a
 * picker left open overnight offers the new day without a restart.
 */
export function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      timer = setTimeout(() => {
        setToday(new Date());
        arm();
      }, msUntilNextDay(new Date()));
    };
    arm();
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

function DayCell({ date, today, selected, onPick }: { date: Date; today: Date; selected: boolean; onPick: (d: Date) => void }) {
  const pickable = _isDateSelectable(date, today);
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

/**
 * The pages drawn for a pager resting on `current` whose last jump went to `target`: the
 * neighbours of both, and every page between them when they are a few weeks apart, so an
 * animated jump passes through drawn weeks. The other pages are blank space of the same width.
 */
export function pagesToDraw(current: number, target: number): number[] {
  const lo = Math.min(current, target);
  const hi = Math.max(current, target);
  const ranges =
    hi - lo <= MAX_DRAWN_SPAN
      ? [[lo - 1, hi + 1]]
      : [
          [lo - 1, lo + 1],
          [hi - 1, hi + 1],
        ];
  const pages: number[] = [];
  for (const [from, to] of ranges) for (let p = Math.max(0, from); p <= Math.min(LAST_PAGE, to); p++) pages.push(p);
  return pages;
}

const MAX_DRAWN_SPAN = 6;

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
  const [_selectedDate, setSelectedDate] = useState(() => (initialDate.getTime() > Date.now() ? new Date() : initialDate));
  const [width, setWidth] = useState(() => Math.max(1, Dimensions.get('window').width - 32));
  // A plain scroll view: ten thousand pages, of which only those near the one on show are drawn.
  const _pageController = useRef<ScrollView>(null);
  const _currentPage = useRef(LAST_PAGE);
  // What is drawn follows the page on show and, until it is reached, the target of a jump.
  const [near, setNear] = useState<{ current: number; target: number | null }>({ current: LAST_PAGE, target: null });
  const mounted = useRef(false);
  const weekOfToday = useRef(_today);
  // The phone's scroll view starts on the current week; only the first value counts.
  const [startOffset] = useState(() => ({ x: LAST_PAGE * width, y: 0 }));
  const pageWidth = useRef(width);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Moves the pager; an animated jump keeps the pages on its way drawn until it lands.
  const goTo = useCallback((page: number, animated: boolean) => {
    _currentPage.current = page;
    setNear((n) => (animated && page !== n.current ? { current: n.current, target: page } : { current: page, target: null }));
    _pageController.current?.scrollTo({ x: page * pageWidth.current, y: 0, animated });
  }, []);

  // The first page, and the page on show again whenever the page width changes. The phone also
  // starts there through `contentOffset`; the browser's scroll view has no such prop.
  useLayoutEffect(() => {
    pageWidth.current = width;
    goTo(_currentPage.current, false);
  }, [width, goTo]);

  // When midnight starts a new week, the week on show keeps its place: its page number drops.
  useEffect(() => {
    const shift = _getWeekOffset(weekOfToday.current, _today);
    weekOfToday.current = _today;
    if (shift === 0) return;
    goTo(Math.max(0, _currentPage.current - shift), false);
  }, [_today, goTo]);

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

  const pick = (d: Date) => {
    setSelectedDate(d);
    onDateSelected(d);
  };

  // Drawn pages with blank space of whole pages before, between and after them, so each page
  // sits at its own offset; a paging browser view snaps to the start of each child.
  const children: React.ReactNode[] = [];
  let next = 0;
  for (const page of pagesToDraw(near.current, near.target ?? near.current)) {
    if (page > next) children.push(<View key={`gap-${next}`} style={{ width: (page - next) * width }} />);
    children.push(
      <View key={page} style={[styles.page, { width }]} testID={`week-page-${page}`}>
        {_getDatesForPage(page, _today).map((date) => (
          <DayCell key={date.getTime()} date={date} today={_today} selected={isSameCalendarDay(date, _selectedDate)} onPick={pick} />
        ))}
      </View>,
    );
    next = page + 1;
  }
  if (next < PAGE_COUNT) children.push(<View key={`gap-${next}`} style={{ width: (PAGE_COUNT - next) * width }} />);

  return (
    <View
      style={styles.strip}
      onLayout={(e) => {
        const w = Math.round(e.nativeEvent.layout.width);
        if (w > 0 && w !== width) setWidth(w);
      }}
      testID="date-selector"
    >
      <ScrollView
        ref={_pageController}
        testID="week-pager"
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        contentOffset={startOffset}
        onScroll={(e) => {
          const page = Math.round(e.nativeEvent.contentOffset.x / width);
          if (page < 0 || page > LAST_PAGE) return;
          _currentPage.current = page;
          setNear((n) => {
            if (page === n.target) return { current: page, target: null };
            return n.current === page ? n : { current: page, target: n.target };
          });
        }}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 60 },
  page: { height: 60, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cell: { width: 44, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  highlighted: { backgroundColor: colors.accent },
  weekday: { fontSize: 12 },
  dayNumber: { fontSize: 16, fontWeight: '600' },
});
