/*
 * Serves the diary's figures over time: a status per day of a month, rows for a free period, and a
 * calendar analysis with a stored written report. Each route groups the user's meals by day in the
 * request's time zone, and all but the monthly status then narrow them with factsOf. For the
 * analysis, periodOf turns a range and a day into columns, which columnTotals and columnWeight
 * fill. The POST route writes a report into db.reports, and the GET route reads it back under the
 * same key, so both must derive the period in the same way.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { AnalysisReport, DbMeal, DbUser } from '../db';
import { dayParam, daysBetween, isDay, lastDayOfMonth, shiftDay, shiftMonth, today, weekday, zoneOf } from '../days';
import { fail, ok } from '../envelope';
import { bodyOf, intOf, queryOf, signedIn, textOf } from '../http';
import { type Totals, emptyTotals, mealsByDay, round1, totalsOf } from '../totals';

/**
 * 'total' has no fixed calendar bounds: it runs from the first recorded day to today, widened to
 * hold the requested day.
 */
type Range = 'week' | 'month' | 'year' | 'total';

/**
 * One point of the chart. key is the day or month it stands for, and days lists the calendar days
 * it sums, with or without meals.
 */
interface Column {
  key: string;
  label: string;
  days: string[];
}

interface Period {
  start: string;
  end: string;
  /** One column per day (week, month) or per month (year, total). */
  columns: Column[];
  /**
   * True when a column is a single day, so its sums are shown as they are. False makes the
   * analysis route divide them by the recorded days.
   */
  daily: boolean;
}

function monthsBetween(first: string, last: string): string[] {
  // Zero-padded YYYY-MM strings sort in time order, so plain text comparison is enough. The cap of
  // 1200 months (100 years) bounds the loop for a far-off date, and a first month after the last
  // gives an empty list.
  const months: string[] = [];
  for (let m = first; m <= last && months.length < 1200; m = shiftMonth(m, 1)) months.push(m);
  return months;
}

function monthColumns(start: string, end: string, label: (month: string) => string): Column[] {
  // The first and last month are cut to the period. From 2029-04-26 to 2029-05-16 there are two
  // columns: April with the days 26 to 30 and May with the days 1 to 16.
  return monthsBetween(start.slice(0, 7), end.slice(0, 7)).map((month) => {
    const first = `${month}-01` < start ? start : `${month}-01`;
    const last = lastDayOfMonth(month) > end ? end : lastDayOfMonth(month);
    return { key: month, label: label(month), days: daysBetween(first, last) };
  });
}

/** The calendar period that holds a day: its Monday-to-Sunday week, its month or its year. */
function periodOf(range: Range, day: string, firstDay: string, todayDay: string): Period {
  if (range === 'week') {
    // weekday counts Monday as 1 here. Thursday 2026-03-05 is 4, so the shift is 1 - 4 = -3 days
    // to Monday 2026-03-02, and six days on is Sunday 2026-03-08.
    const start = shiftDay(day, 1 - weekday(day));
    const end = shiftDay(start, 6);
    return {
      start,
      end,
      daily: true,
      columns: daysBetween(start, end).map((d) => ({ key: d, label: `${Number(d.slice(5, 7))}/${Number(d.slice(8))}`, days: [d] })),
    };
  }
  if (range === 'month') {
    const start = `${day.slice(0, 7)}-01`;
    const end = lastDayOfMonth(day.slice(0, 7));
    return {
      start,
      end,
      daily: true,
      columns: daysBetween(start, end).map((d) => ({ key: d, label: String(Number(d.slice(8))), days: [d] })),
    };
  }
  if (range === 'year') {
    const start = `${day.slice(0, 4)}-01-01`;
    const end = `${day.slice(0, 4)}-12-31`;
    return { start, end, daily: false, columns: monthColumns(start, end, (m) => String(Number(m.slice(5)))) };
  }
  // The requested day may lie before the first meal or after today, and the period then stretches
  // to include it. Labels carry the year as well, such as "29/4" for 2029-04, because months can
  // repeat across years.
  const start = firstDay < day ? firstDay : day;
  const end = todayDay > day ? todayDay : day;
  return { start, end, daily: false, columns: monthColumns(start, end, (m) => `${m.slice(2, 4)}/${Number(m.slice(5))}`) };
}

function isRange(value: unknown): value is Range {
  return value === 'week' || value === 'month' || value === 'year' || value === 'total';
}

/**
 * What one period's meals come to. byDay has an entry just for days with meals, so a missing key
 * means nothing was recorded.
 */
interface PeriodFacts {
  byDay: Map<string, DbMeal[]>;
  meals: DbMeal[];
  recordedDays: number;
  average: Record<string, number>;
  frequentFoods: { food: string; count: number }[];
}

