/*
 * Draws a series as SVG bars or a curved line, with a grid, axis labels, a dashed average line and
 * a bubble over the touched bar or point. Nothing is drawn until layout reports a width; then one
 * geometry object is computed and shared by the plot, the hit areas and the tooltip, so their
 * positions agree. A new list of values starts a short move from the old figures to the new ones.
 * During it the bars and points follow the moving values, while the scale, the ticks and the
 * average already belong to the new list.
 */
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { axisLabelText, roundAxisBounds, roundAxisTicks } from '../components/charts/chart_axis';
import { ChartGrid } from '../components/charts/chart_grid';
import { valueToY } from '../components/charts/chart_scale';
import { DashedLinePainter } from '../components/charts/dashed_line';
import { TooltipBubble } from '../components/charts/tooltip_bubble';
import { colors } from '../theme/colors';
import {
  averageLabel,
  averageValue,
  barLimit,
  barPath,
  barTooltipNumber,
  barWidth,
  chartBounds,
  curvedPath,
  doubleText,
  gridColumns,
  linePointIndexes,
  shownValues,
  showsBottomLabel,
  startingValues,
} from './trend_chart_logic';
import { fontSizes } from '../theme/tokens';

export interface TrendChartProps {
  /**
   * Compared by identity, so a caller should keep one array between renders; one built inline
   * would restart the move at each render of the parent.
   */
  values: readonly number[];
  /**
   * Matched to `values` by index; a bar without a label gets an empty second line in its tooltip.
   */
  labels: readonly string[];
  /**
   * Affects the bar width, the grid columns and which bottom labels appear; "month" also dashes
   * the grid.
   */
  rangeType: string;
  color: string;
  unit: string;
  /** "bar" draws bars; anything else a curved line. */
  chartType: string;
  /**
   * Held between 200 and 300: 120 is drawn as 200, and 400 as 300.
   */
  height?: number;
}

const ANIMATION_MS = 300;
/** SVG text in a browser falls back to a serif face; the app's texts are sans-serif. */
const FONT = Platform.OS === 'web' ? 'Roboto, "Helvetica Neue", Arial, sans-serif' : undefined;
/**
 * Room left of the plot for the value labels and below it for the bottom labels. With the top
 * space, a box 200 high has its plot from y 16 to y 170.
 */
const LEFT_AXIS = 50;
const BOTTOM_AXIS = 30;
const TOP_SPACE = 16;
/** Keeps a line's end points and their labels off the plot's edges. */
const LINE_INSET = 14;
/** Month grids and the average line: 5 drawn, 5 blank. */
const GRID_DASH = new DashedLinePainter('', 5, 5);

/**
 * One move, from `previous` to `values`. Progress is tied to this object's identity, so a new
 * object begins again at 0.
 */
interface Animation {
  values: readonly number[];
  previous: readonly number[];
}

