import React from 'react';

import { PlaceholderScreen } from '../components/placeholder_screen';

/** The trends screen (the Analysis tab, and "/trend"); a placeholder until it is built. */
export function TrendView() {
  return <PlaceholderScreen title="TrendView" />;
}
