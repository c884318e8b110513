/*
 * Exercises the toast layer first without rendering, unbound or bound to a recorder, and then
 * through a mounted `ToastHost` whose text, styles and opacity are read from the screen. The
 * queue, the timers and the binding live at module level, so a reset runs before and after each
 * test. Fake timers drive the clock, stepped to match the layer's 2000 ms standing time and 350 ms
 * fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { initToast, ToastContext, ToastHost, ToastRecord, ToastType } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  ToastContext.resetForTests();
});

// The reset comes first, so that pending toast timers are cleared by the same fake clock that
// created them.
afterEach(() => {
  ToastContext.resetForTests();
  jest.useRealTimers();
});

describe('binding', () => {
  it('raises for a toast asked before the layer is bound, and when binding without a host', () => {
    expect(() => ToastContext.showToast(ToastType.def, 'Hi')).toThrow(/not bound/);
    expect(() => initToast()).toThrow(/not mounted/);
  });

  it('hands every toast to a test recorder in the order asked', () => {
    const seen: ToastRecord[] = [];
    // The recorder takes the place of the host's layer, so nothing is queued, no timer starts and
    // both toasts arrive synchronously.
    ToastContext.bindHostForTests((t) => seen.push(t));
    ToastContext.showToast(ToastType.warning, 'Session expired');
    ToastContext.showToast(ToastType.success, 'Saved');
    expect(seen).toEqual([
      { type: ToastType.warning, message: 'Session expired' },
      { type: ToastType.success, message: 'Saved' },
    ]);
    ToastContext.bindHostForTests(null);
    expect(() => ToastContext.showToast(ToastType.def, 'Hi')).toThrow();
  });
});

describe('the host', () => {
  // The order matters: mounting raises the host count in a layout effect, and `initToast` throws
  // while that count is zero.
  async function mountAndBind() {
    await render(<ToastHost />);
    initToast();
  }

  const show = (type: ToastType, message: string) => act(() => ToastContext.showToast(type, message));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows one toast at a time, in order, 2 s each plus the fade out', async () => {
    await mountAndBind();
    await show(ToastType.def, 'One');
    await show(ToastType.error, 'Two');
    expect(screen.getByText('One')).toBeOnTheScreen();
    expect(screen.queryByText('Two')).not.toBeOnTheScreen();
    // "One" left the queue when it went on show, so only "Two" is still waiting.
    expect(ToastContext.snapshot().queued).toEqual([{ type: ToastType.error, message: 'Two' }]);

    // A toast lasts 2000 + 350 = 2350 ms. At 2349 the first is still fading; the next millisecond
    // removes it and puts up the second in the same callback.
    await advance(2349);
    expect(screen.getByText('One')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('One')).not.toBeOnTheScreen();
    expect(screen.getByText('Two')).toBeOnTheScreen();

    // The second toast's time began when it appeared, not when it was asked for, so it needs a
    // full 2350 ms of its own.
    await advance(2350);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
    expect(ToastContext.snapshot()).toEqual({ current: null, queued: [] });
  });

  it('fades in over 350 ms and out over the last 350 ms, at the top right', async () => {
    await mountAndBind();
    await show(ToastType.def, 'Hello');
    const opacity = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity as number;
    expect(screen.getByTestId('toast')).toHaveStyle({ position: 'absolute', top: 100, right: 24 });
    // The steps add up to 200 ms (fading in), 400 (past 350, fully opaque), 2000 (fade out about
    // to begin, still opaque) and 2200 (partly faded).
    await advance(200);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await advance(200);
    expect(opacity()).toBe(1);
    await advance(1600);
    expect(opacity()).toBe(1);
    await advance(200);
    expect(opacity()).toBeLessThan(1);
    expect(opacity()).toBeGreaterThan(0);
  });

  // Captures the tree at 400 ms, when the fade in is over, so opacity cannot make two looks
  // differ. The further 2000 ms passes the end at 2350 and leaves the host empty for the next
  // type.
  async function looks(type: ToastType) {
    await show(type, 'Same text');
    await advance(400);
    const tree = JSON.stringify(screen.toJSON());
    await advance(2000);
    return tree;
  }

  it('draws warning and error alike, def and success alike, and only the former with the icon', async () => {
    await mountAndBind();
    const warning = await looks(ToastType.warning);
    const error = await looks(ToastType.error);
    const def = await looks(ToastType.def);
    const success = await looks(ToastType.success);
    expect(error).toBe(warning);
    expect(success).toBe(def);
    // Without this, the two equalities above would also hold if all four types were drawn the
    // same.
    expect(def).not.toBe(warning);
    expect(warning).toContain('toast-warning-icon');
    expect(def).not.toContain('toast-warning-icon');
  });

  it('centres the plain text; the warning text fills the row beside the icon', async () => {
    await mountAndBind();
    await show(ToastType.success, 'Plain');
    expect(screen.getByText('Plain')).toHaveStyle({ textAlign: 'center', color: '#333333', fontWeight: '500' });
    // Lets the plain toast finish; otherwise the warning would wait in the queue and not be drawn.
    await advance(2350);
    await show(ToastType.warning, 'Careful');
    expect(screen.getByText('Careful')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('toast-warning-icon')).toHaveStyle({ backgroundColor: '#FFF4F4' });
  });
});
