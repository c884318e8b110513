import { healthColors as c } from '../../theme/health_colors';

export function bmiBand(bmi: number): { text: string; color: string } {
  if (bmi < 18.5) return { text: '偏瘦', color: c.bmiUnder };
  if (bmi < 24) return { text: '正常', color: c.bmiNormal };
  if (bmi < 28) return { text: '超重', color: c.bmiOver };
  return { text: '肥胖', color: c.bmiObese };
}

/** One decimal, "--" for a missing reading. */
export function bodyValueText(value: number | null | undefined, scale = 1): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '--' : (value * scale).toFixed(1);
}

export type BodyColumn = 'height' | 'weight' | 'bodyFat';

export interface BodyValues {
  height?: number;
  weight?: number;
  bodyFat?: number;
}

/**
 * The value to write for a typed entry, or null when it must not be written: a text that is
 * not a number, or one the health store would refuse (height 0 or over 300 cm, weight 0 or
 * over 1000 kg, body fat outside 0–100 %). Height is typed in cm and written in metres.
 */
export function bodyEntry(column: BodyColumn, text: string): BodyValues | null {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  if (!Number.isFinite(n)) return null;
  switch (column) {
    case 'height':
      return n > 0 && n <= 300 ? { height: n / 100 } : null;
    case 'weight':
      return n > 0 && n <= 1000 ? { weight: n } : null;
    case 'bodyFat':
      return n >= 0 && n <= 100 ? { bodyFat: n } : null;
  }
}
