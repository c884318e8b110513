import React from 'react';
import { G, Line, Text as SvgText } from 'react-native-svg';

import { CHART_FONT_FAMILY } from './chart_font';
import { type AxisBounds, type PlotRect, axisTicks, valueToY, visibleLabels } from './chart_scale';

interface AxisLabel {
  text: string;
  color: string;
}

export interface YAxisGridProps {
  bounds: AxisBounds;
  plot: PlotRect;
  /** The text and colour of a tick's label. */
  label: (value: number) => AxisLabel;
  majorColor: string;
  /** Minor lines halfway between the major ones; left out when not given. */
  minorColor?: string;
  lineWidth?: number;
  /** SVG dash array of the grid lines ("4 4"); solid when not given. */
  dashArray?: string;
  fontSize?: number;
  /** Labels are right-aligned this far left of the plot. */
  labelGap?: number;
}

/**
 * The value axis of a chart drawn inside an <Svg>: a grid line at every tick across the plot
 * and the tick's label left of it; labels that would overlap the one below are left out.
 */
export function YAxisGrid({
  bounds,
  plot,
  label,
  majorColor,
  minorColor,
  lineWidth = 0.5,
  dashArray,
  fontSize = 11,
  labelGap = 6,
}: YAxisGridProps) {
  const ticks = axisTicks(bounds);
  const ys = ticks.map((v) => valueToY(v, bounds, plot));
  // Walk from the bottom label up, as the axis reads.
  const shown = visibleLabels(
    ys.map((y) => -y),
    fontSize + 2,
  );
  const right = plot.left + plot.width;
  const minors = minorColor === undefined ? [] : ticks.slice(1).map((v, i) => valueToY((v + ticks[i]!) / 2, bounds, plot));
  return (
    <G>
      {minors.map((y) => (
        <Line
          key={`minor-${y}`}
          x1={plot.left}
          x2={right}
          y1={y}
          y2={y}
          stroke={minorColor}
          strokeWidth={lineWidth}
          strokeDasharray={dashArray}
        />
      ))}
      {ys.map((y, i) => (
        <G key={`tick-${i}`}>
          <Line x1={plot.left} x2={right} y1={y} y2={y} stroke={majorColor} strokeWidth={lineWidth} strokeDasharray={dashArray} />
          {shown[i] ? (
            <SvgText
              x={plot.left - labelGap}
              y={y + fontSize * 0.35}
              fontSize={fontSize}
              fontFamily={CHART_FONT_FAMILY}
              textAnchor="end"
              fill={label(ticks[i]!).color}
            >
              {label(ticks[i]!).text}
            </SvgText>
          ) : null}
        </G>
      ))}
    </G>
  );
}
