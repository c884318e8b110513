import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootParamList } from '../utils/global';
import { ROUTE_NAMES, type RouteName } from './route_names';

/** The address of a route in the web build: its name ("/" is the splash). */
function routePath(name: RouteName): string {
  return name === '/' ? '' : name.slice(1);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route's address. Route arguments (a whole meal record, say) stay out of it. */
export function pathOfState(state: AnyState): string {
  let current: AnyState | undefined = state;
  let name = '/';
  while (current && current.routes.length > 0) {
    const route: AnyState['routes'][number] = current.routes[current.index ?? current.routes.length - 1]!;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name.startsWith('/') ? name : `/${name}`;
}

/**
 * Gives every route an address in the web build, so the browser's back and forward buttons move
 * between the app's own screens. An address is never turned back into a screen: start-up always
 * runs the splash first, which decides where a reloaded page goes (home or welcome).
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: { screens: Object.fromEntries(ROUTE_NAMES.map((name) => [name, routePath(name)])) },
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state),
};
