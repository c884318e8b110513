import type { AnalysisColumn, AnalysisContent, AnalysisResult, NutritionAverage } from '../models/analysis_result';
import { isMap } from '../models/json_readers';
import { ChangeNotifier } from '../provider/change_notifier';
import { debugLog } from '../utils/debug_log';
import { formatDate } from '../utils/date_utils';
import { formatLocalDateTime } from '../utils/local_date_time';
import {
  getAdjacentDates,
  getCacheKey,
  getDateRange,
  getOptionIndex,
  loadSeries,
  periodDay,
  REPORT_RANGES,
  START_PAGE,
  tabSeries,
  walkDays,
} from './analysis_period';

/** What the section asks of the server; the screen passes the real API calls. */
export interface AnalysisSource {
  getAnalysisData(date: string, range: string): Promise<AnalysisResult | null>;
  getAnalysisContent(force: number, range: string, startAt: string): Promise<AnalysisContent | null>;
}

/** The pager the section moves when the period type changes. */
export interface AnalysisPager {
  jumpToPage(page: number): void;
}

function mapOf(v: unknown): Record<string, number> {
  return isMap(v) ? (v as Record<string, number>) : {};
}

/**
 * The state and logic of the analysis screen's body: which period is shown, its data from the
 * server (cached by request date and period type for the life of the screen), the preload of
 * the neighbouring periods, the pager's pages as periods, the four chart series and the
 * request of a new AI analysis. The view draws from the fields and calls the operations.
 */
export class AnalysisSectionModel extends ChangeNotifier {
  periodType: string;
  optionIndex: number;
  isResetting = false;
  showEmptyChart = true;
  queryDate = '';
  rangeStart = '';
  rangeEnd = '';
  currentPage = START_PAGE;
  diaryCount = 0;
  rawData: AnalysisColumn[] = [];
  chartValues: number[] = [];
  xAxisLabels: string[] = [];
  gptAnalysis = '';
  average: NutritionAverage = {};
  isLoading = false;
  burnedValues: number[] = [];
  isDetailShowing = false;
  selectedTab = 0;
  dailyGoal = 2000;
  readonly analysisCache = new Map<string, AnalysisResult>();
  isPreloading = false;

  private pager: AnalysisPager | null = null;
  private closed = false;
  private loads = 0;

  constructor(
    periodType: string,
    private readonly source: AnalysisSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.periodType = periodType.toLowerCase();
    this.optionIndex = getOptionIndex(this.periodType);
  }

  attachPager(pager: AnalysisPager | null): void {
    this.pager = pager;
  }

