/*
 * Draws the chart under the store's holders, and the date range on its own, then checks what shows
 * for given props and taps. Parts are found by test id or by their text. Taps are fired inside
 * act, so the state change they cause is drawn before the next assertion reads the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Store } from '../provider/store/store';
import { ChartDateRange, ChartWidget } from './chart_widget';

const draw = (ui: React.ReactElement) => render(Store.init(ui));

describe('ChartWidget', () => {
  it('draws the goal line only with a goal and at least one label', async () => {
    await draw(<ChartWidget values={[]} labels={[]} goal={2000} tooltipEnabled={false} tabLabel="INTAKE" />);
    expect(screen.queryByTestId('chart-goal-line')).toBeNull();
    // A new render points screen at its own tree, so the queries below see this draw and not the
    // empty one before it.
    await draw(<ChartWidget values={[1500]} labels={['3/2']} goal={2000} tooltipEnabled={false} tabLabel="INTAKE" />);
    expect(screen.getByTestId('chart-goal-line')).toBeTruthy();
    expect(screen.getByText('2000')).toBeTruthy();
    await draw(<ChartWidget values={[1500]} labels={['3/2']} goal={null} tooltipEnabled tabLabel="DEPLETE" />);
    expect(screen.queryByTestId('chart-goal-line')).toBeNull();
  });

  it('on the intake tab reports each selection change and dims the other columns', async () => {
    const selected = jest.fn();
    await draw(
      <ChartWidget
        values={[900, 1500]}
        labels={['3/2', '3/3']}
        goal={2000}
        tooltipEnabled={false}
        tabLabel="INTAKE"
        onPointSelected={selected}
      />,
    );
    await act(() => fireEvent.press(screen.getByTestId('chart-tap-1')));
    expect(screen.getByTestId('chart-column-0').props.opacity).toBe(0.5);
    expect(screen.getByTestId('chart-column-1').props.opacity).toBe(1);
    // A tap on the selected column clears the selection, which is a change too.
    await act(() => fireEvent.press(screen.getByTestId('chart-tap-1')));
    expect(screen.getByTestId('chart-column-0').props.opacity).toBe(1);
    // Both calls carry 1: the first tap selects column 1 and the second clears it, yet the
    // callback still gets the index that was tapped.
    expect(selected.mock.calls).toEqual([[1], [1]]);
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });

  it('on the other tabs shows a tooltip headed by the tab and selects nothing', async () => {
    const selected = jest.fn();
    await draw(
      <ChartWidget values={[300, -120.5]} labels={['3/2', '3/3']} tooltipEnabled tabLabel="DIFFERENCE" onPointSelected={selected} />,
    );
    await act(() => fireEvent.press(screen.getByTestId('chart-tap-1')));
    expect(screen.getByTestId('chart-tooltip')).toBeTruthy();
    expect(screen.getByText('DIFFERENCE')).toBeTruthy();
    // The text joins label and value; a negative fraction keeps its sign and its decimal.
    expect(screen.getByText('3/3 : -120.5')).toBeTruthy();
    expect(selected).not.toHaveBeenCalled();
  });
});

describe('ChartDateRange', () => {
  it.each([
    ['2026-03-02', '', false],
    ['', '2026-03-08', false],
    ['2026-03-02', '2026-03-08', true],
  ])('%p to %p shows: %p', async (start, end, shown) => {
    await render(<ChartDateRange start={start} end={end} />);
    // Turns presence into a boolean so one body serves all rows: either end empty must give null.
    expect(screen.queryByTestId('chart-date-range') !== null).toBe(shown);
  });
});
