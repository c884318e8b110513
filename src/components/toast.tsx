import React, { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { sh, sp, sr, sw } from '../utils/screen_util';

export enum ToastType {
  def = 'def',
  success = 'success',
  warning = 'warning',
  error = 'error',
}

export interface ToastRecord {
  type: ToastType;
  message: string;
}

type ToastLook = 'plain' | 'warning';

/** Warnings and errors share the look with the red icon; the rest are plain. */
function toastLook(type: ToastType): ToastLook {
  return type === ToastType.warning || type === ToastType.error ? 'warning' : 'plain';
}

export interface ToastSnapshot {
  /** The toast on screen, fading in, standing or fading out. */
  current: ToastRecord | null;
  /** Toasts waiting for their turn. */
  queued: ToastRecord[];
}

const TOAST_DURATION_MS = 2000;
const TOAST_FADE_MS = 350;

interface ToastLayer {
  show(toast: ToastRecord): void;
}

interface Showing {
  id: number;
  toast: ToastRecord;
  leaving: boolean;
}

// ---- the toast layer: one at a time, in the order asked ----

const queue: ToastRecord[] = [];
let showingNow: Showing | null = null;
let nextId = 1;
let version = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();
let mountedHosts = 0;

/** The layer the toasts go to; bound by `initToast` once the app root's host is up. */
let fToast: ToastLayer | null = null;

function notify(): void {
  version += 1;
  for (const l of [...listeners]) l();
}

function after(ms: number, run: () => void): void {
  const handle = setTimeout(() => {
    timers.delete(handle);
    run();
  }, ms);
  timers.add(handle);
}

function showNext(): void {
  const toast = queue.shift();
  if (!toast) {
    showingNow = null;
    notify();
    return;
  }
  const id = nextId++;
  showingNow = { id, toast, leaving: false };
  notify();
  // Fades in, stands for the rest of its time, then fades out; the next one follows.
  after(TOAST_DURATION_MS, () => {
    if (showingNow?.id !== id) return;
    showingNow = { ...showingNow, leaving: true };
    notify();
    after(TOAST_FADE_MS, showNext);
  });
}

const hostLayer: ToastLayer = {
  show(toast) {
    queue.push(toast);
    if (!showingNow) showNext();
    else notify();
  },
};

/** Binds the toast layer to the app root's `ToastHost`; raises while no host is mounted. */
export function initToast(): void {
  if (mountedHosts === 0) throw new Error('The toast host is not mounted');
  fToast = hostLayer;
}

export class ToastContext {
  /** A short message at the top right. Raises before the toast layer is bound. */
  static showToast(type: ToastType, message: string): void {
    if (!fToast) throw new Error('The toast layer is not bound yet (initToast has not run)');
    fToast.show({ type, message });
  }

  /**
   * For tests that do not render: every toast asked for goes straight to `recorder`, in order.
   * Pass null to unbind (toasts then raise again until `initToast`).
   */
  static bindHostForTests(recorder: ((toast: ToastRecord) => void) | null): void {
    fToast = recorder ? { show: (toast) => recorder({ ...toast }) } : null;
  }

  /** What the bound host shows and holds back right now. */
  static snapshot(): ToastSnapshot {
    return { current: showingNow ? { ...showingNow.toast } : null, queued: queue.map((t) => ({ ...t })) };
  }

  /** Tests start with nothing shown, nothing queued and the layer unbound. */
  static resetForTests(): void {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    queue.length = 0;
    showingNow = null;
    fToast = null;
    notify();
  }
}

// ---- drawing ----

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A rounded warning triangle on a 24-unit grid.
const WARNING_PATH =
  'M4.47 21h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18c-.77 1.33.19 3 1.73 3z' +
  'M12 14c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z';

function WarningIcon() {
  return (
    <View style={styles.iconCircle} testID="toast-warning-icon">
      <Svg width={16} height={16} viewBox="0 0 24 24">
        <Path d={WARNING_PATH} fill={colors.toastWarning} />
      </Svg>
    </View>
  );
}

function ToastView({ toast }: { toast: ToastRecord }) {
  const look = toastLook(toast.type);
  const width = Dimensions.get('window').width - sw(40);
  return (
    <View style={[styles.box, { width }]} testID="toast-box">
      {look === 'warning' ? (
        <View style={styles.row}>
          <WarningIcon />
          <Text style={[styles.text, styles.warningText]}>{toast.message}</Text>
        </View>
      ) : (
        <Text style={[styles.text, styles.plainText]}>{toast.message}</Text>
      )}
    </View>
  );
}

/** Draws the toasts; the app root renders one above its navigator, before `initToast` runs. */
export function ToastHost() {
  useLayoutEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  }, []);

  useSyncExternalStore(subscribe, () => version);
  const now = showingNow;
  const [opacity] = useState(() => new Animated.Value(0));
  const id = now?.id ?? 0;
  const leaving = now?.leaving ?? false;

  useEffect(() => {
    if (id === 0) return;
    if (!leaving) opacity.setValue(0);
    const anim = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: TOAST_FADE_MS,
      easing: Easing.in(Easing.ease),
      // A short fade; kept on the JS side so that the drawn opacity is what the layer says.
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [id, leaving, opacity]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {now ? (
        <Animated.View key={now.id} style={[styles.position, { opacity }]} testID="toast">
          <ToastView toast={now.toast} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  position: { position: 'absolute', top: 100, right: 24 },
  box: {
    backgroundColor: colors.white,
    borderRadius: sr(12),
    paddingHorizontal: sw(23),
    paddingVertical: sh(14),
    marginBottom: sh(20),
    boxShadow: `0px -2px 10px ${colors.pressedVeil}`,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: {
    width: sw(24),
    height: sw(24),
    borderRadius: sw(12),
    backgroundColor: colors.toastWarningGround,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sw(12),
  },
  text: { fontSize: sp(14), fontWeight: '500', color: colors.text, lineHeight: sp(14) * 1.2 },
  plainText: { textAlign: 'center' },
  warningText: { flex: 1 },
});
