import React, { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { withAlpha } from '../theme/with_alpha';
import { debugLog } from '../utils/debug_log';
import { sh, sp, sr, sw } from '../utils/screen_util';
import { LoadingDots } from './loading_dots';

/**
 * Where an overlay is drawn: 'root' is the host above every route of the app navigator (the
 * HTTP client's loader goes there); 'main_navigation' is the navigation shell's own host above
 * the tabs and the bottom bar, used by the tab views.
 */
export type OverlayContext = 'root' | 'main_navigation';

/** The loader's dots. */
const BASIC_BLUE = colors.basicBlue;

const TICK_MS = 100;

interface LoaderEntry {
  kind: 'loader';
  hostId: OverlayContext;
  isGif: boolean;
  opacity: number;
}

interface ProgressEntry {
  kind: 'progress';
  hostId: OverlayContext;
  text: string;
  showPercentage: boolean;
}

type OverlayEntry = LoaderEntry | ProgressEntry;

export interface GlobalLoadingSnapshot {
  showing: boolean;
  kind: 'none' | 'loader' | 'progress';
  hostId: OverlayContext | null;
  progress: number;
  text: string | null;
  showPercentage: boolean | null;
  isGif: boolean | null;
  opacity: number | null;
  pacing: boolean;
}

// ---- the overlay's state, kept for the life of the app ----

let showing = false;
let currentEntry: OverlayEntry | null = null;
let pacingTimer: ReturnType<typeof setInterval> | null = null;
let progressValue = 0;
// Timed hides (the card's timeout, the close after a finished card); tracked only so tests can
// start clean.
const pendingHides = new Set<ReturnType<typeof setTimeout>>();

// Mounted hosts per id; the most recently mounted one draws, like the innermost overlay would.
const hosts = new Map<OverlayContext, symbol[]>();

const overlayListeners = new Set<() => void>();
const progressListeners = new Set<() => void>();
let overlayVersion = 0;

function notifyOverlay(): void {
  overlayVersion += 1;
  for (const l of [...overlayListeners]) l();
}

function setProgressValue(value: number): void {
  progressValue = value;
  for (const l of [...progressListeners]) l();
}

function isHostMounted(id: OverlayContext): boolean {
  return (hosts.get(id)?.length ?? 0) > 0;
}

/** Registers a host; the returned function takes it away again. */
function attachHost(id: OverlayContext, token: symbol): () => void {
  hosts.set(id, [...(hosts.get(id) ?? []), token]);
  notifyOverlay();
  return () => {
    const rest = (hosts.get(id) ?? []).filter((t) => t !== token);
    if (rest.length > 0) hosts.set(id, rest);
    else hosts.delete(id);
    // The overlay goes with its last host, as an overlay entry goes with its overlay.
    if (currentEntry?.hostId === id && rest.length === 0) currentEntry = null;
    notifyOverlay();
  };
}

function insertEntry(entry: OverlayEntry): void {
  if (!isHostMounted(entry.hostId)) {
    throw new Error(`No overlay host "${entry.hostId}" is mounted`);
  }
  currentEntry = entry;
  notifyOverlay();
}

function hideLater(ms: number): void {
  const handle = setTimeout(() => {
    pendingHides.delete(handle);
    GlobalLoading.hide();
  }, ms);
  pendingHides.add(handle);
}

/** One blocking overlay at a time: the loader or the progress card. */
export class GlobalLoading {
  /**
   * The loader, unless an overlay is already up. Raises when the named host is not mounted;
   * the flag then stays set until the next `hide`, which the callers always make.
   */
  static show(context: OverlayContext, opts: { isGif?: boolean; opacity?: number } = {}): void {
    if (showing) return;
    showing = true;
    insertEntry({ kind: 'loader', hostId: context, isGif: opts.isGif ?? false, opacity: opts.opacity ?? 0 });
  }

  /** Removes whichever overlay is up; the pacing goes on. */
  static hide(): void {
    if (!showing) return;
    showing = false;
    currentEntry = null;
    try {
      notifyOverlay();
    } catch (error) {
      debugLog('Error hiding GlobalLoading: ', error);
    }
  }

  /** The progress card at 0 %, replacing whatever is up. `timeout` is in whole seconds. */
  static showProgress(context: OverlayContext, text: string, opts: { showPercentage?: boolean; timeout?: number } = {}): void {
    const showPercentage = opts.showPercentage ?? true;
    const timeout = opts.timeout ?? 0;
    try {
      if (showing) GlobalLoading.hide();
      showing = true;
      setProgressValue(0);

      const target: OverlayContext = isHostMounted(context) ? context : 'root';
      try {
        insertEntry({ kind: 'progress', hostId: target, text, showPercentage });
      } catch (error) {
        debugLog('Error inserting overlay: ', error);
        try {
          insertEntry({ kind: 'progress', hostId: 'root', text, showPercentage });
        } catch (fatal) {
          debugLog('Fatal error inserting overlay: ', fatal);
          showing = false;
          return;
        }
      }

      // Closes whatever is up by then, even an overlay shown after this card.
      if (timeout > 0) hideLater(timeout * 1000);
    } catch (error) {
      debugLog('Error in showProgress: ', error);
      showing = false;
    }
  }

  /**
   * Paces the card over the expected duration: 50 % after 30 % of it, 95 % at its end, then
   * 0.05 a tick up to 99. A pacing already running keeps going instead.
   */
  static startProgressWithDuration(durationMs: number): void {
    if (pacingTimer !== null) return;
    // Durations under one tick would divide by zero; they count as one tick.
    const n = Math.max(1, Math.floor(Math.trunc(durationMs) / TICK_MS));
    const p0 = progressValue;
    const a = (50 - p0) / (0.3 * n);
    const b = 45 / (0.7 * n);
    pacingTimer = setInterval(() => {
      const p = progressValue;
      if (p < 50) GlobalLoading.updateProgress(p + a);
      else if (p < 95) GlobalLoading.updateProgress(p + b);
      else if (p < 99) GlobalLoading.updateProgress(p + 0.05);
      else GlobalLoading.stopProgress();
    }, TICK_MS);
  }

  /** Moves the card; ignored while nothing is up, so a stray pacing leaves the value alone. */
  static updateProgress(value: number): void {
    if (!showing) return;
    setProgressValue(value);
  }

  /** Ends the pacing; with `success` the card fills to 100 % and closes 500 ms later. */
  static stopProgress(opts: { success?: boolean } = {}): void {
    if (pacingTimer !== null) {
      clearInterval(pacingTimer);
      pacingTimer = null;
    }
    if (opts.success) {
      setProgressValue(100);
      hideLater(500);
    }
  }

  /** What is up right now, for tests that do not render the overlay. */
  static snapshot(): GlobalLoadingSnapshot {
    const e = currentEntry;
    return {
      showing,
      kind: e ? e.kind : 'none',
      hostId: e ? e.hostId : null,
      progress: progressValue,
      text: e?.kind === 'progress' ? e.text : null,
      showPercentage: e?.kind === 'progress' ? e.showPercentage : null,
      isGif: e?.kind === 'loader' ? e.isGif : null,
      opacity: e?.kind === 'loader' ? e.opacity : null,
      pacing: pacingTimer !== null,
    };
  }

  /**
   * For tests that do not render: makes `show` and `showProgress` find a host with this id, as
   * if an `OverlayHost` were mounted. Call the returned function to take it away.
   */
  static attachHostForTests(id: OverlayContext): () => void {
    return attachHost(id, Symbol(id));
  }

  /** Tests start from nothing up and no timers. */
  static resetForTests(): void {
    if (pacingTimer !== null) clearInterval(pacingTimer);
    pacingTimer = null;
    for (const h of pendingHides) clearTimeout(h);
    pendingHides.clear();
    showing = false;
    currentEntry = null;
    notifyOverlay();
    setProgressValue(0);
  }
}

// ---- drawing ----

const useNativeDriver = Platform.OS !== 'web';

function subscribeOverlay(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => overlayListeners.delete(listener);
}

function subscribeProgress(listener: () => void): () => void {
  progressListeners.add(listener);
  return () => progressListeners.delete(listener);
}

function useLoop(durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}

/** Stands in for the animated loading picture: a turning ring, 80 units wide. */
function LoadingPicture() {
  const t = useLoop(1000);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.picture} testID="global-loading-picture">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

function Barrier({ opacity, children }: { opacity: number; children: React.ReactNode }) {
  return (
    <View
      testID="global-loading-barrier"
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: withAlpha(colors.barrier, opacity) }]}
      // Taps never reach the screen below and never dismiss the overlay.
      onStartShouldSetResponder={() => true}
    >
      {children}
    </View>
  );
}

