import React from 'react';
import { G, Line } from 'react-native-svg';

export interface ChartGridProps {
  /** The plot's edges in the drawing. */
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** y of each horizontal line, and whether it is the zero line (drawn stronger). */
  rows: readonly { y: number; zero: boolean }[];
  /** x of each vertical line. */
  columns?: readonly number[];
  color: string;
  /** SVG dash array of every line ("5 5"); solid when not given. */
  dashArray?: string;
}

/**
 * A grid of faint horizontal and vertical lines with a stronger zero line, for charts whose
 * values can fall below 0. Draw it inside an <Svg>.
 */
export function ChartGrid({ left, right, top, bottom, rows, columns = [], color, dashArray }: ChartGridProps) {
  return (
    <G>
      {columns.map((x, i) => (
        <Line
          key={`c${i}`}
          x1={x}
          y1={top}
          x2={x}
          y2={bottom}
          stroke={color}
          strokeOpacity={0.1}
          strokeWidth={1}
          strokeDasharray={dashArray}
        />
      ))}
      {rows.map((row, i) => (
        <Line
          key={`r${i}`}
          x1={left}
          y1={row.y}
          x2={right}
          y2={row.y}
          stroke={color}
          strokeOpacity={row.zero ? 0.3 : 0.1}
          strokeWidth={row.zero ? 1.5 : 1}
          strokeDasharray={dashArray}
        />
      ))}
    </G>
  );
}
