/*
 * Renders the calorie dashboard from real dashboardFigures results and checks texts, colours,
 * ring, mood and macro bars against a table of cases. The figures are not mocked, so a changed
 * threshold shows up here as well as in the layout. Fake timers drive the ring's animation by
 * hand. A second group calls dashboardFigures alone to check the three macro maxima.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsEn } from '../localization/app_localizations_en';
import type { SummaryData } from '../models/summary_data';
import { CalorieDashboard } from './calorie_dashboard';
import { gaugeArc } from './calorie_ring';
import { BG_HIGH, BG_LOW, BG_MID, dashboardFigures, REMAINING_OK, REMAINING_OVER } from './dashboard_figures';

const l10n = new AppLocalizationsEn();

interface Row {
  name: string;
  goal: number;
  intake: number;
  /**
   * Left out, it counts as 0.
   */
  burned?: number;
  /**
   * Typed unknown because the figures accept a number, a numeric string or nothing at all.
   */
  weight?: unknown;
  macros?: Partial<SummaryData>;
  /**
   * The expected text of goal - intake + burned, which may be negative: 1600 - 1800 gives "-200".
   */
  remaining: string;
  remainingColor: string;
  /**
   * Whole percent as announced to accessibility tools, from 0 to 100. It is rounded, so 239 of
   * 1600 (14.94 %) reads 15 just as 240 does.
   */
  ring: number;
  background: string;
  mood: string;
  /**
   * Pairs of a bar's id and its "value/maximum" text; an empty list checks no bars.
   */
  bars: [string, string][];
}

/**
 * Computes the figures, renders the dashboard and returns the figures for comparison. The initial
 * metrics give SafeAreaProvider a frame at once, as no native layout reports one in a test, and
 * PaperProvider hosts the menu that holds the formula.
 */
async function show(goal: number, summary: SummaryData, burned: number, weight: unknown) {
  const figures = dashboardFigures({ dailyGoal: goal, summary, burnedCals: burned, weight });
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider>
        <CalorieDashboard figures={figures} summary={summary} burnedCals={burned} l10n={l10n} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return figures;
}

const barWidth = (id: string) => screen.getByTestId(`macro-${id}-fill`).props.style;
/**
 * Merges a style that may be a nested array into one object. Falsy entries are dropped and later
 * ones win, as in React Native's own style order.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(3).filter(Boolean));

// Installed before each render, so the animation's timers are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The intakes sit on the thresholds, with a goal of 1600. The mood changes at 15 % and 60 %: 240
 * is exactly 15 % and already has the higher mood, while 239 still has the lower one. The
 * background is BG_MID at 480 (30 %) and BG_HIGH at 1040 (65 %). Burned calories raise what
 * remains, 1600 - 400 + 300 = 1500, but leave the ring at 25. With a goal of 0 the ring is empty
 * without food and full with any meal tried here.
 */
const rows: Row[] = [
  {
    name: 'a quarter of the goal',
    goal: 1600,
    intake: 400,
    weight: 70,
    macros: { protein: 20, carbohydrate: 50, fat: 10 },
    remaining: '1200',
    remainingColor: REMAINING_OK,
    ring: 25,
    background: BG_LOW,
    mood: 'cals_15_60',
    bars: [
      ['protein', '20/31'],
      ['carbs', '50/200'],
      ['fat', '10/35'],
    ],
  },
  {
    name: 'over the goal',
    goal: 1600,
    intake: 1800,
    macros: { protein: 40 },
    remaining: '-200',
    remainingColor: REMAINING_OVER,
    ring: 100,
    background: BG_HIGH,
    mood: 'cals_100',
    // No weight on record counts 60 kg; an intake above the maximum fills the bar.
    bars: [['protein', '40/27']],
  },
  {
    name: 'exactly 15 %',
    goal: 1600,
    intake: 240,
    remaining: '1360',
    remainingColor: REMAINING_OK,
    ring: 15,
    background: BG_LOW,
    mood: 'cals_15_60',
    bars: [],
  },
  {
    name: 'just under 15 %',
    goal: 1600,
    intake: 239,
    remaining: '1361',
    remainingColor: REMAINING_OK,
    ring: 15,
    background: BG_LOW,
    mood: 'cals_0_15',
    bars: [],
  },
  {
    name: 'exactly 30 %',
    goal: 1600,
    intake: 480,
    remaining: '1120',
    remainingColor: REMAINING_OK,
    ring: 30,
    background: BG_MID,
    mood: 'cals_15_60',
    bars: [],
  },
  {
    name: 'exactly 60 %',
    goal: 1600,
    intake: 960,
    remaining: '640',
    remainingColor: REMAINING_OK,
    ring: 60,
    background: BG_MID,
    mood: 'cals_60_100',
    bars: [],
  },
  {
    name: 'exactly 65 %',
    goal: 1600,
    intake: 1040,
    remaining: '560',
    remainingColor: REMAINING_OK,
    ring: 65,
    background: BG_HIGH,
    mood: 'cals_60_100',
    bars: [],
  },
  {
    name: 'burned calories add to what remains',
    goal: 1600,
    intake: 400,
    burned: 300,
    remaining: '1500',
    remainingColor: REMAINING_OK,
    ring: 25,
    background: BG_LOW,
    mood: 'cals_15_60',
    bars: [],
  },
  {
    name: 'a goal of 0 and nothing eaten',
    goal: 0,
    intake: 0,
    weight: 0,
    macros: { protein: 12, carbohydrate: 30, fat: 5 },
    remaining: '0',
    remainingColor: REMAINING_OVER,
    ring: 0,
    background: BG_HIGH,
    mood: 'no_food',
    bars: [
      ['protein', '12/0'],
      ['carbs', '30/0'],
      ['fat', '5/0'],
    ],
  },
  {
    name: 'a goal of 0 with a meal',
    goal: 0,
    intake: 300,
    remaining: '-300',
    remainingColor: REMAINING_OVER,
    ring: 100,
    background: BG_HIGH,
    mood: 'cals_100',
    bars: [],
  },
];