function ProgressCard({ text, showPercentage }: { text: string; showPercentage: boolean }) {
  const p = useSyncExternalStore(subscribeProgress, () => progressValue);
  // The bar counts in tenths of a percent; a value past 100 just shows a full bar.
  const segment = Math.min(Math.max(Math.round(p * 10), 0), 1000);
  const fraction = segment / 1000;
  const label = showPercentage ? `${text} ${Math.min(Math.round(p), 100)}%` : text;
  return (
    <View style={styles.centre}>
      <LoadingPicture />
      <View style={styles.card} testID="global-loading-card">
        {showPercentage ? (
          <View
            style={styles.track}
            testID="global-loading-bar"
            accessible
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 1000, now: segment }}
          >
            <View style={[styles.segment, { width: `${fraction * 100}%` }]} />
          </View>
        ) : null}
        <Text style={styles.cardText}>{label}</Text>
      </View>
    </View>
  );
}

function EntryView({ entry }: { entry: OverlayEntry }) {
  if (entry.kind === 'loader') {
    return (
      <Barrier opacity={entry.opacity}>
        {entry.isGif ? <LoadingPicture /> : <LoadingDots motion="chase" width={sw(30)} color={BASIC_BLUE} testID="global-loading-dots" />}
      </Barrier>
    );
  }
  return (
    <Barrier opacity={0.8}>
      <ProgressCard text={entry.text} showPercentage={entry.showPercentage} />
    </Barrier>
  );
}