function factsOf(byDayAll: Map<string, DbMeal[]>, start: string, end: string): PeriodFacts {
  const byDay = new Map<string, DbMeal[]>();
  // Both bounds are inclusive, and YYYY-MM-DD strings compare in date order.
  for (const [day, meals] of byDayAll) if (day >= start && day <= end) byDay.set(day, meals);
  const meals = [...byDay.values()].flat();
  const totals = totalsOf(meals);
  // Averages are per recorded day, not per calendar day: 10000 kcal over 5 recorded days of a week
  // gives 2000, not 1429. The fallback to 1 keeps an empty period at 0 and not NaN.
  const n = byDay.size || 1;
  const counts = new Map<string, { food: string; count: number }>();
  for (const meal of meals) {
    for (const item of meal.detail) {
      // Foods are counted without regard to case or outer spaces, while the first spelling met is
      // the one shown. "Rice" followed by " rice" gives one entry, "Rice", with count 2.
      const key = item.food.trim().toLowerCase();
      const entry = counts.get(key) ?? { food: item.food.trim(), count: 0 };
      entry.count += 1;
      counts.set(key, entry);
    }
  }
  return {
    byDay,
    meals,
    recordedDays: byDay.size,
    average: {
      calories: round1(totals.calories / n),
      protein: round1(totals.protein / n),
      carbohydrates: round1(totals.carbohydrates / n),
      fat: round1(totals.fat / n),
      fiber: round1(totals.fiber / n),
    },
    frequentFoods: [...counts.values()].sort((a, b) => b.count - a.count || a.food.localeCompare(b.food)).slice(0, 5),
  };
}

function goalOf(user: DbUser): number {
  // Without a positive goal, 1600 kcal stands in, so writeReport can divide by the result.
  return user.dailyGoal > 0 ? user.dailyGoal : 1600;
}

/** The period report, written from the numbers alone. */
function writeReport(user: DbUser, range: Range, period: Period, facts: PeriodFacts): AnalysisReport {
  // The text depends on nothing but the arguments, with no clock and no random choice, so the same
  // meals give the same report. The rounded averages feed the verdict and the advice too, so these
  // agree with the figures printed.
  const a = facts.average;
  const names: Record<Range, string> = { week: 'This week', month: 'This month', year: 'This year', total: 'Overall' };
  let html: string;
  if (facts.meals.length === 0) {
    html = `<p><strong>${names[range]}</strong> (${period.start} to ${period.end}) has no meals recorded yet.</p><p>Record your meals to get an analysis.</p>`;
  } else {
    const goal = goalOf(user);
    const ratio = a.calories / goal;
    // Exactly 0.8 and 1.1 still count as close. With a goal of 2000 kcal, 1600 to 2200 is "close
    // to". The two advice lines below use the same limits and must change along with these.
    const verdict = ratio < 0.8 ? 'below' : ratio > 1.1 ? 'above' : 'close to';
    // Meals can add up to 0 kcal, and dividing the shares by 0 would print NaN or Infinity.
    const kcal = a.calories > 0 ? a.calories : 1;
    // A gram of protein counts as 4 kcal and a gram of fat as 9. At 1800 kcal, 90 g of protein is
    // 360 / 1800 = 20 %, and 70 g of fat is 630 / 1800 = 35 %, which does not yet trigger the fat
    // advice.
    const proteinShare = Math.round(((a.protein * 4) / kcal) * 100);
    const fatShare = Math.round(((a.fat * 9) / kcal) * 100);
    const advice: string[] = [];
    if (ratio < 0.8) advice.push('You ate noticeably less than your goal; make sure each meal is filling enough.');
    if (ratio > 1.1) advice.push('You ate more than your goal; smaller portions at dinner are the easiest place to start.');
    if (proteinShare < 15) advice.push('Add a protein source to more of your meals.');
    if (fatShare > 35) advice.push('Fat is on the high side; prefer grilled or steamed dishes.');
    if (a.fiber < 20) advice.push('Aim for about 25 g of fiber a day with vegetables, fruit and whole grains.');
    if (advice.length === 0) advice.push('A balanced period: keep it up.');
    html = [
      `<p><strong>${names[range]}</strong> (${period.start} to ${period.end}): ${facts.meals.length} meals on ${facts.recordedDays} days.</p>`,
      `<p>Your average daily intake was <strong>${a.calories} kcal</strong>, ${verdict} your goal of ${goal} kcal.</p>`,
      '<ul>',
      `<li>Protein: ${a.protein} g a day (${proteinShare}% of energy)</li>`,
      `<li>Carbohydrates: ${a.carbohydrates} g a day</li>`,
      `<li>Fat: ${a.fat} g a day (${fatShare}% of energy)</li>`,
      `<li>Fiber: ${a.fiber} g a day</li>`,
      '</ul>',
      facts.frequentFoods.length > 0
        ? `<p><strong>Most frequent foods:</strong> ${facts.frequentFoods.map((f) => f.food).join(', ')}.</p>`
        : '',
      `<p>${advice.join(' ')}</p>`,
    ].join('');
  }
  // average is copied, while frequent_foods is the same array as in facts.
  return { gpt_analysis: html, average: { ...a }, frequent_foods: facts.frequentFoods };
}

