/*
 * Draws the heart-rate, heart-rate-variability and VO2Max cards of one day. The first two load
 * through useCardData, reduce the result to plain numbers in state and take their bands, colours
 * and chart geometry from heart_figures. The line chart and the HRV scale are placed in pixels, so
 * each first measures its own width with useContentWidth and draws nothing that depends on it
 * until the width is above 0. The VO2Max card reads no data and shows a fixed text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { areaPath, linePath, orderedBounds, type PlotRect } from '../../components/charts';
import { LoadingOverlay } from '../../components/loading_overlay';
import { HealthCard } from '../components/health_card';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import { HealthStatsState } from '../../provider/states/healthStatsState';
import { useRead } from '../../provider/store/store';
import { healthColors } from '../../theme/health_colors';
import { withAlpha } from '../../theme/with_alpha';
import { debugLog } from '../../utils/debug_log';
import { roundHalfAwayFromZero } from '../../utils/number_utils';
import { cardText, useCardData, useContentWidth } from './card_parts';
import {
  chartRange,
  createSpots,
  heartRateView,
  heartStatusColor,
  hourLabel,
  HRV_MARKER,
  HRV_MAX,
  HRV_SEGMENTS,
  hrvBand,
  hrvMarkerLeft,
  type HeartRateView,
  type Reading,
} from './heart_figures';
import { fontSizes, radii, spacing } from '../../theme/tokens';

/**
 * Shared by the drawing, its container and the empty box, so the card keeps its height whether or
 * not there are readings.
 */
const CHART_HEIGHT = 120;
/**
 * Space around the plot, which leaves 120 - 8 - 20 = 92 px for the line. The 20 at the bottom
 * holds the hour labels: they are 12 high and sit 4 above the edge, so 4 px remain between them
 * and the plot. Left and right also position the labels, which keeps them in line with the ends of
 * the plot.
 */
const INSET = { left: 4, right: 4, top: 8, bottom: 20 };

