/*
 * Shows a remote picture fitted to its view and lets the user pinch, pan and double-tap it.
 * Gesture callbacks go to one long-lived tracker, which clamps scale and offsets and writes them
 * to animated values, so the picture moves without a React render. React state holds what changes
 * rarely: the two sizes, the load state and the zoom reported to accessibility. Each render works
 * out the zoom limit from the sizes and hands it to the tracker before the next gesture uses it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../theme/colors';

/**
 * How far the picture may be zoomed, relative to its fitted size: twice the scale at which it
 * covers the view. 2 until both sizes are known.
 */
function maxZoom(view: { width: number; height: number }, picture: { width: number; height: number }): number {
  // Also keeps zero sizes out of the divisions below.
  if (view.width <= 0 || view.height <= 0 || picture.width <= 0 || picture.height <= 0) return 2;
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const cover = Math.max(view.width / picture.width, view.height / picture.height);
  // A 400×800 view and an 800×800 picture give ratios 0.5 and 1, so fit is 0.5, cover is 1 and the
  // limit is 4. With equal proportions both ratios match and the limit is 2, its lowest value.
  return (2 * cover) / fit;
}

function clamp(x: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, x));
}

/** The share of the picture loaded, as a white ring; full as soon as bytes arrive when the size is unknown. */
function ProgressRing({ share }: { share: number }) {
  // Radius 13 plus half the stroke reaches 14, inside the 15 from centre to edge. The dash is the
  // loaded part of the circumference: about 81.7 in all, so a share of 0.25 draws about 20.4. The
  // rotation by -90 degrees starts it at the top.
  const r = 13;
  const length = 2 * Math.PI * r;
  return (
    <Svg width={30} height={30} testID="image-preview-progress">
      <Circle cx={15} cy={15} r={r} stroke={colors.whiteFaint} strokeWidth={2} fill="none" />
      <Circle
        cx={15}
        cy={15}
        r={r}
        stroke={colors.white}
        strokeWidth={2}
        fill="none"
        strokeDasharray={`${length * share} ${length}`}
        transform="rotate(-90 15 15)"
      />
    </Svg>
  );
}

/** Scale and offset of the zoomed picture, kept within 1…limit and the view's edges. */
class ZoomTracker {
  scale = 1;
  private x = 0;
  private y = 0;
  /**
   * Values at the start of the running gesture; pinch and pan each save their own, so both can run
   * at once.
   */
  private startScale = 1;
  private startX = 0;
  private startY = 0;
  private view = { width: 0, height: 0 };
  private limit = 2;

  constructor(
    private readonly scaleValue: Animated.Value,
    private readonly xValue: Animated.Value,
    private readonly yValue: Animated.Value,
  ) {}

  /**
   * Only stores the values, so it can be called on every render; they take effect at the next
   * `apply`.
   */
  bounds(view: { width: number; height: number }, limit: number): void {
    this.view = view;
    this.limit = limit;
  }

  beginPinch(): void {
    this.startScale = this.scale;
  }

  /**
   * `factor` counts from the start of the pinch, not from the last update. Starting at 1.5, a
   * factor of 2 gives 3; multiplying the current scale instead would compound with each event.
   */
  pinchBy(factor: number): void {
    this.apply(this.startScale * factor, this.x, this.y);
  }

  beginPan(): void {
    this.startX = this.x;
    this.startY = this.y;
  }

  /**
   * The distances are totals since the pan began, hence the sum with the saved start offsets.
   */
  panBy(dx: number, dy: number): void {
    this.apply(this.scale, this.startX + dx, this.startY + dy);
  }

  /** In to twice the fitted size (or the limit), and back out from any zoom; the new scale. */
  toggle(): number {
    // From 1.2 this goes back to 1, from 1 it goes to 2; both centre the picture.
    this.apply(this.scale > 1 ? 1 : Math.min(2, this.limit), 0, 0);
    return this.scale;
  }

  private apply(scale: number, x: number, y: number): void {
    // The scale is clamped first because the pan bounds depend on it. A 400 wide view at scale 2
    // shows 800, so 200 stick out on each side and x stays within -200…200. At scale 1 the bounds
    // are 0, which centres the picture again.
    this.scale = clamp(scale, 1, this.limit);
    // The zoomed picture pans no further than its edges.
    const bx = ((this.scale - 1) * this.view.width) / 2;
    const by = ((this.scale - 1) * this.view.height) / 2;
    this.x = clamp(x, -bx, bx);
    this.y = clamp(y, -by, by);
    this.scaleValue.setValue(this.scale);
    this.xValue.setValue(this.x);
    this.yValue.setValue(this.y);
  }
}

/** A picture fitted to its view that can be pinched, panned and double-tapped to zoom. */
export function ZoomablePicture({ url }: { url: string }) {
  const [view, setView] = useState({ width: 0, height: 0 });
  const [picture, setPicture] = useState({ width: 0, height: 0 });
  // An empty address starts as failed, so the image is not mounted and no load event is waited
  // for.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  const [share, setShare] = useState(0);
  const [zoom, setZoom] = useState(1);
  // The initialiser runs once, so the tracker and the animated view share the same three values
  // for the component's life.
  const [scale] = useState(() => new Animated.Value(1));
  const [tx] = useState(() => new Animated.Value(0));
  const [ty] = useState(() => new Animated.Value(0));
  // The gesture's working values change on every touch move, without a re-render.
  const [tracker] = useState(() => new ZoomTracker(scale, tx, ty));
  const limit = maxZoom(view, picture);
  tracker.bounds(view, limit);

  // `runOnJS` is needed since the callbacks change a plain object and React state. `zoom` is set
  // only when the pinch ends, which saves a render per touch move.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => tracker.beginPinch())
    .onUpdate((e) => tracker.pinchBy(e.scale))
    .onEnd(() => setZoom(tracker.scale));
  // On Android, averaging the touches keeps the offset from jumping when a second finger lands or
  // lifts.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onStart(() => tracker.beginPan())
    .onUpdate((e) => tracker.panBy(e.translationX, e.translationY));
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => setZoom(tracker.toggle()));
  // Double tap goes first, and pinch and pan wait until it has failed; those two may then run
  // together.
  const gesture = Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));

  const onLayout = (e: LayoutChangeEvent) => setView({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.fill}
        onLayout={onLayout}
        collapsable={false}
        aria-valuemin={100}
        aria-valuemax={Math.round(limit * 100)}
        aria-valuenow={Math.round(zoom * 100)}
        testID="image-preview-zoom"
      >
        {state === 'failed' ? (
          <View style={styles.center} testID="image-preview-error">
            <MaterialIcons name="error-outline" size={32} color={colors.white} />
          </View>
        ) : (
          <Animated.View style={[styles.fill, { transform: [{ translateX: tx }, { translateY: ty }, { scale }] }]}>
            <Image
              source={{ uri: url }}
              style={styles.fill}
              contentFit="contain"
              onProgress={(e) => setShare(e.total > 0 ? e.loaded / e.total : e.loaded > 0 ? 1 : 0)}
              onLoad={(e) => {
                // The picture's own size replaces the zeros, and the render that follows raises
                // the limit from 2 if the proportions differ.
                setPicture({ width: e.source.width, height: e.source.height });
                setState('loaded');
              }}
              onError={() => setState('failed')}
              testID="image-preview-picture"
            />
          </Animated.View>
        )}
        {state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ProgressRing share={share} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * `overflow: 'hidden'` on the outer view cuts the enlarged picture off at the view's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
