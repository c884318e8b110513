/*
 * Draws the top of the diary home: a row of day controls and entry buttons with the calorie
 * dashboard beneath, on a background that fades to a new colour as the day's figures change.
 * TopSection takes the day and its figures from useTopSection and hands them to the row, the
 * dashboard and the month calendar, so these agree on one diary day. Taps on the day controls go
 * back as calls on that same object, and the changed values arrive with a later render. The state
 * kept here is just the calendar's visibility and the running fade.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '../components/lazy_component';
import type { AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { appNavigator } from '../utils/navigation';
import { sp, sr } from '../utils/screen_util';
import { CalorieDashboard } from './calorie_dashboard';
import { dateLabel } from './diary_day';
import { useTopSection } from './use_top_section';

// The month calendar (and its calendar library) loads when it is first opened.
const CalendarSheet = lazyComponent(() => import('./month_calendar').then((m) => m.CalendarSheet), 'CalendarSheet', null);

/**
 * Length of the background fade. The header tests let 300 ms pass before they read the colour, so
 * a fade longer than that would break them.
 */
const BACKGROUND_MS = 200;

/** A colour that moves to each new value over `ms`. */
function useAnimatedColor(color: string, ms: number) {
  // From and to. Both start as the first colour, so the first render shows it without a fade; when
  // B follows A, the pair goes from [A, A] to [A, B].
  const [pair, setPair] = useState<[string, string]>([color, color]);
  const [progress] = useState(() => new Animated.Value(1));
  // Starting from the colour last aimed at, so an interrupted change goes on from there.
  if (pair[1] !== color) setPair([pair[1], color]);
  // Depends on the pair, which is replaced just when the colour differs, so other renders do not
  // restart the fade. Setting 0 first puts the starting colour on show before the timing runs.
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: ms, useNativeDriver: false });
    animation.start();
    // Runs before the next fade as well as on unmount, so two timings do not drive `progress` at
    // once.
    return () => animation.stop();
  }, [pair, ms, progress]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: pair });
}

function CircleButton({
  icon,
  label,
  onPress,
  testID,
  children,
}: {
  /**
   * Typed by the icon set's own names, so a misspelt one fails to compile.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Given to screen readers; the button itself draws only the icon and its children.
   */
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
  const top = useTopSection();
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Mounted from its first opening on, so its closing slide still plays.
  const [calendarUsed, setCalendarUsed] = useState(false);
  // Set during render, so the sheet is mounted in the same pass that opens it. The flag does not
  // go back to false, so the condition holds once and cannot loop.
  if (calendarOpen && !calendarUsed) setCalendarUsed(true);
  const background = useAnimatedColor(top.figures.background, BACKGROUND_MS);
  const closeCalendar = useCallback(() => setCalendarOpen(false), []);

  return (
    <Animated.View style={[styles.page, { backgroundColor: background }]} testID="home-header">
      <View style={{ paddingTop: insets.top + sr(8) }}>
        <DayBar top={top} l10n={l10n} onOpenCalendar={() => setCalendarOpen(true)} />
        <View style={styles.dashboard}>
          <CalorieDashboard figures={top.figures} summary={top.summary} burnedCals={top.burnedCals} l10n={l10n} />
        </View>
      </View>
      {children}
      {calendarUsed ? (
        <CalendarSheet visible={calendarOpen} initialDate={top.selectedDate} onDateSelected={top.onDateChange} onClose={closeCalendar} />
      ) : null}
    </Animated.View>
  );
}

interface DayBarProps {
  /**
   * Follows the hook's return type, so a field renamed there shows up here as a type error.
   */
  top: ReturnType<typeof useTopSection>;
  l10n: AppLocalizations;
  onOpenCalendar: () => void;
}

/** The row over the dashboard: My Meals, back to today, the day pill, notifications and the profile. */
function DayBar({ top, l10n, onOpenCalendar }: DayBarProps) {
  // Greys the next arrow and reports it as disabled to assistive technology. It is not passed as
  // Pressable's `disabled` prop, so `onPress` stays wired and holding the day at today is left to
  // `top.nextDay`.
  const { atOrAfterToday } = top;
  return (
    <View style={styles.row}>
      <CircleButton
        icon="sticky-note-2"
        label={l10n.my_meals}
        onPress={() => appNavigator().pushNamed('/meallist')}
        testID="home-my-meals"
      />
      <View style={styles.gap} />
      {top.isToday ? (
        <View style={styles.circleSlot} />
      ) : (
        <CircleButton icon="restore" label="Back to today" onPress={top.backToToday} testID="home-back-to-today" />
      )}
      <View style={styles.flex} />
      <View style={styles.pill}>
        <Pressable
          onPress={top.previousDay}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Previous day"
          testID="home-previous-day"
        >
          <MaterialIcons name="chevron-left" size={sr(24)} color={colors.text} />
        </Pressable>
        <Pressable onPress={onOpenCalendar} accessibilityRole="button" accessibilityLabel="Open calendar" testID="home-date-label">
          <Text style={styles.dateText} numberOfLines={1}>
            {dateLabel(top.diaryDate)}
          </Text>
        </Pressable>
        <Pressable
          onPress={top.nextDay}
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
      <CircleButton icon="notifications-none" label={l10n.notifications} onPress={top.openNotifications} testID="home-bell">
        {top.unreadNotificationCount > 0 ? <View style={styles.dot} testID="home-bell-dot" /> : null}
      </CircleButton>
      <View style={styles.gap} />
      <CircleButton icon="person-outline" label={l10n.profile} onPress={() => appNavigator().pushNamed('/profile')} testID="home-profile" />
    </View>
  );
}

/**
 * Shared by the buttons, the pill and the empty slot that takes the place of back to today, so the
 * row does not shift when that button comes or goes.
 */
const CIRCLE = sr(36);

/**
 * `sr` and `sp` run once for these styles, when the module loads, unlike the calls inside the
 * components, which run on each render.
 */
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