/** A line chart of the day's heart-rate readings, from the first reading to the last. */
function HeartRateChart({ data, lineColor }: { data: readonly Reading[]; lineColor: string }) {
  // Has to stay above the early return for empty data, since hooks must run in the same order on
  // every render.
  const [width, onLayout] = useContentWidth();
  // Sorted by time, which chartRange relies on when it takes the first and last point as the x
  // limits. A single reading at 10:30 becomes three points at 10.4, 10.5 and 10.6, so the line is
  // short and flat and the labels read 10:24 and 10:36.
  const spots = createSpots(data);
  // Values from 60 to 100 give a y range of 55 to 105; the lower end never drops below 0.
  const range = chartRange(spots);
  // Logged before the empty check, so a day without readings is logged too. The second count can
  // be two higher than the first, because of the points added on each side of a zero-wide range.
  debugLog('绘制心率图表，数据点数: ', data.length, ', 有效点数: ', spots.length);
  debugLog('图表X轴范围: ', range.minX, ' - ', range.maxX);
  debugLog('图表Y轴范围: ', range.minY, ' - ', range.maxY);

  // The box needs no measured width, so this branch has no onLayout.
  if (data.length === 0) {
    return (
      <View style={[styles.emptyChart, { borderColor: withAlpha(lineColor, 0.3) }]} testID="heart-rate-chart-empty">
        <Text style={{ color: withAlpha(lineColor, 0.5) }}>暂无数据</Text>
      </View>
    );
  }

  // Width is 0 before the first layout, which would make the plot width -8 without the lower limit
  // of 0.
  const plot: PlotRect = {
    left: INSET.left,
    top: INSET.top,
    width: Math.max(0, width - INSET.left - INSET.right),
    height: CHART_HEIGHT - INSET.top - INSET.bottom,
  };
  // Needs no reordering: the points are sorted, and createSpots has already widened a range of
  // zero width.
  const xBounds = { min: range.minX, max: range.maxX };
  const yBounds = orderedBounds(range.minY, range.maxY);
  const labelColor = withAlpha(lineColor, 0.7);
  // The container is rendered and carries onLayout even while the width is 0. If it were left out
  // along with the drawing, nothing would ever be measured and the chart would not appear.
  return (
    <View style={styles.chart} onLayout={onLayout} testID="heart-rate-chart">
      {width > 0 ? (
        <Svg width={width} height={CHART_HEIGHT}>
          <Path d={areaPath(spots, xBounds, yBounds, plot)} fill={withAlpha(lineColor, 0.1)} />
          <Path
            d={linePath(spots, xBounds, yBounds, plot)}
            stroke={lineColor}
            strokeWidth={2}
            fill="none"
            strokeLinejoin="round"

            testID="heart-rate-line"
          />
        </Svg>
      ) : null}
      <View style={styles.labels} pointerEvents="none">
        <Text style={[styles.label, { color: labelColor }]} testID="heart-rate-label-start">
          {hourLabel(range.minX)}
        </Text>
        <Text style={[styles.label, { color: labelColor }]} testID="heart-rate-label-end">
          {hourLabel(range.maxX)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Average, extremes and status of the day's heart rate, with the readings as a line below.
 */
export function HeartRateCard({ day }: { day: Date }) {
  const stats = useRead(HealthStatsState);
  const l10n = useAppLocalizations();
  // An empty result gives zeros, an empty status and no readings, so the first render goes through
  // the same code as a loaded one and needs no null checks. The function form builds this value
  // only once.
  const [view, setView] = useState<HeartRateView>(() => heartRateView({}));
  // The result passes through heartRateView as unknown fields: a missing or non-finite number
  // becomes 0, and data that is not an array becomes an empty list. The figures are also rounded
  // there, so the markup prints them as they are.
  const { loading } = useCardData(
    day,
    (d) => stats.getHeartRateData(d),
    (r) => setView(heartRateView(r as unknown as Record<string, unknown>)),
    '加载心率数据失败: ',
    true,
  );
  // Compared without regard to case, and an unknown or empty status gives grey. It colours the
  // figures and icons only; the chart line keeps its own fixed colour.
  const color = heartStatusColor(view.status);
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <HealthCard
          testID="heart-rate-card"
          child={
            <View>
              <View style={styles.header}>
                <Text style={cardText.title}>{l10n.heart_rate}</Text>
                <Text style={[styles.status, { color }]} testID="heart-rate-status">
                  {view.status}
                </Text>
              </View>
              <View style={[styles.header, styles.gap16]}>
                <View style={styles.row}>
                  <MaterialIcons name="favorite" size={24} color={color} />
                  <View style={styles.gapLeft8}>
                    <Text style={[styles.average, { color }]} testID="heart-rate-average">
                      {view.average}
                    </Text>
                    <Text style={[styles.avgCaption, { color: withAlpha(color, 0.7) }]}>BPM AVG</Text>
                  </View>
                </View>
                <View style={styles.extremes}>
                  <View style={styles.row}>
                    <MaterialIcons name="arrow-upward" size={16} color={color} />
                    <Text style={[styles.extreme, { color }]} testID="heart-rate-max">{`${view.max} BPM`}</Text>
                  </View>
                  <View style={[styles.row, styles.gap4]}>
                    <MaterialIcons name="arrow-downward" size={16} color={color} />
                    <Text style={[styles.extreme, { color }]} testID="heart-rate-min">{`${view.min} BPM`}</Text>
                  </View>
                </View>
              </View>
              <View style={styles.gap16}>
                <HeartRateChart data={view.data} lineColor={healthColors.heartLine} />
              </View>
            </View>
          }
        />
      }
    />
  );
}

/**
 * A plain function called from the markup, not a component, so it must not use hooks. Rounding
 * happens here because the HRV values are stored unrounded: 42.4 prints as "42 ms".
 */
function _buildStatItem(label: string, value: number, testID: string) {
  return (
    <View style={styles.stat} key={testID}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue} testID={testID}>{`${roundHalfAwayFromZero(value)} ms`}</Text>
    </View>
  );
}

/**
 * Heart-rate variability: the current value on a coloured scale from 0 to 150 ms, with four
 * figures below. A current value of 0 stands for no reading and replaces the scale and figures
 * with a text.
 */
