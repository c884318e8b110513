import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '../../theme/colors';
import { spacing } from '../../theme/tokens';

/** How far, as a share of the row's width, a swipe must go before the row asks to be deleted. */
const DISMISS_THRESHOLD = 0.3;
const MOVE_MS = 200;
const RESIZE_MS = 300;
const NATIVE_DRIVER = Platform.OS !== 'web';

type Phase = 'idle' | 'asking' | 'gone';

interface SwipeCallbacks {
  onDismiss: () => Promise<boolean>;
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
  setPhase: (phase: Phase) => void;
}

/** The moving parts of one row's swipe, kept apart from rendering. */
class SwipeController {
  readonly offset = new Animated.Value(0);
  readonly space = new Animated.Value(1);
  /** The same style object at every redraw, so the animated view keeps its bindings. */
  readonly frontStyle = [styles.front, { transform: [{ translateX: this.offset }] }];
  private width = Dimensions.get('window').width;
  /** Set from the moment the row starts to leave until it is back or gone. */
  private busy = false;
  private callbacks: SwipeCallbacks | null = null;
  /** Whether the delete layer behind the row is drawn, and the row moves: from the first swipe of an item on. */
  private revealed = false;
  private readonly revealListeners = new Set<() => void>();

  bind(callbacks: SwipeCallbacks): void {
    this.callbacks = callbacks;
  }

  setWidth(width: number): void {
    if (width > 0) this.width = width;
  }

  /** The delete layer listens here, so drawing it redraws neither the row nor its gesture. */
  readonly onReveal = (listener: () => void): (() => void) => {
    this.revealListeners.add(listener);
    return () => this.revealListeners.delete(listener);
  };

  readonly revealedNow = (): boolean => this.revealed;

  private setRevealed(revealed: boolean): void {
    if (this.revealed === revealed) return;
    this.revealed = revealed;
    this.revealListeners.forEach((listener) => listener());
  }

  /** A new item in this view starts at rest. */
  reset(): void {
    this.offset.stopAnimation();
    this.space.stopAnimation();
    this.offset.setValue(0);
    this.space.setValue(1);
    this.busy = false;
    this.setRevealed(false);
  }

  start(): void {
    if (this.busy) return;
    this.setRevealed(true);
    this.callbacks?.onSwipeStart?.();
  }

  update(translationX: number): void {
    // Only leftward: a swipe to the right leaves the row where it is.
    if (!this.busy) this.offset.setValue(Math.min(0, translationX));
  }

  end(translationX: number): void {
    this.callbacks?.onSwipeEnd?.();
    if (this.busy) return;
    if (-translationX >= DISMISS_THRESHOLD * this.width) this.dismiss();
    else this.settle(0);
  }

  private settle(to: number, done?: () => void): void {
    Animated.timing(this.offset, { toValue: to, duration: MOVE_MS, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER }).start(
      () => done?.(),
    );
  }

  private dismiss(): void {
    const callbacks = this.callbacks;
    if (!callbacks) return this.settle(0);
    this.busy = true;
    callbacks.setPhase('asking');
    this.settle(-this.width, () => {
      void callbacks
        .onDismiss()
        .catch(() => false)
        .then((gone) => {
          if (gone) {
            callbacks.setPhase('gone');
            Animated.timing(this.space, {
              toValue: 0,
              duration: RESIZE_MS,
              easing: Easing.inOut(Easing.quad),
              useNativeDriver: false,
            }).start();
            return;
          }
          this.settle(0, () => {
            this.busy = false;
            callbacks.setPhase('idle');
          });
        });
    });
  }
}

/**
 * The red layer with the bin behind a row. Rows a scroll brings in never need it, so it is drawn
 * from the item's first swipe on; it keeps its own state, as a redraw of the gesture's view in
 * the middle of a swipe would end the swipe.
 */
function DeleteLayer({ controller }: { controller: SwipeController }) {
  const revealed = useSyncExternalStore(controller.onReveal, controller.revealedNow);
  if (!revealed) return null;
  return (
    <View style={styles.background} pointerEvents="none" testID="swipe-delete-layer">
      <MaterialIcons name="delete" size={26} color={colors.danger} />
    </View>
  );
}

/**
 * The row itself. At rest it has no transform: a moving layer in every row a scroll brings in
 * gives the browser that many more pieces to sort at each frame. The swipe binds its offset from
 * the first movement on, through the same state as the delete layer, so the view the gesture
 * is attached to stays the same.
 */
function SwipeFront({ controller, children }: { controller: SwipeController; children: ReactNode }) {
  const moving = useSyncExternalStore(controller.onReveal, controller.revealedNow);
  return <Animated.View style={moving ? controller.frontStyle : styles.front}>{children}</Animated.View>;
}

export interface SwipeToDeleteProps {
  /** The row's identity: a new id is a new row, with its swipe state reset. */
  id: string;
  /**
   * Runs once the row has slid out: asks and deletes. True when the item is gone (the row then
   * closes its space); false brings the row back.
   */
  onDismiss: () => Promise<boolean>;
  /** Told when a swipe starts and ends, so a tap handler can ignore the release of a swipe. */
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
  /** Finds the row's pan gesture in tests. */
  gestureTestId?: string;
  children: ReactNode;
}

/**
 * A row that a right-to-left swipe deletes: released past 30 % of its width it slides out and
 * asks; a shorter swipe springs back, and a left-to-right swipe does not move it at all.
 */
export function SwipeToDelete({ id, onDismiss, onSwipeStart, onSwipeEnd, gestureTestId, children }: SwipeToDeleteProps) {
  const [controller] = useState(() => new SwipeController());
  // The phase belongs to one item: when a list hands this view to another item it reads idle.
  const [phaseOf, setPhaseOf] = useState<{ id: string; phase: Phase }>({ id, phase: 'idle' });
  const phase = phaseOf.id === id ? phaseOf.phase : 'idle';
  const [height, setHeight] = useState<number | null>(null);

  useEffect(() => controller.reset(), [controller, id]);
  useEffect(() => controller.bind({ onDismiss, onSwipeStart, onSwipeEnd, setPhase: (p) => setPhaseOf({ id, phase: p }) }));

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        // Only leftward travel starts the swipe; vertical travel belongs to the list's scrolling.
        .activeOffsetX(-10)
        .failOffsetY([-12, 12])
        .onStart(() => controller.start())
        .onUpdate((e) => controller.update(e.translationX))
        .onEnd((e) => controller.end(e.translationX))
        .withTestId(gestureTestId ?? `swipe-${id}`),
    [controller, gestureTestId, id],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height: h } = e.nativeEvent.layout;
    controller.setWidth(width);
    if (phase === 'idle' && h > 0 && h !== height) setHeight(h);
  };

  const outer =
    phase === 'gone' && height !== null
      ? { height: controller.space.interpolate({ inputRange: [0, 1], outputRange: [0, height] }), overflow: 'hidden' as const }
      : null;
  return (
    <Animated.View style={outer} onLayout={onLayout} testID={phase === 'gone' ? `swiped-away-${id}` : undefined}>
      <DeleteLayer controller={controller} />
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <SwipeFront controller={controller}>{children}</SwipeFront>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.dangerPale,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: spacing._5xl,
  },
  front: { backgroundColor: colors.white },
});
