import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/colors';
import { MyApp } from './my_app';

/**
 * React Native needs the root component registered as soon as the bundle loads, while start-up
 * still awaits the orientation lock, the preferences and Firebase. The gate is registered at
 * once and shows a blank page of the app's background colour until start-up runs the app root.
 */
let running = false;
const listeners = new Set<() => void>();

export function runMyApp(): void {
  running = true;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function StartupGate() {
  const isRunning = useSyncExternalStore(
    subscribe,
    () => running,
    () => running,
  );
  if (!isRunning) return <View style={{ flex: 1, backgroundColor: colors.background }} />;
  return <MyApp />;
}
