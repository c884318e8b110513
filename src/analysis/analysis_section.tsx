/*
 * Draws the body of the analysis screen from an `AnalysisSectionModel`, which holds the period,
 * the page, the series and the report. Control runs in a loop: a tab press or a settled scroll
 * calls the model, the model changes its fields, and `useListen` brings the new state back into
 * the render. The component itself keeps only view state: the pager's measured width, the timer
 * that waits for a scroll to rest, and the column whose detail sheet is open. The model is started
 * on mount and disposed on unmount, and its pager handle must be attached again whenever the width
 * changes, because scroll offsets are pages times width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BottomSheet } from '../components/bottom_sheet';
import { AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import type { AnalysisColumn, NutritionAverage } from '../models/analysis_result';
import { AppState } from '../provider/states/appState';
import { HealthState } from '../provider/states/healthState';
import { UserState } from '../provider/states/userState';
import { useListen, useRead } from '../provider/store/store';
import { getAnalysisContent, getAnalysisData } from '../service/api/dataService';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { AnalysisHtml } from './analysis_html';
import { formatDateWithWeekday, PAGE_COUNT, START_PAGE } from './analysis_period';
import { AnalysisSectionModel } from './analysis_section_model';
import { ChartDateRange, ChartWidget } from './chart_widget';
import { DetailRow, NUTRIENT_COLORS } from './detail_row';
import { fontSizes, radii, spacing } from '../theme/tokens';

/**
 * Shared by the pager's box, each page and the chart, so the three keep the same height when it is
 * changed.
 */
const PAGER_HEIGHT = 200;

/** The four chart tabs' texts in index order: intake, burned, difference, weight. */
function getTabOptions(l10n: AppLocalizations): string[] {
  // The position in this array is the tab number that `loadSeries` and `tabSeries` switch on, so a
  // reorder here would put a label over another tab's series. The texts also serve as React keys
  // in `TabBar` and so must differ from one another.
  return [l10n.chart_tab_intake, l10n.chart_tab_deplete, l10n.chart_tab_difference, l10n.chart_tab_weight];
}

/**
 * Only finite numbers are formatted: 12.34 gives "12.3", while null, NaN or a numeric string gives
 * the fallback. The fallback is returned as it stands, so a missing value reads "0" and a real
 * zero reads "0.0".
 */
function oneDecimal(v: unknown, fallback = '0'): string {
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(1) : fallback;
}

/**
 * Serves both the day sheet and the period average, as both value types carry these four fields.
 * Fiber is marked as the last row, so a caller places these rows at the end of its list.
 */
function NutrientRows({ values, l10n }: { values: NutritionAverage | AnalysisColumn; l10n: AppLocalizations }) {
  const g = l10n.gram;
  return (
    <>
      <DetailRow icon="egg" label={l10n.protein} value={`${oneDecimal(values.protein)} ${g}`} color={NUTRIENT_COLORS.protein} />
      <DetailRow
        icon="grain"
        label={l10n.carbohydrates}
        value={`${oneDecimal(values.carbohydrates)} ${g}`}
        color={NUTRIENT_COLORS.carbohydrates}
      />
      <DetailRow icon="water-drop" label={l10n.fat} value={`${oneDecimal(values.fat)} ${g}`} color={NUTRIENT_COLORS.fat} />
      <DetailRow icon="grass" label={l10n.fiber} value={`${oneDecimal(values.fiber)} ${g}`} color={NUTRIENT_COLORS.fiber} isLast />
    </>
  );
}

