/** Every named route of the app. A name outside this list opens the splash. */
export const ROUTE_NAMES = [
  '/',
  '/home',
  '/meal',
  '/image-preview',
  '/profile',
  '/reminds',
  '/health',
  '/login',
  '/signup',
  '/welcome',
  '/gallery',
  '/forgotpwd',
  '/analysis',
  '/starter',
  '/meallist',
  '/delete_account',
  '/profile_edit',
  '/likes',
  '/collects',
  '/notification',
  '/user_index',
  '/followers',
  '/following',
  '/user_search',
  '/health_stats',
  '/settings',
  '/feedback',
  '/trend',
  '/allergen_settings',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** Names are compared exactly; anything else is the splash. */
export function resolveRouteName(name: string): RouteName {
  return isRouteName(name) ? name : '/';
}