/** Runs t from 0 to 1 over 300 ms (linear) each time `animation` changes. */
function useProgress(animation: Animation): number {
  // Keeps `t` together with the move it was measured for, so that a leftover from the last move
  // can be recognised.
  const [progress, setProgress] = useState<{ of: Animation; t: number }>({ of: animation, t: 0 });
  useEffect(() => {
    let frame = 0;
    const begin = Date.now();
    const tick = () => {
      // 150 ms after the start gives 0.5. A late frame is capped at 1, so the move ends exactly on
      // its target, and no further frame is requested.
      const t = Math.min(1, (Date.now() - begin) / ANIMATION_MS);
      setProgress({ of: animation, t });
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the latest request, so this ends the loop when another move begins or the
    // chart leaves; otherwise two loops would write to the same state.
    return () => cancelAnimationFrame(frame);
  }, [animation]);
  // Just after a change the state still describes the old move, often with `t` at 1. Answering 0
  // keeps the new values from flashing at full size before the first frame.
  return progress.of === animation ? progress.t : 0;
}

/** Where the plot sits in the box and where a value or a point falls in it. */
interface ChartGeometry {
  n: number;
  bars: boolean;
  width: number;
  /**
   * The values at this moment of the move, not its targets.
   */
  shown: number[];
  plotLeft: number;
  plotRight: number;
  plotTop: number;
  plotBottom: number;
  plotWidth: number;
  /** The largest height a bar is drawn to, either way. */
  limit: number;
  /** One bar's width. */
  barW: number;
  xOf: (i: number) => number;
  yOf: (v: number) => number;
}

/**
 * The scale is built from the target `values`, so the axis stays still during a move; `shown` is
 * just carried along for the parts that draw.
 */
function chartGeometry(
  values: readonly number[],
  shown: number[],
  { width, boxHeight, chartType, rangeType }: { width: number; boxHeight: number; chartType: string; rangeType: string },
): ChartGeometry {
  const n = values.length;
  const bounds = chartBounds(values);
  const plotLeft = LEFT_AXIS;
  // Keeps the plot at least 1 wide even when the box is narrower than the left axis.
  const plotRight = Math.max(plotLeft + 1, width);
  const plotTop = TOP_SPACE;
  const plotBottom = boxHeight - BOTTOM_AXIS;
  const plot = { left: plotLeft, top: plotTop, width: plotRight - plotLeft, height: plotBottom - plotTop };
  const axis = roundAxisBounds(bounds);
  const yOf = (v: number) => valueToY(v, axis, plot);
  const bars = chartType === 'bar';
  const plotWidth = plotRight - plotLeft;
  // Bars stand in the middle of equal slots: 7 values on a plot 350 wide make slots of 50, with
  // the first centre 25 in. Line points run from inset to inset: (350 - 28) / 6 puts them about
  // 53.7 apart, the first 14 in. A single point is centred, which also avoids dividing by `n - 1`
  // = 0.
  const xOf = (i: number) =>
    bars
      ? plotLeft + ((i + 0.5) * plotWidth) / Math.max(1, n)
      : n <= 1
        ? plotLeft + plotWidth / 2
        : plotLeft + LINE_INSET + (i * (plotWidth - 2 * LINE_INSET)) / (n - 1);
  const limit = barLimit(values, bounds.interval);
  const barW = barWidth(rangeType, width, n);
  return { n, bars, width, shown, plotLeft, plotRight, plotTop, plotBottom, plotWidth, limit, barW, xOf, yOf };
}

/** One metric series as bars or a curved line, with its own scale, average line and touch tooltips. */
export function TrendChart({ values, labels, rangeType, color, unit, chartType, height = 200 }: TrendChartProps) {
  // Stays 0 until the first layout, which holds back both the drawing and the hit areas.
  const [width, setWidth] = useState(0);
  // The first list rises from zeros, since there is no earlier one to start from.
  const [animation, setAnimation] = useState<Animation>(() => ({ values, previous: values.map(() => 0) }));
  // A new list object restarts the move, from the old target values; the same list handed again does not.
  if (animation.values !== values) setAnimation({ values, previous: startingValues(animation.values, values) });
  const t = useProgress(animation);
  // Index under the finger or pointer, null for none. It can outlive a change to a shorter list,
  // hence the test against `g.n` before the tooltip is drawn.
  const [touched, setTouched] = useState<number | null>(null);

  const boxHeight = Math.min(300, Math.max(200, height));
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const shown = shownValues(animation.previous, values, t);
  const g = chartGeometry(values, shown, { width, boxHeight, chartType, rangeType });

  return (
    <View style={{ height: boxHeight }} onLayout={onLayout} testID="trend-chart">
      {width > 0 ? (
        <Svg width={width} height={boxHeight}>
          <ChartPlot g={g} values={values} labels={labels} rangeType={rangeType} color={color} />
        </Svg>
      ) : null}
      {width > 0
        ? values.map((_, i) => {
            // On a line, a value of zero or less has nothing to touch. The negated `>` leaves out
            // NaN as well, which `<= 0` would let through.
            if (!g.bars && !((values[i] as number) > 0)) return null;
            // A bar reacts across its whole slot, or across its own width plus 8 if that is more:
            // slot 50 with bar 20 gives 50, slot 11 with bar 8 gives 16, so neighbours overlap a
            // little. A line point gets a square of 20 centred on it.
            const slot = g.bars ? g.plotWidth / Math.max(1, g.n) : 20;
            const hit = g.bars ? Math.max(g.barW + 8, slot) : 20;
            return (
              <Pressable
                key={`hit${i}`}
                testID={`trend-chart-hit-${i}`}
                onPressIn={() => setTouched(i)}
                onPressOut={() => setTouched(null)}
                onHoverIn={() => setTouched(i)}
                onHoverOut={() => setTouched(null)}
                style={[
                  styles.hit,
                  g.bars
                    ? { left: g.xOf(i) - hit / 2, width: hit, top: g.plotTop - 4, height: g.plotBottom - g.plotTop + 8 }
                    : { left: g.xOf(i) - hit / 2, width: hit, top: g.yOf(shown[i] as number) - hit / 2, height: hit },
                ]}
              />
            );
          })
        : null}
      {touched !== null && touched < g.n ? <ChartTooltip g={g} index={touched} labels={labels} color={color} unit={unit} /> : null}
    </View>
  );
}

/** The bubble over the touched bar or point. */
function ChartTooltip({
  g,
  index,
  labels,
  color,
  unit,
}: {
  g: ChartGeometry;
  index: number;
  labels: readonly string[];
  color: string;
  unit: string;
}) {
  // Read from the moving values, so a bubble opened during a move stays with its bar or point.
  const v = g.shown[index] as number;
  if (g.bars) {
    // The same clamp as in `ChartBars`, so the bubble meets the end of the bar as drawn.
    const h = Math.max(-g.limit, Math.min(g.limit, v));
    return (
      <TooltipBubble
        x={g.xOf(index)}
        y={g.yOf(h)}
        containerWidth={g.width}
        lines={[]}
        gap={2}
        padding={{ horizontal: 12, vertical: 6 }}
        background={colors.chartTooltip}
        testID="trend-chart-tooltip"
      >
        <Text style={styles.tipText}>
          <Text style={styles.tipNumber}>{barTooltipNumber(h)}</Text>
          <Text style={styles.tipUnit}>{unit}</Text>
          {'\n'}
          <Text style={styles.tipLabel}>{labels[index] ?? ''}</Text>
        </Text>
      </TooltipBubble>
    );
  }
  // A line's bubble shows the bare figure in the series colour; label and unit appear for bars
  // alone.
  return (
    <TooltipBubble
      x={g.xOf(index)}
      y={g.yOf(v)}
      containerWidth={g.width}
      lines={[]}
      gap={10}
      padding={{ horizontal: 16, vertical: 8 }}
      background={colors.chartTooltipDark}
      testID="trend-chart-tooltip"
    >
      <Text style={[styles.lineTip, { color }]}>{doubleText(v)}</Text>
    </TooltipBubble>
  );
}

interface PlotProps {
  g: ChartGeometry;
  values: readonly number[];
  labels: readonly string[];
  rangeType: string;
  color: string;
}

/** The chart's SVG content: gradients, grid, axis labels, the series and the average line. */
function ChartPlot({ g, values, labels, rangeType, color }: PlotProps) {
  const { n, xOf, yOf } = g;
  // Built from the same bounds as the scale behind `yOf`, so the grid rows and their labels match
  // the heights of the series.
  const ticks = roundAxisTicks(chartBounds(values));
  const rows = ticks.map((v) => ({ y: yOf(v), zero: v === 0 }));
  const average = averageValue(values);
  // The `#` is dropped because the id is used inside `url(#...)`: '#91BF63' gives `bar-91BF63`.
  // Having the colour in the id keeps charts of different colours apart where ids share one web
  // page.
  const gradientId = `bar-${color.replace('#', '')}`;
  // SVG paints in order, so the grid lies under the series and the average line and its label on
  // top. Both gradients run from bottom to top with opposite opacities, which makes a bar
  // strongest at the zero line (0.7) and faintest at its tip (0.3), whether it points up or down.
  return (
    <>
      <Defs>
        <LinearGradient id={`${gradientId}-up`} x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0.7} />
          <Stop offset="1" stopColor={color} stopOpacity={0.3} />
        </LinearGradient>
        <LinearGradient id={`${gradientId}-down`} x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0.3} />
          <Stop offset="1" stopColor={color} stopOpacity={0.7} />
        </LinearGradient>
      </Defs>
      <ChartGrid
        left={g.plotLeft}
        right={g.plotRight}
        top={g.plotTop}
        bottom={g.plotBottom}
        rows={rows}
        columns={gridColumns(n, rangeType).map(xOf)}
        color={colors.chartGrey}
        dashArray={rangeType === 'month' ? GRID_DASH.dashArray : undefined}
      />
      {n > 0
        ? ticks.map((v) => (
            <SvgText
              fontFamily={FONT}
              key={`l${v}`}
              x={LEFT_AXIS - 8}
              y={yOf(v) + 4}
              fontSize={12}
              fill={colors.chartGrey}
              textAnchor="end"
            >
              {axisLabelText(v)}
            </SvgText>
          ))
        : null}
      {values.map((_, i) =>
        showsBottomLabel(i, n, rangeType, labels) ? (
          <SvgText
            fontFamily={FONT}
            key={`b${i}`}
            x={xOf(i)}
            y={g.plotBottom + 8 + 12}
            fontSize={12}
            fill={colors.chartGrey}
            textAnchor="middle"
          >
            {labels[i]}
          </SvgText>
        ) : null,
      )}
      {g.bars ? <ChartBars g={g} gradientId={gradientId} /> : <ChartLine g={g} values={values} color={color} />}
      <Line
        x1={g.plotLeft}
        y1={yOf(average)}
        x2={g.plotRight}
        y2={yOf(average)}
        stroke={color}
        strokeOpacity={0.5}
        strokeWidth={1}
        strokeDasharray={GRID_DASH.dashArray}
      />
      <SvgText
        fontFamily={FONT}
        x={g.plotLeft + 4}
        y={yOf(average) + 3.5}
        fontSize={10}
        fontWeight="500"
        fill={color}
        testID="trend-chart-average"
      >
        {averageLabel(values)}
      </SvgText>
    </>
  );
}

