import React, { useEffect, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/error_boundary';
import { OverlayHost } from '../components/global_loading';
import { lazyComponent } from '../components/lazy_component';
import { HomeView } from '../home/home_view';
import { GalleryPrefetchService } from '../service/gallery_prefetch_service';
import { MainBottomNavigationBar } from './bottom_bar';
import { mainNavigationKey, navigateToWorldTab, TAB_COUNT, WORLD_TAB, type MainNavigationState } from './main_navigation_key';
import { TabVisibleContext } from './tab_visible';

// The other tabs' code loads on their first visit, not with the home.
const GalleryView = lazyComponent(() => import('../gallery/gallery_view').then((m) => m.GalleryView), 'GalleryView');
const HealthStatsView = lazyComponent(() => import('../health/health_stats_view').then((m) => m.HealthStatsView), 'HealthStatsView');
const TrendView = lazyComponent(() => import('../trend/trend_view').then((m) => m.TrendView), 'TrendView');

/** How long after the shell appears the World tab's code starts loading. */
const WORLD_TAB_PRELOAD_MS = 1500;

interface ShellState {
  currentIndex: number;
  loaded: readonly boolean[];
  /**
   * The views made so far. The same element is handed back on every render, so a switch does
   * not re-render the hidden tabs.
   */
  pages: readonly (ReactElement | null)[];
}

/** A tab's view inside its own error boundary: a failing tab leaves the bar and the other tabs working. */
function makeTabView(index: number): ReactElement {
  return (
    <ErrorBoundary name={`tab ${index}`} onBack={index === 0 ? undefined : () => MainNavigation.globalKey.current?.navigateToTab(0)}>
      {tabView(index)}
    </ErrorBoundary>
  );
}

function tabView(index: number): ReactElement {
  switch (index) {
    case 1:
      return <GalleryView />;
    case 2:
      return <HealthStatsView />;
    case 3:
      return <TrendView />;
    default:
      return <HomeView />;
  }
}

/**
 * Keeps a tab view mounted while another tab shows, so its state and scroll positions stay as
 * they were. The web hides it from layout; native moves it out of sight, which keeps lists from
 * being measured at zero size.
 */
function TabSlot({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? null : Platform.OS === 'web' ? styles.hiddenWeb : styles.hiddenNative]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
    >
      <TabVisibleContext.Provider value={visible}>{children}</TabVisibleContext.Provider>
    </View>
  );
}

/**
 * The main screen after sign-in (route "/home"): four tabs, each made on its first visit and then
 * kept, and the bottom bar. The tabs are the shell's own rather than a nested navigator, so the
 * root navigator's current route stays "/home" whichever tab shows.
 */
function MainNavigationView({ ref }: { ref?: Ref<MainNavigationState> }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [shell, setShell] = useState<ShellState>(() => ({
    currentIndex: 0,
    loaded: [true, false, false, false],
    pages: [makeTabView(0), null, null, null],
  }));

  // One state change: the index, and on a first visit the visited flag and the new view.
  const onPageChanged = (index: number) => {
    setShell((prev) => {
      if (prev.currentIndex === index) return prev;
      if (prev.loaded[index]) return { ...prev, currentIndex: index };
      return {
        currentIndex: index,
        loaded: prev.loaded.map((v, i) => v || i === index),
        pages: prev.pages.map((page, i) => (i === index ? (page ?? makeTabView(i)) : page)),
      };
    });
  };

  useEffect(() => {
    // Once the home has had its start, the World tab's code loads, and with it the feed prefetch.
    const timer = setTimeout(() => {
      GalleryView.preload().then(
        () => GalleryPrefetchService.instance.worldTabExists(),
        () => {},
      );
    }, WORLD_TAB_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);

  const worldMade = shell.loaded[WORLD_TAB];
  useEffect(() => {
    if (worldMade) GalleryPrefetchService.instance.worldTabMade();
  }, [worldMade]);

  useImperativeHandle(
    ref,
    () => ({
      currentIndex: shell.currentIndex,
      loaded: shell.loaded,
      _onPageChanged: onPageChanged,
      navigateToTab(index: number) {
        if (index >= 0 && index < TAB_COUNT) onPageChanged(index);
      },
    }),
    [shell.currentIndex, shell.loaded],
  );

  return (
    <View style={[styles.surface, { backgroundColor: theme.colors.background }]} testID="main-navigation">
      <View style={[styles.tabArea, { bottom: insets.bottom }]}>
        {shell.loaded.map((visited, index) => {
          const view = shell.pages[index];
          const visible = index === shell.currentIndex;
          if (!visited || !view) {
            return visible ? (
              <View key={index} style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: theme.colors.background }]}>
                <ActivityIndicator />
              </View>
            ) : null;
          }
          return (
            <TabSlot key={index} visible={visible}>
              {view}
            </TabSlot>
          );
        })}
      </View>
      {/* Laid over the bottom edge; the tab views leave room for it themselves. */}
      <View style={styles.bar}>
        <MainBottomNavigationBar currentIndex={shell.currentIndex} onTap={onPageChanged} />
      </View>
      {/* Overlays the tab views show land here, above the tabs and the bar. */}
      <OverlayHost id="main_navigation" />
    </View>
  );
}

export const MainNavigation = Object.assign(MainNavigationView, {
  /** The route "/home" builds the shell with this, so code outside it can reach its state. */
  globalKey: mainNavigationKey,
  /** Switches to the World tab from anywhere; does nothing while no shell exists. */
  navigateTo: navigateToWorldTab,
});

const styles = StyleSheet.create({
  surface: { flex: 1 },
  tabArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hiddenWeb: { display: 'none' },
  hiddenNative: { top: 30000, bottom: -30000 },
});
