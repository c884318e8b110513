import React from 'react';
import { G, Line, Text as SvgText } from 'react-native-svg';

import { CHART_FONT_FAMILY } from './chart_font';
import { estimateTextWidth, visibleLabels } from './chart_scale';

export interface XAxisLabelsProps {
  /** The centre of each category along x. */
  centres: number[];
  labels: string[];
  /** The axis line's y; labels sit below it. */
  y: number;
  /** Where the axis line starts and ends. */
  from: number;
  to: number;
  labelColor: string;
  lineColor?: string;
  lineWidth?: number;
  fontSize?: number;
}

/** A category axis drawn inside an <Svg>: the axis line and one label per category, overlaps left out. */
export function XAxisLabels({ centres, labels, y, from, to, labelColor, lineColor, lineWidth = 0.5, fontSize = 11 }: XAxisLabelsProps) {
  const shown = visibleLabels(
    centres,
    labels.map((l) => estimateTextWidth(l, fontSize)),
    4,
  );
  return (
    <G>
      {lineColor ? <Line x1={from} x2={to} y1={y} y2={y} stroke={lineColor} strokeWidth={lineWidth} /> : null}
      {centres.map((x, i) =>
        shown[i] ? (
          <SvgText
            key={i}
            x={x}
            y={y + fontSize + 4}
            fontSize={fontSize}
            fontFamily={CHART_FONT_FAMILY}
            textAnchor="middle"
            fill={labelColor}
          >
            {labels[i] ?? ''}
          </SvgText>
        ) : null,
      )}
    </G>
  );
}
