import React from 'react';

import { PlaceholderScreen } from '../components/placeholder_screen';

/** The health dashboard (the Health tab, and "/health_stats"); a placeholder until it is built. */
export function HealthStatsView() {
  return <PlaceholderScreen title="HealthStatsView" />;
}
