import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppConfig } from '../config';
import { colors } from '../theme/colors';
import { LoadingDots } from './loading_dots';

/**
 * The full address of a picture in the image store, under "public/". Even a path that looks like
 * an address stays a path of the store: a post's picture must never send every viewer to a host
 * its author picked. (Only an avatar may name its own address; see `avatarUrl`.)
 */
export function imageStoreUrl(path: string): string {
  return `${AppConfig.imageBaseUrl}public/${path}`;
}

export interface NetImageProps {
  /** The picture's full address; empty shows the error placeholder. */
  url: string;
  /** Without a size the picture fills the box it is put in. */
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  /** Shown on the grey box while the picture loads; rotating dots when not given. */
  loading?: React.ReactNode;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function boxSize(width?: number, height?: number): { width: DimensionValue; height: DimensionValue } {
  return { width: width ?? '100%', height: height ?? '100%' };
}

/** The grey box with a broken-picture sign that stands for a picture that did not load. */
export function ErrorPlaceholder({ width, height }: { width?: number; height?: number }) {
  return (
    <View style={[styles.placeholder, boxSize(width, height)]} testID="net-image-error">
      <MaterialIcons name="image-not-supported" size={24} color={colors.textMuted} />
    </View>
  );
}

function Loader({ url, width, height, fit, loading }: NetImageProps & { url: string }) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <ErrorPlaceholder width={width} height={height} />;
  return (
    <View style={[boxSize(width, height), styles.clip]}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={fit ?? 'cover'}
        // Pictures are kept on disk as well, so lists scrolled back and revisited screens draw at once.
        cachePolicy="memory-disk"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID="net-image"
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="net-image-loading">
          {loading ?? <LoadingDots motion="turn" width={20} color={colors.textMuted} testID="net-image-dots" />}
        </View>
      ) : null}
    </View>
  );
}

/** A picture from the network, with a grey placeholder while it loads and another when it fails. */
export function NetImage(props: NetImageProps) {
  if (props.url === '') return <ErrorPlaceholder width={props.width} height={props.height} />;
  // A new address starts a new load, with its own placeholder.
  return <Loader key={props.url} {...props} />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.divider, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
