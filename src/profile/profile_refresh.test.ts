import { shouldRefresh } from './profile_refresh';

// Milliseconds since the last refresh started: more than 2 s, not 2 s itself, lets another start.
test.each([
  ['no refresh yet', null, true],
  ['1 ms after', 1, false],
  ['1.999 s after', 1999, false],
  ['exactly 2 s after', 2000, false],
  ['2.001 s after', 2001, true],
  ['a minute after', 60000, true],
])('%s: refresh %s', (_name, since, refresh) => {
  const now = 1_750_000_000_000;
  expect(shouldRefresh(since === null ? null : now - since, now)).toBe(refresh);
});