export function HRVCard({ day }: { day: Date }) {
  const stats = useRead(HealthStatsState);
  const l10n = useAppLocalizations();
  // Kept in one object so that the four figures of a load always change together.
  const [values, setValues] = useState({ current: 0, average: 0, min: 0, max: 0 });
  // Measures the scale, not the card. The scale is rendered only when there is a current value, so
  // the width arrives after the first such render.
  const [scaleWidth, onScaleLayout] = useContentWidth();
  // Null or undefined figures become 0, which for the current value leads to the text for no data.
  const { loading } = useCardData(
    day,
    (d) => stats.getHRVData(d),
    (r) => setValues({ current: r.current ?? 0, average: r.average ?? 0, min: r.min ?? 0, max: r.max ?? 0 }),
    '加载HRV数据失败: ',
  );
  // Taken from the unrounded value: 44.6 prints as 45 ms but is still below the limit of 45 and so
  // counts as normal. The same band colours the chip and the marker.
  const band = hrvBand(values.current);
  // Example with a width of 300: the segments start at 0, 60, 90 and 120 and are 60, 30, 30 and
  // 180 wide. A value of 52 lies at 104, inside the third segment, and the marker's left edge is
  // 94 because half its 20 px is taken off. A value of 200 is held at 150, so the marker is
  // centred on the right end.
  const W = scaleWidth;
  // The chip needs a value above 0 and a band with a key, because the key is looked up in the
  // localised texts and the empty key has none. The segments come before the marker so that the
  // marker is painted over them.
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <HealthCard
          testID="hrv-card"
          child={
            <View>
              <View style={styles.header}>
                <Text style={cardText.title}>{l10n.hrv}</Text>
                {values.current > 0 && band.key !== '' ? (
                  <View style={[styles.chip, { backgroundColor: withAlpha(band.color, 0.1) }]} testID="hrv-chip">
                    <Text style={[styles.chipText, { color: band.color }]}>{l10n[band.key]}</Text>
                  </View>
                ) : null}
              </View>
              {values.current === 0 ? (
                <Text style={styles.noData}>{l10n.no_data}</Text>
              ) : (
                <View style={styles.gap16}>
                  {/* Sized by the card's own width, so the scale never runs past the card. */}
                  <View style={styles.scale} onLayout={onScaleLayout} testID="hrv-scale">
                    {W > 0
                      ? HRV_SEGMENTS.map((s) => (
                          <View
                            key={s.start}
                            style={[
                              styles.segment,
                              {
                                left: (s.start / HRV_MAX) * W,
                                width: ((s.end - s.start) / HRV_MAX) * W,
                                backgroundColor: withAlpha(s.color, 0.6),
                              },
                            ]}
                          />
                        ))
                      : null}
                    {W > 0 ? (
                      <View
                        style={[styles.marker, { left: hrvMarkerLeft(values.current, W), backgroundColor: band.color }]}
                        testID="hrv-marker"
                      />
                    ) : null}
                  </View>
                  <View style={[styles.header, styles.gap8]}>
                    <Text style={styles.scaleEnd}>0</Text>
                    {HRV_SEGMENTS.map((s) => (
                      <View key={s.start} style={[styles.rangeChip, { backgroundColor: withAlpha(s.color, 0.2) }]}>
                        <Text style={[styles.rangeText, { color: s.color }]}>{`${s.start}-${s.end}`}</Text>
                      </View>
                    ))}
                    <Text style={styles.scaleEnd}>{HRV_MAX}</Text>
                  </View>
                  <View style={[styles.stats, styles.gap16]}>
                    {_buildStatItem(l10n.heart_rate_current, values.current, 'hrv-current')}
                    {_buildStatItem(l10n.avg, values.average, 'hrv-average')}
                    {_buildStatItem(l10n.heart_rate_high, values.max, 'hrv-max')}
                    {_buildStatItem(l10n.heart_rate_low, values.min, 'hrv-min')}
                  </View>
                </View>
              )}
            </View>
          }
        />
      }
    />
  );
}

