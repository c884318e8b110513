import { createRef } from 'react';

/** Home, World, Health, Analysis. */
export const TAB_COUNT = 4;
export const WORLD_TAB = 1;

/** What code outside the shell may reach through `MainNavigation.globalKey`. */
export interface MainNavigationState {
  readonly currentIndex: number;
  /** Which tabs have been visited, so their views exist. */
  readonly loaded: readonly boolean[];
  /** The tab switch; also what the bottom bar calls. */
  _onPageChanged(index: number): void;
  /** The tab switch, for indexes of an existing tab only. */
  navigateToTab(index: number): void;
}

/**
 * The shell's state while it is mounted. Kept apart from the shell so that views inside its tabs
 * (the diary's recommendation strip) can switch tabs without importing the shell that holds them.
 */
export const mainNavigationKey = createRef<MainNavigationState>();

/** Switches to the World tab from anywhere; does nothing while no shell exists. */
export function navigateToWorldTab(): void {
  const state = mainNavigationKey.current;
  if (state && state.loaded.length === TAB_COUNT) state._onPageChanged(WORLD_TAB);
}
