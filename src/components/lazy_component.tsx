import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { LoadingDots } from './loading_dots';

/** Hands over a component once its code is there (an `import()` of its module). */
export type ComponentLoader<P> = () => Promise<React.ComponentType<P>>;

/** A component whose code loads when it is first shown; `preload` starts that load early. */
export type LazyComponent<P> = React.ComponentType<P> & { preload(): Promise<React.ComponentType<P>> };

/**
 * Wraps a loader into a component: `fallback` (the app's loading dots over a page, unless told
 * otherwise) shows until the code is there, then the component. The code loads once; a failed
 * load (a chunk that did not arrive) is raised to the nearest error boundary, and its retry loads
 * again. On the web every `import()` is a chunk of its own; on the phone the module is in the
 * bundle but runs only when first shown.
 */
export function lazyComponent<P extends object>(
  load: ComponentLoader<P>,
  name = 'LazyComponent',
  fallback: React.ReactElement | null = <ScreenLoading />,
): LazyComponent<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;

  const preload = (): Promise<React.ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        debugLog('页面代码加载失败 ', name, ': ', error);
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [screen, setScreen] = useState<{ component: React.ComponentType<P> | null; error: unknown }>(() => ({
      component: loaded,
      error: null,
    }));
    useEffect(() => {
      if (screen.component) return;
      let live = true;
      preload().then(
        (component) => live && setScreen({ component, error: null }),
        (error: unknown) => live && setScreen({ component: null, error: error ?? new Error('screen code failed to load') }),
      );
      return () => {
        live = false;
      };
    }, [screen.component]);
    if (screen.error) throw screen.error;
    const Screen = screen.component;
    if (!Screen) return fallback;
    return <Screen {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload });
}

/** What stands in for a screen while its code loads. */
function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <LoadingDots width={40} color={colors.basicBlue} motion="chase" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
