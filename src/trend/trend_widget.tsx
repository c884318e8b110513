/*
 * Draws a range and date selector above a scrolling list of metric cards. TrendWidget owns the
 * range and its date as one state value and passes both down; DateRangeSelector reports taps back
 * up and keeps for itself just its measured width and the thumb's animation. A tap on a segment or
 * chevron goes through limitedEndDate before it is stored, and the cards then receive the date as
 * text along with the range. Pulling to refresh clears the groups in TrendState first and then
 * sets the date again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RefreshScrollView } from '../components/refresh_scroll_view';
import { type AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { TrendState } from '../provider/states/trendState';
import { useRead } from '../provider/store/store';
import { colors, trendColors } from '../theme/colors';
import { DateRangeType, dateRangeTypeValues } from '../types/date_range_type';
import { formatLocalDateTime } from '../utils/local_date_time';
import {
  CaloriesDifference,
  CaloriesIntake,
  ExerciseConsumption,
  HeartRateStats,
  HRVStats,
  SleepStats,
  StepsCount,
  WeightStats,
  type MetricCardProps,
} from './trend_cards';
import { changeDate, formattedPeriod, getAdjustedEndDate, limitedEndDate } from './trend_dates';
import { fontSizes, radii, spacing } from '../theme/tokens';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A card's frame: icon and title in the metric's colour over its body, on the metric's ground. */
function TrendCard({
  title,
  child,
  icon,
  color,
  backgroundColor,
  testID,
}: {
  title: string;
  child: ReactNode;
  icon: IconName;
  color: string;
  backgroundColor: string;
  testID?: string;
}) {
  return (
    <View style={[styles.card, { backgroundColor, borderColor: backgroundColor }]} testID={testID}>
      <View style={styles.cardHeader}>
        <MaterialIcons name={icon} size={20} color={color} />
        <Text style={[styles.cardTitle, { color }]}>{title}</Text>
      </View>
      {child}
    </View>
  );
}

/**
 * The Record type makes the compiler demand a label here for each member added to DateRangeType.
 */
const SEGMENTS: Record<DateRangeType, string> = { week: '周', month: '月', year: '年' };