/**
 * Adds up a column's meals and counts the days that had any. That count is the divisor for month
 * columns, so days without meals do not pull the mean down.
 */
function columnTotals(facts: PeriodFacts, column: Column): { totals: Totals; days: number } {
  const totals = emptyTotals();
  let days = 0;
  for (const day of column.days) {
    const meals = facts.byDay.get(day);
    if (!meals) continue;
    days += 1;
    const t = totalsOf(meals);
    totals.calories += t.calories;
    totals.protein += t.protein;
    totals.carbohydrates += t.carbohydrates;
    totals.fat += t.fat;
    totals.fiber += t.fiber;
    totals.count += t.count;
  }
  return { totals, days };
}

/**
 * The user's weight on a day with meals: the profile weight with a small change of its own for
 * each day (within 0.4 kg either side, the same every time the day is asked), to one decimal.
 */
function weightOn(user: DbUser, day: string): number {
  // FNV-1a, so neighbouring days do not step up one after another.
  let hash = 2166136261;
  // The >>> 0 keeps the hash an unsigned 32-bit number. Math.imul returns a signed one, and a
  // negative hash would make the remainder below negative.
  for (const c of day) hash = Math.imul(hash ^ c.charCodeAt(0), 16777619) >>> 0;
  // The remainder is 0 to 8, so the change runs from -0.4 to +0.4 in steps of 0.1. For a profile
  // weight of 70, a remainder of 8 gives 70.4 and one of 1 gives 69.7.
  return round1(user.weight + ((hash % 9) - 4) / 10);
}

/** A column's weight: the mean of its days with meals (one day for a week or month column); null without any. */
function columnWeight(user: DbUser, facts: PeriodFacts, column: Column): number | null {
  // Written as a negated comparison so that NaN also ends up as null.
  if (!(user.weight > 0)) return null;
  const weights = column.days.filter((day) => facts.byDay.has(day)).map((day) => weightOn(user, day));
  // Days of 70.2, 69.9 and 70.1 average 70.07 and give 70.1. A single day's value is already
  // rounded and stays as it is.
  return weights.length === 0 ? null : round1(weights.reduce((a, b) => a + b, 0) / weights.length);
}