function ChartBars({ g, gradientId }: { g: ChartGeometry; gradientId: string }) {
  // Bars are anchored at zero, not at the plot's bottom, so a negative value hangs below this
  // line.
  const zeroY = g.yOf(0);
  return g.shown.map((v, i) => {
    // Caps the height on both sides: with a limit of 3000, 3500 becomes 3000 and -3500 becomes
    // -3000. NaN passes through `Math.min` and `Math.max` unchanged, so it has to be caught
    // afterwards.
    const h = Math.max(-g.limit, Math.min(g.limit, v));
    // A value that is no number has no height to draw.
    if (Number.isNaN(h)) return null;
    return (
      <Path
        key={`bar${i}`}
        d={barPath(g.xOf(i), g.barW, zeroY, g.yOf(h))}
        fill={`url(#${gradientId}-${h >= 0 ? 'up' : 'down'})`}
        testID={`trend-bar-${i}`}
      />
    );
  });
}

function ChartLine({ g, values, color }: { g: ChartGeometry; values: readonly number[]; color: string }) {
  // Points keep their index in the full list, so a skipped value does not shift the others: with
  // indexes 0, 2 and 3, the second point stands at the x of index 2, above its own label.
  const linePoints = linePointIndexes(values).map((i) => ({ i, x: g.xOf(i), y: g.yOf(g.shown[i] as number) }));
  // Must come before the area path, which reads the first and the last point.
  if (linePoints.length === 0) return null;
  const lineD = curvedPath(linePoints);
  // Extends the curve to a closed area: from the last point down to the plot's bottom, back to
  // below the first point, then up to the start.
  const areaD = `${lineD} L${linePoints[linePoints.length - 1]!.x} ${g.plotBottom} L${linePoints[0]!.x} ${g.plotBottom} Z`;
  return (
    <G>
      <Path d={areaD} fill={color} fillOpacity={0.2} />
      <Path d={lineD} stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" />
      {linePoints.map((p) => (
        <Circle key={`p${p.i}`} cx={p.x} cy={p.y} r={4} fill={color} stroke={colors.white} strokeWidth={1.5} />
      ))}
    </G>
  );
}

/**
 * The hit areas are absolute so that they lie over the SVG and take no room in the box.
 */
const styles = StyleSheet.create({
  hit: { position: 'absolute' },
  tipText: { textAlign: 'center' },
  tipNumber: { color: colors.white, fontSize: fontSizes.lg, fontWeight: '600' },
  tipUnit: { color: colors.whiteMuted, fontSize: fontSizes.sm, fontWeight: 'normal' },
  tipLabel: { color: colors.whiteMuted, fontSize: fontSizes._2xs, fontWeight: 'normal' },
  lineTip: { fontSize: fontSizes.lg, fontWeight: 'bold' },
});
