import React from 'react';
import { View } from 'react-native';

import { NetImage } from '../../components/net_image';

// A plain grey box while a row's picture loads: turning dots in every row of a long list each
// run an animation per frame, which is what made scrolling stutter.
const ROW_PICTURE_LOADING = <View />;

/** A row's picture from the network, filling the row's picture box. */
export function RowNetPicture({ url }: { url: string }) {
  return <NetImage url={url} loading={ROW_PICTURE_LOADING} />;
}
