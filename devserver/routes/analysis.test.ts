/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { type DevServer, createDevServer } from '../server';

let server: DevServer;
const TOKEN = 'analysis-test';
// The seeded meals stand on the stand-in's own days, so the requests use its zone.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

beforeAll(async () => {
  server = createDevServer({ port: 0, altPort: 0 });
  await server.start();
  server.ctx.db.sessions.set(TOKEN, 'u_demo');
});

afterAll(async () => {
  await server.stop();
});

/** The stand-in's envelope data for a signed-in request (node:http: the test preset mocks fetch). */
function call(method: string, path: string, body?: unknown): Promise<{ code: number; data: Record<string, unknown> }> {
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
  const d = new Date();
  d.setDate(d.getDate() - 14);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('the period analysis of the stand-in', () => {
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
    const first = await call('POST', '/analysis/user', { startAt: monday, range: 'week', force: 1 });
    const again = await call('POST', '/analysis/user', { startAt: monday, range: 'week', force: 1 });
    expect(first.code).toBe(200);
    const html = String(first.data.gpt_analysis);
    expect(html).toBe(String(again.data.gpt_analysis));
    expect(html).toMatch(/^<p><strong>This week<\/strong>/);
    expect(html).toContain('<ul><li>Protein:');
    expect(html).toContain('meals on 7 days');
    const period = await call('GET', `/diary/analysis?range=week&date=${monday}`);
    expect((period.data.analysisData as { gpt_analysis: string }).gpt_analysis).toBe(html);
    expect(period.data.diaryCount).toBeGreaterThan(0);
  });
});