/** The day-detail sheet of one column of the intake tab. */
function DayDetail({
  item,
  close,
  l10n,
  languageCode,
}: {
  item: AnalysisColumn;
  close: () => void;
  l10n: AppLocalizations;
  languageCode: string;
}) {
  // A date that is not a text becomes empty, and `formatDateWithWeekday` then returns an empty
  // title instead of failing.
  const date = typeof item.date === 'string' ? item.date : '';
  // A missing count is shown as one meal. The test is on the type and not on truthiness, so a real
  // 0 stays "0".
  const count = typeof item.count === 'number' ? String(item.count) : '1';
  return (
    <View style={styles.sheetBody} testID="day-detail-sheet">
      <View style={styles.sheetTitleRow}>
        <Text style={styles.sheetTitle}>{formatDateWithWeekday(date, languageCode, (w) => l10n.date_format_weekday(w))}</Text>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={l10n.close} hitSlop={8} testID="day-detail-close">
          <MaterialIcons name="close" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <DetailRow icon="restaurant" label={l10n.meals} value={count} color={NUTRIENT_COLORS.meals} />
      <DetailRow
        icon="local-fire-department"
        label={l10n.calories}
        value={`${oneDecimal(item.calories)} ${l10n.kcal}`}
        color={NUTRIENT_COLORS.calories}
      />
      <NutrientRows values={item} l10n={l10n} />
    </View>
  );
}

/**
 * Keeps no selection of its own: a press only reports the index, and the highlight moves when the
 * parent renders again with the new `selected`.
 */