describe('the dashboard', () => {
  test.each(rows)('$name', async (row) => {
    // The spread comes last, so a case's macros replace the zeros and those it omits stay 0.
    const summary: SummaryData = { calories: row.intake, protein: 0, carbohydrate: 0, fat: 0, ...row.macros };
    const figures = await show(row.goal, summary, row.burned ?? 0, row.weight);
    expect(figures.background).toBe(row.background);

    const remaining = screen.getByTestId('remaining-value');
    expect(remaining).toHaveTextContent(row.remaining);
    expect(remaining).toHaveStyle({ color: row.remainingColor });
    expect(screen.getByTestId('intake-value')).toHaveTextContent(String(row.intake));
    expect(screen.getByTestId('burned-value')).toHaveTextContent(String(row.burned ?? 0));
    expect(screen.getByTestId(`mood-${row.mood}`)).toBeOnTheScreen();

    const ring = screen.getByTestId('calorie-ring');
    expect([ring.props['aria-valuemin'], ring.props['aria-valuemax'], ring.props['aria-valuenow']]).toEqual([0, 100, row.ring]);
    // The ring eases to its value over a second.
    await act(async () => {
      // Runs 100 ms past the animation's end, inside act so the state updates it causes are
      // applied before the checks.
      await jest.advanceTimersByTimeAsync(1100);
    });
    const fill = screen.queryByTestId('calorie-ring-fill');
    // An empty ring draws no fill element at all. Otherwise the path is compared at the exact
    // share, not the rounded percent: a share of 0.25 gives an arc of 220 * 0.25 = 55.
    if (row.ring === 0) expect(fill).toBeNull();
    else expect(fill?.props.d).toBe(gaugeArc(220 * figures.ringShare));

    for (const [id, text] of row.bars) expect(within(screen.getByTestId(`macro-${id}`)).getByText(text)).toBeOnTheScreen();
  });

  test('bars fill to the smaller of value and maximum', async () => {
    await show(1600, { calories: 400, protein: 40, carbohydrate: 50, fat: 0 }, 0, undefined);
    // A missing weight gives a protein maximum of 27, so 40 would be about 148 % and is capped at
    // 100 %.
    expect(flat(barWidth('protein')).width).toBe('100%');
    // 50 of a maximum of 200.
    expect(flat(barWidth('carbs')).width).toBe('25%');
    expect(flat(barWidth('fat')).width).toBe('0%');
  });

  test('a goal and a weight of 0 leave every bar empty, with no width that is not a number', async () => {
    await show(0, { calories: 0, protein: 12, carbohydrate: 30, fat: 5 }, 0, 0);
    // All three maxima are 0 here, and a plain division such as 12 / 0 would give Infinity. The
    // expected width is 0%, although each value is above its maximum.
    for (const id of ['protein', 'carbs', 'fat']) expect(flat(barWidth(id)).width).toBe('0%');
  });

  test('the help icon opens the formula at once', async () => {
    await show(1600, { calories: 400, protein: 0, carbohydrate: 0, fat: 0 }, 0, 70);
    expect(screen.queryByTestId('remaining-formula')).toBeNull();
    // The press handler reads pageX and pageY to place the menu, so the event has to carry them.
    // It is pressIn because the test does not run as web, where the menu opens on the release
    // instead.
    await act(() => fireEvent(screen.getByTestId('remaining-help'), 'pressIn', { nativeEvent: { pageX: 60, pageY: 200 } }));
    const formula = screen.getByTestId('remaining-formula');
    // The pattern matches any non-empty text in tree order, so the comparison below fixes the
    // order of the formula as well as its wording.
    const texts = within(formula)
      .getAllByText(/.+/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['1600', 'Daily Goal', '-', '400', 'Consume', '+', '0', 'Burned', '=', '1200', 'Remaining']);
    // The result inside the formula has its own fixed colour; it does not follow the remaining
    // colour of the card.
    expect(within(formula).getByText('1200')).toHaveStyle({ color: '#91BF63' });
  });
});

describe('the figures', () => {
  test.each([
    [70, 31],
    ['70', 31],
    [undefined, 27],
    [null, 27],
    [72.9, 32],
    [0, 0],
  ])('a weight of %p gives a protein maximum of %i', (weight, max) => {
    // The string '70' counts like the number 70. A missing or null weight falls back to 60 kg and
    // gives 27, but a weight of 0 is taken as it is and gives 0.
    expect(
      dashboardFigures({ dailyGoal: 1600, summary: { calories: 0, protein: 0, carbohydrate: 0, fat: 0 }, burnedCals: 0, weight })
        .maxProtein,
    ).toBe(max);
  });

  test('the carbohydrate and fat maxima follow the goal', () => {
    const f = dashboardFigures({
      dailyGoal: 1600,
      summary: { calories: 0, protein: 0, carbohydrate: 0, fat: 0 },
      burnedCals: 0,
      weight: 70,
    });
    // Both depend on the goal of 1600 here; the weight matters to the protein maximum.
    expect([f.maxCarbs, f.maxFat]).toEqual([200, 35]);
  });
});
