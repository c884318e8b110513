import type { AppState } from '../provider/states/appState';
import type { DiaryState } from '../provider/states/diaryState';
import type { UserState } from '../provider/states/userState';

/**
 * The app-wide holders as services see them. The holders call services, so a service must not
 * import them (nor the store that makes them) at run time: the store puts its registry here when
 * it mounts, and each read goes through it.
 */
export interface AppHolders {
  readonly app: AppState;
  readonly user: UserState;
  readonly diary: DiaryState;
  // The two caches call services themselves, so they are named by the one thing services do
  // with them rather than by their classes.
  readonly healthStats: { forgetAccount(): void };
  readonly trend: { clearAllTrendGroups(): void };
}

let mounted: AppHolders | null = null;

/** The store's registry while an app root (or a test's root) is mounted; null when it goes. */
export function setAppHolders(holders: AppHolders | null): void {
  mounted = holders;
}

/**
 * The holders of the mounted app root. Raises while none is mounted, which the calling service's
 * own catch absorbs.
 */
export function appHolders(): AppHolders {
  if (!mounted) throw new Error('The app root is not mounted');
  return mounted;
}
