/*
 * Checks how a navigation state becomes a web address, and that an address never becomes a state.
 * The path cases go through both the plain function and the linking option that wraps it, so the
 * two must agree.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking, pathOfState } from './linking';
import { ROUTE_NAMES } from './route_names';

/**
 * Focuses the last route given: two routes make index 1. The cast covers the state fields left out
 * here.
 */
const stack = (...routes: { name: string; params?: object }[]) =>
  ({ index: routes.length - 1, routes: routes.map((r, i) => ({ key: `k${i}`, ...r })) }) as unknown as PartialState<NavigationState>;

describe('web addresses', () => {
  it.each([
    [stack({ name: '/' }), '/'],
    [stack({ name: '/' }, { name: '/home' }), '/home'],
    [stack({ name: '/home' }, { name: '/meal', params: { _id: 'm1', detail: [{ food: 'rice' }] } }), '/meal'],
    [stack({ name: '/home' }, { name: '/image-preview', params: { url: 'http://x/y.jpg?a=1' } }), '/image-preview'],
  ])('gives the focused route its own address, without its arguments', (state, path) => {
    expect(pathOfState(state)).toBe(path);
    expect(linking.getPathFromState!(state, linking.config)).toBe(path);
  });

  it('names every route, each with a different address', () => {
    const screens = linking.config!.screens as Record<string, string>;
    expect(Object.keys(screens)).toEqual([...ROUTE_NAMES]);
    // A set drops duplicates, so equal sizes mean no two routes share an address.
    expect(new Set(Object.values(screens)).size).toBe(ROUTE_NAMES.length);
  });

  it.each(['/meal?_id=m1', '/home', '/nowhere'])('never opens %s straight from the address: start-up runs the splash', (path) => {
    expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
  });
});
