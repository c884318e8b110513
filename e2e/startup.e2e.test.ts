/*
 * Opens the web build without signing in, waits for the welcome text, then polls the stack's
 * request log until pings have arrived on two ports.
 */
import { openPhone, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

test('the web build starts, probes both base URLs and renders the app root', async () => {
  const { page, errors, context } = await openPhone(stack);
  await page.getByText('Welcome to Platewise').waitFor({ timeout: 30000 });
  // Start-up's endpoint probe reaches both candidates.
  const deadline = Date.now() + 10000;
  let pings: number[] = [];
  while (Date.now() < deadline) {
    pings = stack.api.ctx.requests.filter((r) => r.url === '/dashboard/ping?text=ping').map((r) => r.port);
    // Ports are counted once, so two pings to the same port keep the loop going. Running out of
    // time just ends it, and the comparison below then fails with the ports seen.
    if (new Set(pings).size === 2) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  expect(new Set(pings)).toEqual(new Set([stack.api.ctx.settings.port, stack.api.ctx.settings.altPort]));
  expect(errors).toEqual([]);
  await context.close();
});
