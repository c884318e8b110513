import React from 'react';

import { PlaceholderScreen } from '../components/placeholder_screen';

/** The diary home (tab 0 of the main navigation); a placeholder until it is built. */
export function HomeView() {
  return <PlaceholderScreen title="HomeView" showBack={false} />;
}
