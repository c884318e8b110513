/*
 * Drives `AnalysisSectionModel` against a fake server whose data replies stay pending until a test
 * settles them, which makes late, failed and reordered replies repeatable. A test calls the model,
 * looks the request up by its date, resolves it and only then awaits the model's promise; awaiting
 * earlier would hang. Most tests begin from `opened()`, a model showing the week of 2 March 2026
 * with neither neighbour cached. The clock is fixed, so every expected date follows from it.
 */
import type { AnalysisContent, AnalysisResult } from '../models/analysis_result';
import { type AnalysisSource, AnalysisSectionModel } from './analysis_section_model';

/**
 * Thursday 5 March 2026 in local time (months count from 0), so its week runs from Monday 2 to
 * Sunday 8 March in whatever zone the tests run.
 */
const NOW = new Date(2026, 2, 5, 14, 7, 31, 512);
/**
 * The text the model sends for `NOW`. `find` compares dates exactly, so the two constants must
 * change together, down to the milliseconds.
 */
const NOW_TEXT = '2026-03-05 14:07:31.512';

/** A week reply as the server gives it: Monday to Sunday, one column per day. */
function weekReply(start: string, calories: number[], extra: Partial<AnalysisResult> = {}): AnalysisResult {
  // Split by hand because `new Date('2026-03-02')` is midnight UTC, which is still 1 March west of
  // UTC. `text` uses the local getters for the same reason.
  const [y, m, d] = start.split('-').map(Number) as [number, number, number];
  // A day past the month's end rolls over: from 2026-02-23 the seventh column is 29 February,
  // which becomes 1 March. At least one calorie value is needed, as the end date is read from the
  // last day.
  const days = calories.map((_, i) => new Date(y, m - 1, d + i));
  const text = (x: Date) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
  return {
    startDate: start,
    endDate: text(days[days.length - 1]!),
    data: calories.map((c, i) => ({ date: text(days[i]!), calories: c, count: 2 })),
    xAxisLabels: days.map((x) => `${x.getMonth() + 1}/${x.getDate()}`),
    analysisData: { gpt_analysis: `<p>${start}</p>`, average: { calories: 1800 } },
    diaryCount: calories.filter((c) => c > 0).length,
    healthData: { burned: {}, weight: {} },
    ...extra,
  };
}

/**
 * A request waiting for its answer. The tests resolve it with null to play a failed load.
 */
interface Pending {
  date: string;
  range: string;
  resolve(result: AnalysisResult | null): void;
  reject(error: Error): void;
}

/** A server whose replies the test hands out, in any order. */
function heldSource() {
  const asked: Pending[] = [];
  const reports: { force: number; range: string; startAt: string }[] = [];
  // Unlike the period data, a report is answered at once; `setReport` changes what later calls
  // receive.
  let report: AnalysisContent | null = { gpt_analysis: '<p>new</p>', average: { calories: 1 } };
  const source: AnalysisSource = {
    getAnalysisData: (date, range) =>
      new Promise((resolve, reject) => {
        // The promise body runs synchronously, so a request can be found as soon as the model has
        // made it.
        asked.push({ date, range, resolve, reject });
      }),
    getAnalysisContent: async (force, range, startAt) => {
      reports.push({ force, range, startAt });
      return report;
    },
  };
  const find = (date: string) => {
    // Returns the first request for a date. When a date is asked twice, as `NOW` is after a switch
    // to month, the later one has to be taken from `asked` by position.
    const p = asked.find((a) => a.date === date);
    if (!p) throw new Error(`${date} was not asked; asked: ${asked.map((a) => a.date).join(', ')}`);
    return p;
  };
  return { source, asked, reports, find, setReport: (r: AnalysisContent | null) => (report = r) };
}

