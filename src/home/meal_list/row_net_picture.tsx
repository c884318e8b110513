import React, { useState, type CSSProperties } from 'react';

import { ErrorPlaceholder } from '../../components/net_image';

// In the browser a row's picture is one <img>: the image component's wrappers, load state and
// placeholder layer cost a commit or two per row, paid again at every row a scroll brings in.
// The browser's own cache keeps pictures for rows scrolled back; the row's grey box shows
// while one loads.
const PICTURE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

function Picture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <ErrorPlaceholder />;
  return <img src={url} alt="" loading="lazy" decoding="async" draggable={false} onError={() => setFailed(true)} style={PICTURE} />;
}

/** A row's picture from the network, filling the row's picture box. */
export function RowNetPicture({ url }: { url: string }) {
  // A new address is a new picture, with its own load and failure.
  return <Picture key={url} url={url} />;
}
