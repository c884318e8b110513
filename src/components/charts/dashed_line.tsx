import React from 'react';
import Svg, { Line } from 'react-native-svg';

/** One dash of a horizontal dashed line. */
export interface DashSegment {
  x1: number;
  x2: number;
  y: number;
}

/**
 * Paints one horizontal dashed line across a box: a dash of `dash` px every `dash + gap` px,
 * at half the box's height. The drawing is in `DashedLine`; the arithmetic is kept here so that
 * charts drawing inside their own <Svg> can place the same dashes.
 */
export class DashedLinePainter {
  constructor(
    readonly color: string,
    readonly dash = 5,
    readonly gap = 5,
    readonly strokeWidth = 1,
  ) {}

  /** The dashes for a box of this size; the last may run past the width, as a canvas clips it. */
  segments(width: number, height: number): DashSegment[] {
    const out: DashSegment[] = [];
    const step = this.dash + this.gap;
    if (!(width > 0) || !(step > 0)) return out;
    for (let x = 0; x < width; x += step) out.push({ x1: x, x2: x + this.dash, y: height / 2 });
    return out;
  }

  /** The same dashes as an SVG dash array, for lines drawn as one stroke. */
  get dashArray(): string {
    return `${this.dash} ${this.gap}`;
  }
}

/** A horizontal dashed line in a box of its own (rows beside text, legends). */
export function DashedLine({ painter, width, height = 1 }: { painter: DashedLinePainter; width: number; height?: number }) {
  if (!(width > 0)) return null;
  return (
    <Svg width={width} height={Math.max(height, painter.strokeWidth)} pointerEvents="none">
      {painter.segments(width, height).map((s) => (
        <Line key={s.x1} x1={s.x1} x2={Math.min(s.x2, width)} y1={s.y} y2={s.y} stroke={painter.color} strokeWidth={painter.strokeWidth} />
      ))}
    </Svg>
  );
}