/**
 * A timer runs only after the queued promise callbacks, so work that hands the test no promise,
 * such as the preloads, has taken in its replies by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function opened() {
  const server = heldSource();
  const model = new AnalysisSectionModel('week', server.source, () => NOW);
  // Not awaited here: `start` waits for the reply that the next statement gives.
  const started = model.start(1800);
  server.find(NOW_TEXT).resolve(weekReply('2026-03-02', [500, 1200, 1900, 2300, 0, 0, 0]));
  await started;
  // The neighbours' preloads answer nothing, so the next page preloads again.
  server.find('2026-02-26').resolve(null);
  server.find('2026-03-12').resolve(null);
  await flush();
  return { server, model };
}

describe('the analysis section', () => {
  it('asks for now, applies the reply and preloads the weeks either side', async () => {
    const { server, model } = await opened();
    // The neighbours are counted from the day asked for and not from the week's Monday: 5 March
    // less and plus seven days gives 26 February and 12 March.
    expect(server.asked.map((a) => [a.date, a.range])).toEqual([
      [NOW_TEXT, 'week'],
      ['2026-02-26', 'week'],
      ['2026-03-12', 'week'],
    ]);
    expect([model.rangeStart, model.rangeEnd]).toEqual(['2026-03-02', '2026-03-08']);
    expect(model.showEmptyChart).toBe(false);
    expect(model.chartValues).toEqual([500, 1200, 1900, 2300, 0, 0, 0]);
    expect(model.dailyGoal).toBe(1800);
    // The entry is kept under the date text that was asked, not under the week's start, and the
    // two null preloads leave no entry.
    expect([...model.analysisCache.keys()]).toEqual([`${NOW_TEXT}-week`]);
  });

  it('a period sent as midnight UTC keeps its own days in the header and the walk', async () => {
    const server = heldSource();
    const model = new AnalysisSectionModel('week', server.source, () => NOW);
    const started = model.start(1800);
    // Health values are keyed by local midnight as ISO text. Computing the key here lets the test
    // hold in any zone; at UTC+8 it is 2026-03-01T16:00:00.000Z.
    const monday = new Date(2026, 2, 2).toISOString();
    server.find(NOW_TEXT).resolve(
      weekReply('2026-03-02', [500, 1200, 1900, 2300, 0, 0, 0], {
        startDate: '2026-03-02T00:00:00.000Z',
        endDate: '2026-03-08T00:00:00.000Z',
        healthData: { burned: { [monday]: 250 }, weight: {} },
      }),
    );
    await started;
    expect([model.rangeStart, model.rangeEnd]).toEqual(['2026-03-02', '2026-03-08']);
    // One value per day from Monday to Sunday: a bound read as an instant would shift the walk off
    // local midnights and miss the 250.
    expect(model.burnedValues).toEqual([250, 0, 0, 0, 0, 0, 0]);
  });

  it('pages back a week, and back again to a cached period without a request', async () => {
    const { server, model } = await opened();
    const back = model.onPageChanged(98);
    // Checked before the reply is given: the header and the query date move at once, a week back
    // from 2 March.
    expect([model.rangeStart, model.rangeEnd, model.queryDate]).toEqual(['2026-02-23', '2026-03-01', '2026-02-23']);
    expect(model.isLoading).toBe(true);
    server.find('2026-02-23').resolve(weekReply('2026-02-23', [100, 100, 100, 100, 100, 100, 100]));
    await back;
    expect(model.chartValues).toEqual([100, 100, 100, 100, 100, 100, 100]);
    expect(model.isLoading).toBe(false);

    // That page's preload fetched both neighbours; the way back finds them in the cache.
    server.find('2026-03-02').resolve(weekReply('2026-03-02', [5, 5, 5, 5, 5, 5, 5]));
    server.find('2026-02-16').resolve(null);
    await flush();
    // Marks how many requests exist so far, so the check below looks only at those made on the way
    // back.
    const count = server.asked.length;
    await model.onPageChanged(99);
    // The fives come from the preload stored under 2026-03-02. The opening reply for the same week
    // sits under the key made from `NOW` and is not the one found.
    expect(model.chartValues).toEqual([5, 5, 5, 5, 5, 5, 5]);
    await model.onPageChanged(98);
    expect(model.isLoading).toBe(false);
    expect(server.asked.slice(count).map((a) => a.date)).not.toContain('2026-02-23');
    expect(model.chartValues).toEqual([100, 100, 100, 100, 100, 100, 100]);
  });

  it('caches a late reply after fast paging without moving the header or the paging base', async () => {
    const { server, model } = await opened();
    // Two page turns before any reply: page 98 is the week of 23 February and page 97 that of 16
    // February.
    const first = model.onPageChanged(98);
    const second = model.onPageChanged(97);
    expect([model.rangeStart, model.rangeEnd]).toEqual(['2026-02-16', '2026-02-22']);
    server.find('2026-02-16').resolve(weekReply('2026-02-16', [7, 7, 7, 7, 7, 7, 7]));
    await second;
    // The reply for the page left behind comes last.
    server.find('2026-02-23').resolve(weekReply('2026-02-23', [1, 1, 1, 1, 1, 1, 1]));
    await first;
    expect([model.rangeStart, model.rangeEnd, model.currentPage]).toEqual(['2026-02-16', '2026-02-22', 97]);
    expect(model.chartValues).toEqual([7, 7, 7, 7, 7, 7, 7]);
    expect(model.isLoading).toBe(false);
    // The late reply is still worth keeping: it is stored under its own key though it is not
    // shown.
    expect(model.analysisCache.has('2026-02-23-week')).toBe(true);
    // The next page is counted from the shown week.
    expect(model.getDateRange(96)).toEqual({ start: '2026-02-09', end: '2026-02-15' });
  });

  it('keeps what it showed when a page fails, with the new dates in the header', async () => {
    const { server, model } = await opened();
    const back = model.onPageChanged(98);
    server.find('2026-02-23').resolve(null);
    await back;
    expect([model.rangeStart, model.rangeEnd]).toEqual(['2026-02-23', '2026-03-01']);
    expect(model.chartValues).toEqual([500, 1200, 1900, 2300, 0, 0, 0]);
    // A failure leaves no entry, so it cannot be mistaken for a loaded period on a later visit.
    expect(model.analysisCache.has('2026-02-23-week')).toBe(false);
  });

  it('switching to month goes back to the last page, shows the empty chart and asks for now', async () => {
    const { server, model } = await opened();
    const jumps: number[] = [];
    model.attachPager({ jumpToPage: (p) => jumps.push(p) });
    // Four pages back from 2 March is 2 February, the date of the late reply below.
    void model.onPageChanged(95);
    const switched = model.setPeriodType('month');
    expect(jumps).toEqual([99]);
    expect(model.currentPage).toBe(99);
    expect(model.showEmptyChart).toBe(true);
    expect(model.isResetting).toBe(false);
    // Taken by position, since `find(NOW_TEXT)` would return the opening week's request, which
    // carries the same date.
    const month = server.asked[server.asked.length - 1]!;
    expect([month.date, month.range]).toEqual([NOW_TEXT, 'month']);
    // The week's reply for page 95 comes late: it does not show under the month.
    server.find('2026-02-02').resolve(weekReply('2026-02-02', [9, 9, 9, 9, 9, 9, 9]));
    await flush();
    expect(model.showEmptyChart).toBe(true);
    month.resolve(
      weekReply(
        '2026-03-01',
        Array.from({ length: 31 }, () => 50),
      ),
    );
    await switched;
    expect([model.rangeStart, model.rangeEnd]).toEqual(['2026-03-01', '2026-03-31']);
    // Pages are now counted in months from 1 March, and February 2026 ends on the 28th.
    expect(model.getDateRange(98)).toEqual({ start: '2026-02-01', end: '2026-02-28' });
  });

  it('asks for a new report of the shown period only when it has diary records', async () => {
    const { server, model } = await opened();
    await model.analysisAction();
    // The report is asked for by the shown period's start, not by the date text the period was
    // loaded with.
    expect(server.reports).toEqual([{ force: 1, range: 'week', startAt: '2026-03-02' }]);
    expect(model.gptAnalysis).toBe('<p>new</p>');
    expect(model.average).toEqual({ calories: 1 });
    // The cached period keeps the report it was loaded with.
    expect(model.analysisCache.get(`${NOW_TEXT}-week`)?.analysisData?.gpt_analysis).toBe('<p>2026-03-02</p>');

    const back = model.onPageChanged(98);
    server.find('2026-02-23').resolve(weekReply('2026-02-23', [0, 0, 0, 0, 0, 0, 0], { diaryCount: 0 }));
    await back;
    await model.analysisAction();
    // Still the one request from before: with a diary count of 0 the action returns without
    // asking.
    expect(server.reports).toHaveLength(1);
  });

  it('a failed report leaves the analysis empty and clears the spinner', async () => {
    const { server, model } = await opened();
    server.setReport(null);
    await model.regenerateAnalysis(1);
    // The report loaded with the week is dropped and not kept, unlike the chart after a failed
    // page.
    expect(model.gptAnalysis).toBe('');
    expect(model.isLoading).toBe(false);
  });

  it('drops replies that arrive after the screen has closed', async () => {
    const server = heldSource();
    const model = new AnalysisSectionModel('week', server.source, () => NOW);
    const listener = jest.fn();
    model.addListener(listener);
    const started = model.start(2000);
    model.dispose();
    server.find(NOW_TEXT).resolve(weekReply('2026-03-02', [1, 2, 3, 4, 5, 6, 7]));
    // The promise still settles after the disposal, so a caller awaiting it does not hang.
    await started;
    expect(model.chartValues).toEqual([]);
    expect(model.analysisCache.size).toBe(0);
  });

  it('the weight tab keeps each weight at its own day', async () => {
    const { server, model } = await opened();
    // Weights on Tuesday and Friday only. The nulls must become 0 and not be left out, or 70.4
    // would move to Monday's label.
    const weights = [null, 70.4, null, null, 70.1, null, null];
    const back = model.onPageChanged(98);
    const reply = weekReply('2026-02-23', [1, 1, 1, 1, 1, 1, 1]);
    reply.data = reply.data!.map((item, i) => ({ ...item, weight: weights[i] }));
    server.find('2026-02-23').resolve(reply);
    await back;
    model.onTabChanged(3);
    expect(model.chartValues).toEqual([0, 70.4, 0, 0, 70.1, 0, 0]);
    expect(model.chartValues).toHaveLength(model.xAxisLabels.length);
  });

  it('opens one day-detail sheet at a time', async () => {
    const { model } = await opened();
    // The first call takes the flag and returns true; until `closeDetail` releases it, further
    // calls return false, which the screen reads as "do not open".
    expect(model.openDetail()).toBe(true);
    expect(model.openDetail()).toBe(false);
    model.closeDetail();
    expect(model.openDetail()).toBe(true);
  });
});
