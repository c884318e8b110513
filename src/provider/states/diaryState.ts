import { format } from 'date-fns';

import { emptySummary, type SummaryData } from '../../models/summary_data';
import type { DayGroup } from '../../models/day_group';
import { ChangeNotifier } from '../change_notifier';

/** The day shown on the diary home, its meals and its totals. */
export class DiaryState extends ChangeNotifier {
  private _diaryDate: string | null = null;
  private _diaryList: DayGroup[] = [];
  private _summary: SummaryData = emptySummary;

  /** "yyyy-MM-dd"; before any day is picked, the local date at the first read. */
  get diaryDate(): string {
    if (this._diaryDate === null) this._diaryDate = format(new Date(), 'yyyy-MM-dd');
    return this._diaryDate;
  }
  set diaryDate(value: string) {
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
}