export function registerAnalysisRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get(
    '/diary/monthly-status',
    signedIn(ctx, async (request, user) => {
      const month = queryOf(request).date ?? '';
      if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return fail('Invalid month', 400);
      const zone = zoneOf(request);
      const now = today(zone, ctx.now());
      // The list stops at today in the user's zone, so the current month has no entries for days
      // still to come.
      const last = lastDayOfMonth(month) < now ? lastDayOfMonth(month) : now;
      const byDay = mealsByDay(db, user._id, zone);
      const goal = goalOf(user);
      // Each day up to today: nothing recorded, below 80 % of the goal, up to 110 %, or above.
      return ok(
        daysBetween(`${month}-01`, last).map((day) => {
          const meals = byDay.get(day);
          const calories = round1(meals ? totalsOf(meals).calories : 0);
          // For a goal of 1600, below 1280 is 'little', 1280 to 1760 is 'enough', and more is
          // 'tooMuch'. A day whose meals add up to 0 kcal is 'little', since 'none' means no meals
          // at all.
          const status = !meals ? 'none' : calories < goal * 0.8 ? 'little' : calories <= goal * 1.1 ? 'enough' : 'tooMuch';
          return { date: day, calories, status };
        }),
      );
    }),
  );

  app.get(
    '/diary/period',
    signedIn(ctx, async (request, user) => {
      const q = queryOf(request);
      const start = q.startDate ?? '';
      const end = q.endDate ?? '';
      const type = q.type ?? '';
      if (!isDay(start) || !isDay(end) || start > end) return fail('Invalid period', 400);
      // The end may be at most 400 days after the start, which bounds the number of rows built
      // below.
      if (shiftDay(start, 400) < end) return fail('The period is too long', 400);
      const facts = factsOf(mealsByDay(db, user._id, zoneOf(request)), start, end);
      let data: Record<string, unknown>[];
      if (type === 'year') {
        // The 12 months after the start month, the last being the end's month.
        const months = Array.from({ length: 12 }, (_, i) => shiftMonth(end.slice(0, 7), i - 11));
        data = months.map((month) => {
          // A month wholly outside the period ends up with first after last and gets no days. With
          // a start of 2029-03-10, January runs from 2029-03-10 to 2029-01-31, so its row holds
          // zeros.
          const first = `${month}-01` < start ? start : `${month}-01`;
          const last = lastDayOfMonth(month) > end ? end : lastDayOfMonth(month);
          // Days without meals are dropped here, so the average and the minimum describe recorded
          // days and a skipped day is not a minimum of 0.
          const daily = (first <= last ? daysBetween(first, last) : []).flatMap((d) => {
            const meals = facts.byDay.get(d);
            return meals ? [totalsOf(meals).calories] : [];
          });
          const total = daily.reduce((t, c) => t + c, 0);
          // The length checks matter for an empty month: Math.max() without arguments is
          // -Infinity, which JSON would turn into null.
          return {
            date: month,
            totalCalories: round1(total),
            avgDailyCalories: round1(daily.length > 0 ? total / daily.length : 0),
            maxDailyCalories: round1(daily.length > 0 ? Math.max(...daily) : 0),
            minDailyCalories: round1(daily.length > 0 ? Math.min(...daily) : 0),
            daysCount: daily.length,
          };
        });
      } else {
        // Any type other than 'year' gets one row per day, with zeros where nothing was recorded.
        // The field is named carbohydrate here, not carbohydrates as in the analysis.
        data = daysBetween(start, end).map((day) => {
          const t = totalsOf(facts.byDay.get(day) ?? []);
          return {
            date: day,
            totalCalories: round1(t.calories),
            protein: round1(t.protein),
            fat: round1(t.fat),
            carbohydrate: round1(t.carbohydrates),
            recordCount: t.count,
          };
        });
      }
      return ok({ type, startDate: start, endDate: end, data });
    }),
  );

  app.get(
    '/diary/analysis',
    signedIn(ctx, async (request, user) => {
      const q = queryOf(request);
      const zone = zoneOf(request);
      const range = q.range ?? 'week';
      if (!isRange(range)) return fail('Invalid range', 400);
      const day = dayParam(q.date, zone, ctx.now());
      if (!day) return fail('Invalid date', 400);
      const byDayAll = mealsByDay(db, user._id, zone);
      // The first key of the map serves as the first recorded day, which relies on mealsByDay
      // adding the oldest day first. Without meals the requested day takes its place.
      const period = periodOf(range, day, [...byDayAll.keys()][0] ?? day, today(zone, ctx.now()));
      const facts = factsOf(byDayAll, period.start, period.end);
      const data = period.columns.map((column) => {
        const { totals, days } = columnTotals(facts, column);
        // A month column shows the mean per recorded day: 36000 kcal on 20 days gives 1800. count
        // below is not divided and stays the number for the whole column.
        const per = period.daily ? 1 : days || 1;
        return {
          date: column.key,
          calories: round1(totals.calories / per),
          protein: round1(totals.protein / per),
          carbohydrates: round1(totals.carbohydrates / per),
          fat: round1(totals.fat / per),
          fiber: round1(totals.fiber / per),
          weight: columnWeight(user, facts, column),
          count: totals.count,
        };
      });
      // This route reads a report but writes none. The text stays empty until one is stored, while
      // the average and the foods are worked out from the meals on each request.
      const stored = db.reports.get(`${user._id}|${range}|${period.start}`);
      return ok({
        range,
        startDate: period.start,
        endDate: period.end,
        data,
        xAxisLabels: period.columns.map((c) => c.label),
        analysisData: { gpt_analysis: stored?.gpt_analysis ?? '', average: facts.average, frequent_foods: facts.frequentFoods },
        diaryCount: facts.meals.length,
      });
    }),
  );

  app.post(
    '/analysis/user',
    signedIn(ctx, async (request, user) => {
      const body = bodyOf(request);
      const zone = zoneOf(request);
      const range = body.range;
      if (!isRange(range)) return fail('Invalid range', 400);
      // A blank startAt becomes undefined, so dayParam sees the same as for a GET without a date.
      const day = dayParam(textOf(body.startAt) || undefined, zone, ctx.now());
      if (!day) return fail('Invalid date', 400);
      const byDayAll = mealsByDay(db, user._id, zone);
      const period = periodOf(range, day, [...byDayAll.keys()][0] ?? day, today(zone, ctx.now()));
      // The key uses the period's start, not the requested day, so 2026-03-05 and 2026-03-08 share
      // the weekly report of 2026-03-02.
      const key = `${user._id}|${range}|${period.start}`;
      const stored = db.reports.get(key);
      // A stored report is returned as it was written, even if meals have changed since. force 1
      // replaces it.
      if (stored && intOf(body.force, 0, 0, 1) !== 1) return ok(stored);
      const report = writeReport(user, range, period, factsOf(byDayAll, period.start, period.end));
      db.reports.set(key, report);
      return ok(report);
    }),
  );
}
