import React from 'react';

import { PlaceholderScreen } from '../components/placeholder_screen';

/** The community feed (the World tab, and "/gallery"); a placeholder until it is built. */
export function GalleryView() {
  return <PlaceholderScreen title="GalleryView" />;
}
