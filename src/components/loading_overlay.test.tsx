/*
 * Checks the timing of LoadingOverlay's spinner and its fade on a fake clock. The spinner's
 * presence and the opacity of its wrapper are tested apart, because the spinner goes at once while
 * the opacity takes time to run back.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LoadingOverlay } from './loading_overlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Flattening merges the style into one object, so the current opacity can be read as a number.
 */
const fade = () => StyleSheet.flatten(screen.getByTestId('loading-overlay-fade').props.style).opacity as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const card = (isLoading: boolean) => <LoadingOverlay isLoading={isLoading} child={<Text>Steps</Text>} />;

describe('LoadingOverlay', () => {
  it('fades the spinner in over 300 ms when built loading', async () => {
    await render(card(true));
    expect(screen.getByText('Steps')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-overlay-spinner')).toBeOnTheScreen();
    // Half of the 300 ms fade, so the opacity must lie strictly between 0 and 1; the further 200
    // ms makes 350 and passes the end.
    await advance(150);
    expect(fade()).toBeGreaterThan(0);
    expect(fade()).toBeLessThan(1);
    await advance(200);
    expect(fade()).toBe(1);
  });

  it('drops the spinner at once when loading ends and fades it in again when it restarts', async () => {
    const view = await render(card(true));
    await advance(400);
    await view.rerender(card(false));
    expect(screen.queryByTestId('loading-overlay-spinner')).not.toBeOnTheScreen();
    // Gives the opacity time to return to 0, so the restart below begins from nothing.
    await advance(400);
    expect(fade()).toBe(0);

    await view.rerender(card(true));
    expect(screen.getByTestId('loading-overlay-spinner')).toBeOnTheScreen();
    expect(fade()).toBe(0);
    await advance(400);
    expect(fade()).toBe(1);
  });

  it('shows nothing over a card built idle', async () => {
    await render(card(false));
    await advance(400);
    expect(screen.queryByTestId('loading-overlay-spinner')).not.toBeOnTheScreen();
    expect(fade()).toBe(0);
  });
});
