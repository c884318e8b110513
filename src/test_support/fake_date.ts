/**
 * Pins `Date` (and only `Date`) at `now`: the in-process stand-in and the screens keep their real
 * timers, so requests and renders run as usual while every "today" reads the pinned instant.
 */
export function pinDate(now: Date | number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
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
    ],
  });
}
