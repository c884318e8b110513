/** Everything but Date keeps running for real: the stand-in's sockets and the screens' timers. */
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Pins `Date` (and only `Date`) at `now`: the in-process stand-in and the screens keep their real
 * timers, so requests and renders run as usual while every "today" reads the pinned instant.
 */
export function pinDate(now: Date | number): void {
  jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });
}
