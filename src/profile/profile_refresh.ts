/** The profile reads its data again at most this often (ms) when it comes back into view. */
const PROFILE_REFRESH_INTERVAL_MS = 2000;

/** True when no refresh has started yet, or more than the interval has passed since the last start. */
export function shouldRefresh(lastStart: number | null, now: number): boolean {
  return lastStart === null || now - lastStart > PROFILE_REFRESH_INTERVAL_MS;
}
