import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import {
  type AxisBounds,
  type PlotRect,
  ColumnTapTargets,
  DashedLine,
  DashedLinePainter,
  TooltipBubble,
  XAxisLabels,
  YAxisGrid,
  columnExtent,
  columnSlots,
  estimateTextWidth,
  orderedBounds,
  valueToY,
} from '../components/charts';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { fontSizes, radii } from '../theme/tokens';

/** One column: its category label and its value. */
export class ChartData {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

export interface ChartWidgetProps {
  values: number[];
  labels: string[];
  /** The daily calorie goal; given on the intake tab only. */
  goal?: number | null;
  onPointSelected?: (index: number) => void;
  tooltipEnabled: boolean;
  /** The selected tab's name: heads the tooltip, and "WEIGHT" picks the weight bounds. */
  tabLabel: string;
  height?: number;
}

/** One column per value, with the label at the same place (empty where the labels run out). */
export function chartDataOf(values: number[], labels: string[]): ChartData[] {
  return values.map((v, i) => new ChartData(labels[i] ?? '', v));
}

/**
 * The value axis. Weight: the values' own range padded by a tenth, never below 0. Other tabs:
 * 0 up to a fifth above the larger of the top value and the goal; negative values (the
 * difference tab) take the axis down to the lowest one, so it always runs from low to high.
 */
export function chartBounds(values: number[], goal: number | null | undefined, weightTab: boolean): AxisBounds {
  const largest = values.length > 0 ? Math.max(...values) : 0;
  const smallest = values.length > 0 ? Math.min(...values) : 0;
  if (weightTab) {
    const pad = (largest - smallest) * 0.1;
    return orderedBounds(Math.max(smallest - pad, 0), largest + pad);
  }
  const max = Math.max(largest * 1.2, (goal ?? 0) * 1.2, 0);
  return orderedBounds(Math.min(smallest, 0), max);
}

/** A column's colour: how the value compares with the goal; without a goal any intake is blue. */
export function columnColor(value: number, goal: number | null | undefined): string {
  if (value === 0) return colors.chartNone;
  if (value < 0) return colors.chartLow;
  if (goal === null || goal === undefined) return colors.chartOnGoal;
  if (value < 0.3 * goal) return colors.chartLow;
  if (value < 0.9 * goal) return colors.chartFair;
  if (value < 1.1 * goal) return colors.chartOnGoal;
  return colors.chartOver;
}

/** A value label of the y axis: whole numbers; below 0 in red. */
export function axisLabel(value: number): { text: string; color: string } {
  if (value < 0 && Math.round(Math.abs(value)) !== 0) return { text: `-${Math.round(Math.abs(value))}`, color: colors.chartLow };
  return { text: String(Math.round(Math.abs(value)) === 0 ? 0 : Math.round(value)), color: colors.chartLabel };
}

function valueText(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

const Y_LABEL_WIDTH = 36;
const TOP = 12;
const X_AXIS_HEIGHT = 22;
const goalPainter = new DashedLinePainter(colors.chartGoalLine);
const gridDash = new DashedLinePainter(colors.chartAxis, 4, 4);

/**
 * The analysis column chart: one column per day or month, coloured by the goal band; on the
 * intake tab a dashed goal line at the middle label and single-column selection reported to
 * the screen; on the other tabs a tooltip for the tapped column.
 */
export function ChartWidget({ values, labels, goal, onPointSelected, tooltipEnabled, tabLabel, height = 200 }: ChartWidgetProps) {
  const l10n = useAppLocalizations();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const [tooltip, setTooltip] = useState<number | null>(null);
  const chartWidth = width > 0 ? width : window.width - 64;

  const data = chartDataOf(values, labels);
  const weightTab = tabLabel === l10n.chart_tab_weight;
  const bounds = chartBounds(values, goal, weightTab);
  const plot: PlotRect = {
    left: Y_LABEL_WIDTH,
    top: TOP,
    width: Math.max(chartWidth - Y_LABEL_WIDTH - 4, 0),
    height: height - TOP - X_AXIS_HEIGHT,
  };
  const slots = columnSlots(data.length, plot);
  const category = data.length > 0 ? plot.width / data.length : 0;

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const tap = (i: number) => {
    if (tooltipEnabled) {
      setTooltip((t) => (t === i ? null : i));
      return;
    }
    setSelected((s) => (s === i ? null : i));
    onPointSelected?.(i);
  };

  const goalShown = goal !== null && goal !== undefined && labels.length > 0;
  let goalRow: React.ReactNode = null;
  if (goalShown) {
    const mid = Math.floor(labels.length / 2);
    const centre = slots[mid]?.centre ?? plot.left + plot.width / 2;
    const rowWidth = window.width - 56;
    const goalText = String(Math.round(goal));
    const line = Math.max((rowWidth - estimateTextWidth(goalText, 12) - 12) / 2, 0);
    const y = valueToY(goal, bounds, plot);
    goalRow = (
      <View pointerEvents="none" style={[styles.clip, { left: plot.left, top: plot.top, width: plot.width, height: plot.height + 1 }]}>
        <View
          style={[styles.goalRow, { left: centre - rowWidth / 2 - plot.left, top: y - plot.top - 8, width: rowWidth }]}
          testID="chart-goal-line"
        >
          <DashedLine painter={goalPainter} width={line} />
          <Text style={styles.goalText}>{goalText}</Text>
          <DashedLine painter={goalPainter} width={line} />
        </View>
      </View>
    );
  }

  const tip = tooltip !== null && tooltipEnabled ? data[tooltip] : undefined;
  const tipSlot = tooltip !== null ? slots[tooltip] : undefined;

  return (
    <View style={{ height }} onLayout={onLayout} testID="analysis-chart">
      <Svg width={chartWidth} height={height}>
        <YAxisGrid
          bounds={bounds}
          plot={plot}
          label={axisLabel}
          majorColor={colors.chartAxis}
          minorColor={colors.chartGridMinor}
          dashArray={gridDash.dashArray}
        />
        {slots.map((s) => {
          const d = data[s.index]!;
          const { y, height: h } = columnExtent(d.value, bounds, plot);
          const dim = !tooltipEnabled && selected !== null && selected !== s.index;
          return (
            <Rect
              key={s.index}
              x={s.x}
              y={y}
              width={s.width}
              height={h}
              rx={Math.min(4, s.width / 2)}
              fill={columnColor(d.value, goal)}
              opacity={dim ? 0.5 : 1}
              testID={`chart-column-${s.index}`}
            />
          );
        })}
        <XAxisLabels
          centres={slots.map((s) => s.centre)}
          labels={data.map((d) => d.label)}
          y={plot.top + plot.height}
          from={plot.left}
          to={plot.left + plot.width}
          labelColor={colors.chartLabel}
          lineColor={colors.chartAxis}
        />
      </Svg>
      {goalRow}
      <ColumnTapTargets
        slots={slots}
        categoryWidth={category}
        top={plot.top}
        height={plot.height + X_AXIS_HEIGHT}
        onPress={tap}
        testIDPrefix="chart-tap"
        accessibilityLabel={(i) => `${data[i]?.label ?? ''} ${valueText(data[i]?.value ?? 0)}`}
      />
      {tip && tipSlot ? (
        <TooltipBubble
          x={tipSlot.centre}
          y={Math.min(columnExtent(tip.value, bounds, plot).y, plot.top + plot.height)}
          containerWidth={chartWidth}
          title={tabLabel}
          lines={[`${tip.label} : ${valueText(tip.value)}`]}
          testID="chart-tooltip"
        />
      ) : null}
    </View>
  );
}

/** The period in the screen's header: "start — end", or nothing until both are known. */
export function ChartDateRange({ start, end }: { start: string; end: string }) {
  if (start === '' || end === '') return null;
  return (
    <View style={styles.range} testID="chart-date-range">
      <Text style={styles.rangeText}>{start}</Text>
      <Text style={styles.rangeText}> — </Text>
      <Text style={styles.rangeText}>{end}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', overflow: 'hidden' },
  goalRow: { position: 'absolute', height: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // On a light pill, so the figure stays legible where it crosses a column.
  goalText: {
    color: colors.chartGoalText,
    fontSize: fontSizes.sm,
    marginHorizontal: 3,
    paddingHorizontal: 3,
    borderRadius: radii.xs,
    backgroundColor: colors.surface,
  },
  range: { flexDirection: 'row', alignItems: 'center' },
  rangeText: { color: colors.chartOver, fontWeight: 'bold', fontSize: fontSizes.md },
});
