/** The totals of the day on screen, as "/diary/summary" answers them. */
export interface SummaryData {
  calories: number;
  protein: number;
  carbohydrate: number;
  fat: number;
}

function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A missing or unreadable key counts as 0. */
export function summaryFromJson(json: unknown): SummaryData {
  const m = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  return {
    calories: whole(m.calories),
    protein: whole(m.protein),
    carbohydrate: whole(m.carbohydrate),
    fat: whole(m.fat),
  };
}

export const emptySummary: SummaryData = { calories: 0, protein: 0, carbohydrate: 0, fat: 0 };