  private nowText(): string {
    return formatLocalDateTime(this.now());
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** The key of the period on screen: a reply for any other key is only cached. */
  private shownKey(): string {
    return getCacheKey(this.queryDate, this.periodType);
  }

  /** First load: now as the request date; the header waits for the reply. */
  start(dailyGoal: number): Promise<void> {
    this.queryDate = this.nowText();
    this.rangeStart = formatDate(this.queryDate);
    this.dailyGoal = dailyGoal;
    return this.getData();
  }

  async getData(): Promise<void> {
    const type = this.periodType;
    if (this.queryDate === '') this.queryDate = this.nowText();
    const date = this.queryDate;
    const key = getCacheKey(date, type);
    const cached = this.analysisCache.get(key);
    if (cached) {
      this.updateStateWithData(cached);
      void this.preloadAdjacentData();
      return;
    }
    this.loads += 1;
    this.isLoading = true;
    this.changed();
    try {
      const result = await this.source.getAnalysisData(date, type);
      if (this.closed) return;
      if (result) {
        this.analysisCache.set(key, result);
        // After fast paging an older reply may arrive last: it waits in the cache for its page.
        if (key === this.shownKey()) {
          this.updateStateWithData(result);
          void this.preloadAdjacentData();
        }
      }
    } catch (error) {
      debugLog('获取数据失败: ', error);
      if (key === this.shownKey()) this.showEmptyChart = true;
    } finally {
      this.loads -= 1;
      if (this.loads === 0) this.isLoading = false;
      this.changed();
    }
  }

  private updateStateWithData(result: AnalysisResult): void {
    const start = typeof result.startDate === 'string' ? result.startDate : '';
    const end = typeof result.endDate === 'string' ? result.endDate : '';
    const items = Array.isArray(result.data) ? result.data.filter(isMap) : [];
    const intake = items.map((i) => (typeof i.calories === 'number' && Number.isFinite(i.calories) ? i.calories : 0));
    const health: Record<string, unknown> = isMap(result.healthData) ? result.healthData : {};
    let burned = walkDays(start, end, mapOf(health.burned));
    let weights = walkDays(start, end, mapOf(health.weight));
    if (burned.length > intake.length) {
      burned = burned.slice(0, intake.length);
      weights = weights.slice(0, intake.length);
    }
    const analysis = isMap(result.analysisData) ? result.analysisData : {};
    this.rawData = items;
    this.burnedValues = burned;
    this.chartValues = loadSeries(this.selectedTab, intake, burned, weights);
    this.xAxisLabels = Array.isArray(result.xAxisLabels) ? result.xAxisLabels.map((l) => (typeof l === 'string' ? l : String(l))) : [];
    this.showEmptyChart = false;
    // The server's bounds are days: their own calendar days, in any zone.
    this.rangeStart = periodDay(start);
    this.rangeEnd = periodDay(end);
    this.gptAnalysis = typeof analysis.gpt_analysis === 'string' ? analysis.gpt_analysis : '';
    this.average = isMap(analysis.average) ? (analysis.average as NutritionAverage) : {};
    this.diaryCount = typeof result.diaryCount === 'number' ? result.diaryCount : 0;
    this.changed();
  }

  /** Fetches the periods either side of the shown one into the cache; never applies them. */
  async preloadAdjacentData(): Promise<void> {
    if (this.isPreloading) return;
    this.isPreloading = true;
    const type = this.periodType;
    try {
      await Promise.all(
        getAdjacentDates(this.optionIndex, this.queryDate).map(async (date) => {
          const key = getCacheKey(date, type);
          if (this.analysisCache.has(key)) return;
          try {
            const result = await this.source.getAnalysisData(date, type);
            if (result && !this.closed) this.analysisCache.set(key, result);
          } catch (error) {
            debugLog('预加载数据失败: ', error);
          }
        }),
      );
    } finally {
      this.isPreloading = false;
    }
  }

  onPageChanged(page: number): Promise<void> {
    if (this.isResetting) {
      this.currentPage = page;
      return Promise.resolve();
    }
    const { start, end } = this.getDateRange(page);
    this.rangeStart = start;
    this.rangeEnd = end;
    this.queryDate = start;
    this.currentPage = page;
    this.changed();
    return this.getData();
  }

  getDateRange(page: number): { start: string; end: string } {
    return getDateRange(this.optionIndex, this.rangeStart, page - this.currentPage, this.now());
  }

  onTabChanged(tab: number): void {
    this.selectedTab = tab;
    this.chartValues = tabSeries(tab, this.rawData, this.burnedValues);
    this.changed();
  }

  /** The screen switched to another period type: back to the last page and a fresh load of now. */
  async setPeriodType(periodType: string): Promise<void> {
    const type = periodType.toLowerCase();
    if (type === this.periodType) return;
    this.periodType = type;
    this.optionIndex = getOptionIndex(type);
    this.showEmptyChart = true;
    this.queryDate = '';
    this.isResetting = true;
    this.changed();
    this.currentPage = START_PAGE;
    this.pager?.jumpToPage(START_PAGE);
    const load = this.getData();
    this.isResetting = false;
    this.changed();
    await load;
  }

  /** The buttons' action: a new analysis of the shown period, only when it has diary records. */
  analysisAction(): Promise<void> {
    if (this.diaryCount === 0) return Promise.resolve();
    return this.regenerateAnalysis(1);
  }

  async regenerateAnalysis(force = 0): Promise<void> {
    const key = this.shownKey();
    this.loads += 1;
    this.isLoading = true;
    this.gptAnalysis = '';
    this.changed();
    try {
      const range = REPORT_RANGES[this.optionIndex] ?? 'week';
      const reply = await this.source.getAnalysisContent(force, range, this.rangeStart);
      if (reply && !this.closed && key === this.shownKey()) {
        this.gptAnalysis = typeof reply.gpt_analysis === 'string' ? reply.gpt_analysis : '';
        this.average = isMap(reply.average) ? reply.average : {};
      }
    } catch (error) {
      debugLog('重新生成分析失败: ', error);
    } finally {
      this.loads -= 1;
      if (this.loads === 0) this.isLoading = false;
      this.changed();
    }
  }

  /** Marks a day-detail sheet as open; false when one already is. */
  openDetail(): boolean {
    if (this.isDetailShowing) return false;
    this.isDetailShowing = true;
    return true;
  }

  closeDetail(): void {
    if (!this.closed) this.isDetailShowing = false;
  }

  override dispose(): void {
    this.closed = true;
    this.pager = null;
    this.isDetailShowing = false;
    this.analysisCache.clear();
    super.dispose();
  }
}