function TabBar({ selected, onSelect, l10n }: { selected: number; onSelect: (tab: number) => void; l10n: AppLocalizations }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {getTabOptions(l10n).map((label, i) => (
        <Pressable
          key={label}
          onPress={() => onSelect(i)}
          style={[styles.tab, i === selected ? styles.tabSelected : null]}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          testID={`analysis-tab-${i}`}
        >
          <Text style={[styles.tabText, i === selected ? styles.tabTextSelected : null]} numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The body of the analysis screen: the period header, the chart card with its tabs and the
 * 100-page pager (the last page is the period the screen opened on), and the AI analysis card.
 */
export function AnalysisSection({ periodType }: { periodType: string }) {
  const l10n = useAppLocalizations();
  const appState = useRead(AppState);
  const user = useRead(UserState);
  const health = useRead(HealthState);
  // The lazy initialiser builds the model once for the component's life. A later `periodType`
  // therefore does not reach the constructor; it goes through the `setPeriodType` effect below.
  const [model] = useState(
    () =>
      new AnalysisSectionModel(periodType, {
        // The model asks with a date and a range only; the health state is slipped in between them
        // here, so the model needs no knowledge of it.
        getAnalysisData: (date, range) => getAnalysisData(date, health, range),
        getAnalysisContent,
      }),
  );
  // The render below reads the model's mutable fields directly, so without this subscription a
  // loaded reply or a changed tab would not show.
  useListen(model);

  const scroller = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(0);
  // A ref and not state, because restarting the timer on each scroll event must not cause a
  // render.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Loads the opening period. On unmount the timer is cleared as well as the model disposed, since
  // a pending timer would otherwise call `pageAt` and turn a page on a disposed model.
  useEffect(() => {
    // Nothing awaits this promise, so the catch keeps a failed load from becoming an unhandled
    // rejection; the failure is only logged.
    void model.start(user.dailyGoal).catch((e: unknown) => debugLog('获取数据失败: ', e));
    return () => {
      if (settle.current) clearTimeout(settle.current);
      model.dispose();
    };
  }, [model, user]);

  // Effects run in the order they are written, so on mount this runs right after the start above,
  // with the type the model was built with. Later runs carry a new choice of week, month or year.
  useEffect(() => {
    void model.setPeriodType(periodType).catch((e: unknown) => debugLog('获取数据失败: ', e));
  }, [model, periodType]);

  // Lets the model move the scroller, as when a new period type returns to the last page. The
  // handle closes over `pageWidth`, so it is attached anew for each width: at 390 wide, page 99
  // lies at 38610. Before the first layout there is no scroller and a jump does nothing. The jump
  // is not animated, as it would otherwise travel through the pages between.
  useEffect(() => {
    model.attachPager({ jumpToPage: (page) => scroller.current?.scrollTo({ x: page * pageWidth, animated: false }) });
    return () => model.attachPager(null);
  }, [model, pageWidth]);

  const onPagerLayout = (e: LayoutChangeEvent) => {
    // Rounded so that a fraction of a pixel between two layouts does not count as a new width and
    // cause another render.
    const w = Math.round(e.nativeEvent.layout.width);
    // A width of 0 is ignored: the pages would have no extent and `pageAt` could not divide by it.
    if (w > 0 && w !== pageWidth) {
      // The new state is not visible in this closure yet, which is why the scroll scheduled below
      // multiplies by `w` and not by `pageWidth`.
      setPageWidth(w);
      // Keep the shown page when the width changes (and land on the last page at first).
      requestAnimationFrame(() => scroller.current?.scrollTo({ x: model.currentPage * w, animated: false }));
    }
  };

  // Turns a scroll offset into a page. Both the settle timer and the end of momentum call it.
  const pageAt = useCallback(
    (x: number) => {
      if (pageWidth <= 0) return;
      // Takes the nearest page: at 390 wide, an offset of 38300 is 98.2 pages and gives 98. The
      // clamp covers an overscroll past either end, so the result stays within 0 to 99.
      const page = Math.min(Math.max(Math.round(x / pageWidth), 0), PAGE_COUNT - 1);
      // Scrolls made by the code itself land on the page already shown; this comparison keeps them
      // from asking for its data again.
      if (page !== model.currentPage) void model.onPageChanged(page);
    },
    [model, pageWidth],
  );

  // Each event cancels the timer of the one before, so only the last offset of a movement is acted
  // on. The pager reports about every 32 ms while it moves, well inside the 160 ms wait.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    // The browser has no momentum events: a page counts once the scroll has come to rest.
    settle.current = setTimeout(() => pageAt(x), 160);
  };

  // The day whose detail sheet is open; the model's flag keeps it to one sheet at a time.
  const [detail, setDetail] = useState<AnalysisColumn | null>(null);
  // Opens the sheet for a tapped column, on the intake tab only.
  const showDetail = (index: number) => {
    // Checked before `openDetail`, because that call takes the one-sheet flag: taking it for a
    // column that does not exist would leave it set with no sheet whose closing could release it.
    if (model.selectedTab !== 0 || index < 0 || index >= model.rawData.length) return;
    if (!model.openDetail()) return;
    // Holds the column itself and not its index, so the open sheet does not switch to another day
    // when a later reply brings new columns.
    setDetail(model.rawData[index]!);
  };
  // Both halves are needed: clearing the item hides the sheet, and telling the model releases the
  // flag, without which the next `openDetail` returns false. The close button and the sheet's own
  // dismissal both come through here.
  const closeDetail = () => {
    setDetail(null);
    model.closeDetail();
  };

  // A tab number outside the list falls back to intake, the same default the series functions use.
  const tabLabel = getTabOptions(l10n)[model.selectedTab] ?? l10n.chart_tab_intake;
  // Built once per render and placed in each page that is drawn. A tap works in one of two ways:
  // on the intake tab it opens the day sheet, so the tooltip is off there, while the other tabs
  // show the tooltip and `showDetail` returns early. The calorie goal is passed for intake only,
  // as it is no measure for the other series.
  const chart = model.showEmptyChart ? (
    <View style={styles.emptyChart} testID="analysis-chart-empty">
      <Text style={styles.emptyChartText}>{l10n.chart_empty}</Text>
    </View>
  ) : (
    <ChartWidget
      // A new tab or period starts without a selection or a tooltip left from the one before.
      key={`${model.selectedTab}-${model.rangeStart}`}
      values={model.chartValues}
      labels={model.xAxisLabels}
      goal={model.selectedTab === 0 ? model.dailyGoal : null}
      tooltipEnabled={model.selectedTab !== 0}
      tabLabel={tabLabel}
      onPointSelected={showDetail}
      height={PAGER_HEIGHT}
    />
  );

  // The sheet and the spinner are siblings of the scrolling column, so they do not scroll away
  // with it. The spinner lets touches through, which keeps paging possible during a load. The
  // pager is mounted only once its box has been measured, since its page widths and first offset
  // depend on that width.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="analysis-section">
        <View style={styles.header}>
          <MaterialIcons name="bar-chart" size={20} color={colors.textStrong} />
          <Text style={styles.headerTitle}>{l10n.trends}</Text>
          <View style={styles.spacer} />
          <ChartDateRange start={model.rangeStart} end={model.rangeEnd} />
        </View>

        <View style={styles.card}>
          <TabBar selected={model.selectedTab} onSelect={(t) => model.onTabChanged(t)} l10n={l10n} />
          <View style={styles.pagerBox} onLayout={onPagerLayout} testID="analysis-pager-box">
            {pageWidth > 0 ? (
              <ScrollView
                ref={scroller}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                scrollEventThrottle={32}
                onScroll={onScroll}
                onMomentumScrollEnd={(e) => pageAt(e.nativeEvent.contentOffset.x)}
                contentOffset={{ x: START_PAGE * pageWidth, y: 0 }}
                // The browser ignores the first offset: once the pages are laid out, go to the shown one.
                onContentSizeChange={() => scroller.current?.scrollTo({ x: model.currentPage * pageWidth, animated: false })}
                testID="analysis-pager"
              >
                {Array.from({ length: PAGE_COUNT }, (_, page) => (
                  <View
                    key={page}
                    style={{ width: pageWidth, height: PAGER_HEIGHT }}
                    testID={page === model.currentPage ? 'analysis-page-current' : undefined}
                  >
                    {/* Every page shows the same chart; only the ones next to the shown page are drawn. */}
                    {Math.abs(page - model.currentPage) <= 1 ? chart : null}
                  </View>
                ))}
              </ScrollView>
            ) : null}
          </View>
          <View style={styles.hint}>
            <MaterialIcons name="swipe" size={16} color={colors.textMuted} />
            <Text style={styles.hintText}>{l10n.swipe_to_change_date}</Text>
          </View>
        </View>

        <View style={styles.header}>
          <MaterialIcons name="health-and-safety" size={20} color={colors.textStrong} />
          <Text style={styles.headerTitle}>{l10n.health_analysis}</Text>
        </View>

        <View style={styles.card} testID="analysis-card">
          <AnalysisCard model={model} l10n={l10n} />
        </View>
      </ScrollView>
      <BottomSheet visible={detail !== null} onDismiss={closeDetail} swipeToDismiss testID="day-detail">
        {detail ? <DayDetail item={detail} close={closeDetail} l10n={l10n} languageCode={appState.curLocale.languageCode} /> : null}
      </BottomSheet>
      {model.isLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={colors.accent} testID="analysis-loading" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Picks one of four states, and the order of the tests decides: nothing while loading, then the
 * report if there is one, then the hint that no diary exists, and last the offer to fetch a
 * report. A report that exists is thus shown even when the diary count is 0.
 */
function AnalysisCard({ model, l10n }: { model: AnalysisSectionModel; l10n: AppLocalizations }) {
  if (model.isLoading) return null;
  // Used by both the refresh icon and the large button. A rejection is logged and goes no further.
  const run = () => void model.analysisAction().catch((e: unknown) => debugLog('重新生成分析失败: ', e));
  if (model.gptAnalysis !== '') {
    // An average without keys hides only the averages block; the report and its refresh icon stay.
    const a = model.average;
    return (
      <View>
        {Object.keys(a).length > 0 ? (
          <View style={styles.averages} testID="nutrition-average">
            <Text style={styles.cardTitle}>{l10n.nutrition_average}</Text>
            <DetailRow
              icon="local-fire-department"
              label={l10n.calories}
              value={`${oneDecimal(a.calories)} ${l10n.kcal}`}
              color={NUTRIENT_COLORS.calories}
            />
            <NutrientRows values={a} l10n={l10n} />
          </View>
        ) : null}
        <View style={styles.aiRow}>
          <Text style={styles.cardTitle}>{l10n.ai_analysis}</Text>
          <Pressable onPress={run} accessibilityRole="button" accessibilityLabel={l10n.get_analysis} hitSlop={8} testID="analysis-refresh">
            <MaterialIcons name="refresh" size={22} color={colors.accent} />
          </Pressable>
        </View>
        <View testID="analysis-html">
          <AnalysisHtml html={model.gptAnalysis} />
        </View>
      </View>
    );
  }
  // No button is offered here, because `analysisAction` sends no request for a period without
  // diary records.
  if (model.diaryCount === 0) {
    return (
      <View style={styles.emptyAnalysis} testID="analysis-no-diary">
        <MaterialIcons name="note-add" size={48} color={colors.textMuted} />
        <Text style={styles.emptyText}>{l10n.no_diary_tip}</Text>
      </View>
    );
  }
  // Reached with diary records but no report, for instance after a failed regeneration has emptied
  // it, so the button also serves as the retry.
  return (
    <View style={styles.emptyAnalysis} testID="analysis-empty">
      <MaterialIcons name="analytics" size={48} color={colors.textMuted} />
      <Text style={styles.emptyText}>{l10n.chart_empty}</Text>
      <Pressable
        onPress={run}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        accessibilityRole="button"
        testID="analysis-get"
      >
        <MaterialIcons name="refresh" size={18} color={colors.textOnAccent} />
        <Text style={styles.buttonText}>{l10n.get_analysis}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `pagerBox` has a fixed height so that it takes its space before the pager inside it exists; its
 * `onLayout` supplies the width the pager waits for. `spinner` is positioned absolutely over the
 * whole section, so it moves no content when it appears.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: spacing._3xl, paddingBottom: spacing._6xl },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: spacing._3xl, marginBottom: spacing.lg },
  headerTitle: { fontSize: fontSizes._3xl, fontWeight: '600', color: colors.textStrong, marginLeft: spacing.sm },
  spacer: { flex: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii._3xl,
    padding: spacing._3xl,
    boxShadow: `0px 2px 8px ${colors.shadowFaint}`,
  },
  tabBar: { flexDirection: 'row', backgroundColor: colors.fill, borderRadius: radii.lg, padding: 3, marginBottom: spacing.xl },
  tab: { flex: 1, paddingVertical: 7, borderRadius: radii.md, alignItems: 'center' },
  tabSelected: { backgroundColor: colors.white, boxShadow: `0px 1px 3px ${colors.shadowSoft}` },
  tabText: { fontSize: fontSizes.sm, color: colors.textGrey, fontWeight: '500' },
  tabTextSelected: { color: colors.black },
  pagerBox: { height: PAGER_HEIGHT },
  emptyChart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyChartText: { color: colors.textMuted, fontSize: fontSizes.lg },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.lg },
  hintText: { color: colors.textMuted, fontSize: fontSizes.sm, marginLeft: spacing.xs },
  averages: { marginBottom: spacing.xl },
  cardTitle: { fontSize: fontSizes.xl, fontWeight: '600', color: colors.textStrong, marginBottom: spacing.xs },
  aiRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  emptyAnalysis: { minHeight: 280, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  emptyText: { color: colors.textSecondary, fontSize: fontSizes.lg, textAlign: 'center', marginTop: spacing.xl },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii._6xl,
    paddingHorizontal: spacing._4xl,
    paddingVertical: spacing.lg,
    marginTop: spacing._3xl,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.textOnAccent, fontSize: fontSizes.xl, fontWeight: '600', marginLeft: spacing.sm },
  spinner: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  sheetBody: { paddingHorizontal: spacing._4xl, paddingTop: spacing.md, paddingBottom: spacing.xl },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.md },
  sheetTitle: { fontSize: fontSizes._3xl, fontWeight: '600', color: colors.textStrong },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginBottom: spacing.xs },
});