/**
 * Draws the overlay that belongs to this host. The app root puts `id="root"` after its
 * navigator; the navigation shell puts `id="main_navigation"` over its tabs and bottom bar.
 */
export function OverlayHost({ id }: { id: OverlayContext }) {
  const [token] = useState(() => Symbol(id));
  // A layout effect, so that the host is known before any screen's own effects ask for it.
  useLayoutEffect(() => attachHost(id, token), [id, token]);

  useSyncExternalStore(subscribeOverlay, () => overlayVersion);
  const list = hosts.get(id);
  const drawing = list !== undefined && list[list.length - 1] === token;
  const entry = drawing && currentEntry?.hostId === id ? currentEntry : null;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry ? 'auto' : 'none'}>
      {entry ? <EntryView entry={entry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 5,
    borderColor: colors.basicBlueFaint,
    borderTopColor: BASIC_BLUE,
  },
  card: {
    width: sw(280),
    marginTop: sh(12),
    paddingHorizontal: sw(16),
    paddingVertical: sh(14),
    backgroundColor: colors.shadow,
    borderRadius: sr(12),
    boxShadow: `0px 2px 8px ${colors.shadowFaint}`,
  },
  track: {
    height: sh(6),
    borderRadius: sh(3),
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
    marginBottom: sh(8),
  },
  segment: { height: '100%', backgroundColor: colors.progress },
  cardText: { color: colors.white, fontSize: sp(12), textAlign: 'center' },
});
