/** Averages of a period, per day: "calories", "protein", "carbohydrates", "fat", "fiber". */
export type NutritionAverage = Record<string, number | null | undefined>;

/** The AI-written report of a period (POST "/analysis/user"). */
export interface AnalysisContent {
  /** HTML text. */
  gpt_analysis?: string;
  average?: NutritionAverage;
  frequent_foods?: unknown[];
  [key: string]: unknown;
}

/** One column of the analysis chart: a day (week, month) or a month (year, total). */
export interface AnalysisColumn {
  date?: string;
  calories?: number;
  weight?: number | null;
  protein?: number | null;
  carbohydrates?: number | null;
  fat?: number | null;
  fiber?: number | null;
  count?: number;
  [key: string]: unknown;
}

/** Day (its local midnight, as ISO text) to a value read from the health store. */
type HealthDayMap = Record<string, number>;

/** The period analysis (GET "/diary/analysis"), with the health store's series added by the app. */
export interface AnalysisResult {
  /** The period's first and last day, "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  range?: string;
  data?: AnalysisColumn[];
  xAxisLabels?: string[];
  analysisData?: AnalysisContent;
  diaryCount?: number;
  healthData?: { burned: HealthDayMap; weight: HealthDayMap };
  [key: string]: unknown;
}