/** The range segments ("周", "月", "年") with a sliding thumb, and the period label between two chevrons. */
function DateRangeSelector({
  range,
  onRangeChange,
  date,
  onDateChange,
}: {
  range: DateRangeType;
  onRangeChange: (range: DateRangeType) => void;
  date: Date;
  /**
   * Receives the date as changeDate returns it, one step back (false) or forward (true). The
   * selector applies no limit of its own; the owner of the state does that.
   */
  onDateChange: (date: Date) => void;
}) {
  const theme = useTheme();
  // Stays 0 until the first layout pass, and the thumb is not drawn while it is 0, so it never
  // appears with a zero-width segment.
  const [width, setWidth] = useState(0);
  const index = dateRangeTypeValues.indexOf(range);
  // The lazy initialiser creates the animated value once and keeps it across renders. It starts at
  // the current index, so the thumb is already in place on opening instead of sliding in from the
  // first segment.
  const [slide] = useState(() => new Animated.Value(index));
  useEffect(() => {
    // The value animated is the segment index, not pixels. It is multiplied by the segment width
    // at render time, so a change of layout width moves the thumb correctly without restarting the
    // animation.
    Animated.timing(slide, { toValue: index, duration: 200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [index, slide]);
  // The 3 must equal the length of dateRangeTypeValues. With a row 308 wide, width is 300 and a
  // segment is 100, so month (index 1) puts the thumb at an offset of 100 and year (index 2) at
  // 200.
  const segment = width / 3;
  // Takes 4 off each side, in line with the thumb's own left inset of 4. Change the two together,
  // along with the row's padding, or the thumb drifts from the labels.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width - 8);
  return (
    <View style={styles.selector}>
      <View style={styles.segments} onLayout={onLayout} testID="trend-range-selector">
        {width > 0 ? (
          <Animated.View style={[styles.thumb, { width: segment, transform: [{ translateX: Animated.multiply(slide, segment) }] }]} />
        ) : null}
        {dateRangeTypeValues.map((r) => (
          <Pressable
            key={r}
            style={styles.segment}
            onPress={() => onRangeChange(r)}
            accessibilityRole="button"
            accessibilityState={{ selected: r === range }}
            testID={`trend-range-${r}`}
          >
            <Text style={r === range ? styles.segmentSelected : [styles.segmentText, { color: theme.colors.onSurface }]}>
              {SEGMENTS[r]}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.periodRow}>
        <Pressable
          onPress={() => onDateChange(changeDate(date, range, false))}
          style={styles.chevron}
          accessibilityRole="button"
          testID="trend-previous"
        >
          <MaterialIcons name="chevron-left" size={28} color={colors.textStrong} />
        </Pressable>
        <Text style={styles.periodLabel} testID="trend-period-label">
          {formattedPeriod(date, range)}
        </Text>
        <Pressable
          onPress={() => onDateChange(changeDate(date, range, true))}
          style={styles.chevron}
          accessibilityRole="button"
          testID="trend-next"
        >
          <MaterialIcons name="chevron-right" size={28} color={colors.textStrong} />
        </Pressable>
      </View>
    </View>
  );
}

interface CardEntry {
  /**
   * A key into the localized strings, not the text itself; TrendWidget looks it up on each render,
   * so the titles follow the current language.
   */
  title: keyof AppLocalizations;
  body: (p: MetricCardProps) => ReactNode;
  icon: IconName;
  palette: keyof typeof trendColors;
}

/**
 * The array order is the order on screen. The palette name also serves as React key and as the end
 * of the test ID, so it must be unique per entry; icons may repeat, as they do for hrv and
 * heart_rate.
 */
const CARDS: CardEntry[] = [
  { title: 'calories_in', body: CaloriesIntake, icon: 'fastfood', palette: 'calories' },
  { title: 'calories_out', body: ExerciseConsumption, icon: 'directions-run', palette: 'exercise' },
  { title: 'chart_tab_difference', body: CaloriesDifference, icon: 'compare-arrows', palette: 'caloriesDifference' },
  { title: 'steps', body: StepsCount, icon: 'directions-walk', palette: 'steps' },
  { title: 'weight', body: WeightStats, icon: 'monitor-weight', palette: 'weight' },
  { title: 'hrv', body: HRVStats, icon: 'favorite', palette: 'hrv' },
  { title: 'heart_rate', body: HeartRateStats, icon: 'favorite', palette: 'heartRate' },
  { title: 'sleep', body: SleepStats, icon: 'bedtime', palette: 'sleep' },
];

/**
 * Range and date are kept in one object so that they change in the same render; the cards never
 * get a new range with the date limited for the old one.
 */
interface Period {
  range: DateRangeType;
  date: Date;
}

/** "My Trend": the range and date selector over the eight metric cards, with pull to refresh. */
export function TrendWidget() {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const trend = useRead(TrendState);
  const [period, setPeriod] = useState<Period>(() => ({ range: DateRangeType.week, date: new Date() }));

  // Switching range keeps the date being viewed and limits it again for the new range, rather than
  // jumping back to today.
  const onRangeChange = (range: DateRangeType) => setPeriod((p) => ({ range, date: limitedEndDate(p.date, range) }));
  // Returning the same object for an equal time lets React skip the update, so a chevron tap that
  // leads nowhere does not redraw the cards. Otherwise the date is limited with the range from the
  // latest state.
  const onDateChange = (date: Date) =>
    setPeriod((p) => (date.getTime() === p.date.getTime() ? p : { range: p.range, date: limitedEndDate(date, p.range) }));
  // The groups are cleared before the state is set, so they are already gone when the cards render
  // with the new date. Nothing is awaited: the promise settles without waiting for the cards to
  // load.
  const onRefresh = async () => {
    trend.clearAllTrendGroups();
    // The whole current period, up to its end: the cards reload for it.
    setPeriod((p) => ({ range: p.range, date: getAdjustedEndDate(p.date, p.range) }));
  };

  // Text compares by value, so two Date objects that format alike give the cards an unchanged
  // prop.
  const dateText = formatLocalDateTime(period.date);
  return (
    <View style={styles.widget}>
      <DateRangeSelector range={period.range} onRangeChange={onRangeChange} date={period.date} onDateChange={onDateChange} />
      <RefreshScrollView
        onRefresh={onRefresh}
        color={theme.colors.primary}
        style={styles.scroll}
        contentContainerStyle={styles.cards}
        testID="trend-cards"
      >
        {CARDS.map((c) => {
          const palette = trendColors[c.palette];
          // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as
          // the component held in the variable.
          const Body = c.body;
          return (
            <TrendCard
              key={c.palette}
              testID={`trend-card-${c.palette}`}
              title={l10n[c.title] as string}
              child={<Body date={dateText} rangeType={period.range} />}
              icon={c.icon}
              color={palette.accent}
              backgroundColor={palette.background}
            />
          );
        })}
      </RefreshScrollView>
    </View>
  );
}

/**
 * The thumb is positioned absolutely, so it takes no room in the row and the segments share the
 * full width equally through flex: 1. It is rendered before them and so lies beneath their labels.
 */
const styles = StyleSheet.create({
  widget: { flex: 1 },
  scroll: { flex: 1 },
  cards: { paddingHorizontal: spacing._3xl, paddingBottom: spacing._5xl, gap: 16, flexGrow: 1 },
  card: { borderRadius: radii._3xl, borderWidth: 1, padding: spacing._3xl },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: spacing.xl },
  cardTitle: { fontSize: fontSizes._2xl, fontWeight: 'bold' },
  selector: { paddingHorizontal: spacing._3xl, paddingTop: spacing.md, paddingBottom: spacing.xs },
  segments: { flexDirection: 'row', backgroundColor: colors.fill, borderRadius: radii.lg, padding: spacing.xs },
  thumb: { position: 'absolute', top: 4, bottom: 4, left: 4, backgroundColor: colors.white, borderRadius: radii.md },
  segment: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  segmentText: { fontSize: fontSizes.xl, opacity: 0.7 },
  segmentSelected: { fontSize: fontSizes.xl, fontWeight: '600', color: colors.trendGreen },
  periodRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.xs },
  chevron: { padding: spacing.md },
  periodLabel: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.textStrong },
});
