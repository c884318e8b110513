import { emptySummary, type SummaryData } from '../../models/summary_data';
import type { DayGroup } from '../../models/day_group';
import { formatServerDate, type ServerDateTimeText } from '../../utils/server_date_time';
import { ChangeNotifier } from '../change_notifier';

/** The day shown on the diary home, its meals and its totals. */
export class DiaryState extends ChangeNotifier {
  private _diaryDate: ServerDateTimeText | null = null;
  private _diaryList: DayGroup[] = [];
  private _summary: SummaryData = emptySummary;

  /**
   * The diary day as the day reads send it: a date-time text. Before any day is picked, the
   * local date at the first read ("yyyy-MM-dd"); after a step from today the local date-time
   * ("yyyy-MM-dd HH:mm:ss.SSS"); after a pick in the month calendar midnight UTC of that day
   * ("… 00:00:00.000Z").
   */
  get diaryDate(): ServerDateTimeText {
    if (this._diaryDate === null) this._diaryDate = formatServerDate(new Date());
    return this._diaryDate;
  }
  set diaryDate(value: ServerDateTimeText) {
    this._diaryDate = value;
    this.notifyListeners();
  }

  get diaryList() {
    return this._diaryList;
  }
  set diaryList(value: DayGroup[]) {
    this._diaryList = value;
    this.notifyListeners();
  }

  get summary() {
    return this._summary;
  }
  set summary(value: SummaryData) {
    this._summary = value;
    this.notifyListeners();
  }

  /** Back to the start: today, no meals, zero totals (a signed-out phone keeps no one's diary). */
  clear(): void {
    this._diaryDate = null;
    this._diaryList = [];
    this._summary = emptySummary;
    this.notifyListeners();
  }
}
