/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { type DevServer, createDevServer } from '../server';

/**
 * beforeAll fills this once for the whole suite, and the tests share its database. A report
 * written by one test therefore stays stored for the ones after it.
 */
let server: DevServer;
const TOKEN = 'analysis-test';
// The seeded meals stand on the stand-in's own days, so the requests use its zone.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
// The stand-in seeds its diary from this instant, so no run depends on the day it runs on.
const NOW = new Date('2029-05-16T12:00:00.000Z');

beforeAll(async () => {
  // Port 0 asks for any free port, which is why call() reads the address from server.baseUrl on
  // each request.
  server = createDevServer({ port: 0, altPort: 0 }, { now: () => NOW });
  await server.start();
  // Putting the token straight into the session table signs call() in as u_demo without going
  // through a login route.
  server.ctx.db.sessions.set(TOKEN, 'u_demo');
});

afterAll(async () => {
  await server.stop();
});

/** The stand-in's envelope data for a signed-in request (node:http: the test preset mocks fetch). */
function call(method: string, path: string, body?: unknown): Promise<{ code: number; data: Record<string, unknown> }> {
  // The result is the parsed JSON body, so the code that tests check is the envelope's own field
  // and not the HTTP status.
  const url = new URL(server.baseUrl);
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path,
        method,
        headers: { timezone: ZONE, authorization: `Bearer ${TOKEN}`, ...(payload ? { 'content-type': 'application/json' } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A Monday well inside the seeded diary (the last 20 days, today excluded). */
function seededMonday(): string {
  // The copy matters: setDate changes a Date in place, and NOW is also what the server's clock
  // returns.
  const d = new Date(NOW);
  d.setDate(d.getDate() - 14);
  // getDay() counts from Sunday as 0, so (getDay() + 6) % 7 is the number of days since Monday.
  // From Wednesday 16 May 2029, 14 days back is Wednesday 2 May, (3 + 6) % 7 = 2, and the result
  // is 2029-04-30.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('the period analysis of the stand-in', () => {
  // The week row passes a time of day as well, and its Thursday must lead back to Monday 2 March.
  // The month row uses a leap year to get 29 columns, and the year row expects one column per
  // month.
  it.each([
    ['week', '2026-03-05 14:07:31.512', '2026-03-02', '2026-03-08', 7],
    ['month', '2024-02-10', '2024-02-01', '2024-02-29', 29],
    ['year', '2025-07-01', '2025-01-01', '2025-12-31', 12],
  ])('a %s holds its calendar period, one column and label each', async (range, date, start, end, columns) => {
    const { code, data } = await call('GET', `/diary/analysis?range=${range}&date=${encodeURIComponent(date)}`);
    expect(code).toBe(200);
    expect([data.startDate, data.endDate]).toEqual([start, end]);
    expect(data.data).toHaveLength(columns);
    expect(data.xAxisLabels).toHaveLength(columns);
  });

  it('writes a deterministic report of a recorded week, which the period then carries', async () => {
    const monday = seededMonday();
    // With force 1 both requests write the report anew. Without it the second would return the
    // stored one, and equal texts would say nothing about the writer.
    const first = await call('POST', '/analysis/user', { startAt: monday, range: 'week', force: 1 });
    const again = await call('POST', '/analysis/user', { startAt: monday, range: 'week', force: 1 });
    expect(first.code).toBe(200);
    const html = String(first.data.gpt_analysis);
    expect(html).toBe(String(again.data.gpt_analysis));
    expect(html).toMatch(/^<p><strong>This week<\/strong>/);
    expect(html).toContain('<ul><li>Protein:');
    expect(html).toContain('meals on 7 days');
    const period = await call('GET', `/diary/analysis?range=week&date=${monday}`);
    // The GET finds the report because both routes build the same key from user, range and period
    // start.
    expect((period.data.analysisData as { gpt_analysis: string }).gpt_analysis).toBe(html);
    expect(period.data.diaryCount).toBeGreaterThan(0);
  });

  it("carries the user's weight on each day with meals, near the profile weight and the same on every ask", async () => {
    const monday = seededMonday();
    const week = await call('GET', `/diary/analysis?range=week&date=${monday}`);
    const again = await call('GET', `/diary/analysis?range=week&date=${monday}`);
    const days = week.data.data as { date: string; weight: unknown; count: number }[];
    const profile = server.ctx.db.users.get('u_demo')!.weight;
    expect(days).toHaveLength(7);
    for (const day of days) {
      expect(day.count).toBeGreaterThan(0);
      expect(typeof day.weight).toBe('number');
      // The extra 1e-9 absorbs floating-point error: 70.4 - 70 comes out slightly above 0.4.
      expect(Math.abs((day.weight as number) - profile)).toBeLessThanOrEqual(0.4 + 1e-9);
      // One decimal, as a scale shows it.
      expect(String(day.weight)).toMatch(/^\d+(\.\d)?$/);
    }
    // Small changes from day to day, not one flat line.
    expect(new Set(days.map((d) => d.weight)).size).toBeGreaterThan(1);
    expect(again.data.data).toEqual(week.data.data);

    // A day without meals has no weight: today starts empty, a year long ago has none at all.
    const old = await call('GET', '/diary/analysis?range=year&date=2020-06-01');
    expect((old.data.data as { weight: unknown }[]).map((m) => m.weight)).toEqual(Array(12).fill(null));
  });

  it('gives a month column of a year the mean weight of its days with meals', async () => {
    const monday = seededMonday();
    const year = await call('GET', `/diary/analysis?range=year&date=${monday}`);
    const month = await call('GET', `/diary/analysis?range=month&date=${monday}`);
    // Days without meals carry null and must be left out, as they are in the year column's mean.
    const days = (month.data.data as { weight: number | null }[]).map((d) => d.weight).filter((w): w is number => w !== null);
    const column = (year.data.data as { date: string; weight: number | null }[]).find((m) => m.date === monday.slice(0, 7));
    // One digit of precision accepts a difference below 0.05, since the column is rounded to one
    // decimal and this mean is not.
    expect(column?.weight).toBeCloseTo(days.reduce((a, b) => a + b, 0) / days.length, 1);
  });
});