/** No source gives VO2 max values yet, so the card says there are none and offers a retry. */
export function VO2MaxCard({ day }: { day: Date }) {
  const l10n = useAppLocalizations();
  // Colours and the title font come from the Paper theme here, whereas the other two cards use the
  // app's health colours.
  const theme = useTheme();
  // Set again for every new day; a retry has no source to read, so it changes nothing.
  const error = l10n.no_data;
  // Gives the retry button a handler that does nothing; no state is touched, so a press causes no
  // new render.
  const _loadData = () => undefined;
  // Marks the prop as used; nothing in this card depends on the date.
  void day;
  // The overlay is fixed to not loading, as there is nothing to wait for.
  return (
    <LoadingOverlay
      isLoading={false}
      child={
        <HealthCard
          testID="vo2max-card"
          child={
            <View>
              <View style={styles.row}>
                <MaterialCommunityIcons name="dumbbell" size={20} color={theme.colors.primary} />
                <Text style={[theme.fonts.titleMedium, styles.vo2Title]}>VO2Max</Text>
              </View>
              <View style={styles.vo2Body}>
                <Text style={[styles.vo2Error, { color: theme.colors.error }]}>{error}</Text>
                <Pressable onPress={_loadData} style={styles.retry} accessibilityRole="button" testID="vo2max-retry">
                  <MaterialIcons name="refresh" size={18} color={theme.colors.primary} />
                  <Text style={[styles.retryText, { color: theme.colors.primary }]}>{l10n.retry}</Text>
                </Pressable>
              </View>
            </View>
          }
        />
      }
    />
  );
}

/**
 * Segments and marker are positioned absolutely, and only their left edge and the segments' width
 * are set in the markup. The scale and its segments are 20 high to match HRV_MARKER, so a change
 * to that constant needs the same change in both heights to keep the marker level with the scale.
 * Half of it as the radius makes the marker a circle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  status: { fontSize: fontSizes.lg, fontWeight: '500' },
  gap16: { marginTop: spacing._3xl },
  gap8: { marginTop: spacing.md },
  gap4: { marginTop: spacing.xs },
  gapLeft8: { marginLeft: spacing.md },
  average: { fontSize: fontSizes._7xl, fontWeight: '700' },
  avgCaption: { fontSize: fontSizes.sm },
  extremes: { alignItems: 'flex-end' },
  extreme: { fontSize: fontSizes.lg, marginLeft: spacing.xs },
  emptyChart: { height: CHART_HEIGHT, borderWidth: 1, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  chart: { height: CHART_HEIGHT, width: '100%' },
  labels: {
    position: 'absolute',
    left: INSET.left,
    right: INSET.right,
    bottom: 4,
    height: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  label: { fontSize: fontSizes._2xs, lineHeight: 12 },
  chip: { borderRadius: radii.xl, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  chipText: { fontSize: fontSizes.sm, fontWeight: '500' },
  noData: { textAlign: 'center', color: healthColors.caption, fontSize: fontSizes.lg, marginVertical: spacing._3xl },
  scale: { height: 20, borderRadius: radii.md, backgroundColor: healthColors.track },
  segment: { position: 'absolute', top: 0, height: 20, borderRadius: radii.md },
  marker: {
    position: 'absolute',
    top: 0,
    width: HRV_MARKER,
    height: HRV_MARKER,
    borderRadius: HRV_MARKER / 2,
    borderWidth: 2,
    borderColor: healthColors.card,
    boxShadow: `0px 2px 4px ${withAlpha(healthColors.shadow, 0.1)}`,
  },
  scaleEnd: { fontSize: fontSizes.sm, color: healthColors.caption },
  rangeChip: { borderRadius: radii.lg, paddingHorizontal: spacing.sm, paddingVertical: spacing._2xs },
  rangeText: { fontSize: fontSizes._2xs },
  stats: { flexDirection: 'row', justifyContent: 'space-around' },
  stat: { alignItems: 'center' },
  statLabel: { fontSize: fontSizes.sm, color: healthColors.caption },
  statValue: { fontSize: fontSizes.lg, fontWeight: '500', color: healthColors.dayText },
  vo2Title: { marginLeft: spacing.md, fontWeight: '600' },
  vo2Body: { alignItems: 'center', marginVertical: spacing._3xl },
  vo2Error: { fontSize: fontSizes.lg },
  retry: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, gap: 4, padding: spacing.md },
  retryText: { fontSize: fontSizes.lg, fontWeight: '500' },
});
