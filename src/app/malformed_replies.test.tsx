/** @jest-environment node */
// Each screen's server reads are fed malformed replies through the stand-in's overrides; the
// screen must keep showing its other content, never its failure view, and nothing may reject
// unhandled.
import { screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/error_boundary';
import { CalendarPicker } from '../home/month_calendar';
import { HomeView } from '../home/home_view';
import { localNow } from '../home/diary_day';
import { NOT_FOOD_TITLE } from '../home/meal_list/meal_row_values';
import { renderSignedIn, settle } from '../home/meal_list/meal_list_test_kit';
import { MealDetailView } from '../meal/meal_detail_view';
import { MealListView } from '../meal_list/meal_list_view';
import { setUpServiceKit } from '../service/api/service_test_kit';
import { NotificationService } from '../service/notification_service';
import { getIt } from '../utils/global';

const kit = setUpServiceKit();

let rejections: unknown[];
/**
 * Kept as one constant because process.off removes a listener only when given the same function
 * that process.on received. It reads the variable when called, so it pushes into the current
 * test's array.
 */
const onRejection = (reason: unknown) => rejections.push(reason);

// The array is replaced before the listener goes on, so a test starts with no rejections of its
// own. With console.error muted, logged errors fail nothing here; the checks in expectAlive have
// to catch a broken screen.
beforeEach(() => {
  rejections = [];
  process.on('unhandledRejection', onRejection);
  getIt.registerSingleton(NotificationService, { getUnreadCount: async () => 0, markAllAsRead: () => {} } as NotificationService);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  process.off('unhandledRejection', onRejection);
});

/**
 * This is the local calendar day, while the helper below gives a UTC instant. The two can name
 * different days: at 23:30 on the 2nd in UTC-5, the UTC text already says the 3rd.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');
const now = () => new Date().toISOString();
/** A meal of the demo user with comments of its own. */
const demoMealId = () => [...kit.server.ctx.db.meals.values()].find((m) => m.userId === 'u_demo')!._id;

/**
 * The fixed metrics let the safe area provider draw its children at once, without waiting for a
 * native measurement. The boundary turns a throw during render into a failure view, which
 * expectAlive looks for.
 */
function frame(ui: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider>
        <ErrorBoundary name="test">{ui}</ErrorBoundary>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const openHome = () => renderSignedIn(frame(<HomeView />));
const openMyMeals = () => renderSignedIn(frame(<MealListView />));
/**
 * The meal id is looked up when the screen opens, by the same helper that builds the override's
 * path, so both name the same meal.
 */
const openMeal = () => renderSignedIn(frame(<MealDetailView route={{ params: { _id: demoMealId() } }} />));
const openCalendar = () => renderSignedIn(frame(<CalendarPicker initialDate={localNow()} onDateSelected={() => {}} onClose={() => {}} />));

/**
 * One server read, the screen that makes it and what must survive. Each entry is run once with the
 * malformed data below and once with each raw reply.
 */
interface ScreenRead {
  read: string;
  /**
   * A function, because some paths hold a meal id from the kit's database, which has to be read
   * while a test runs and not when this table is built.
   */
  path: () => string;
  open: () => Promise<void>;
  /** Malformed data in a successful envelope: wrong types, nulls and numbers inside lists. */
  data: (real: unknown) => unknown;
  /** What must still show with that data. */
  shows: () => Promise<void>;
  /** What shows whatever the reply: the screen's own frame. */
  frameId: string;
}

const reads: ScreenRead[] = [
  {
    read: 'the day list',
    path: () => '/diary/date',
    open: openHome,
    // Broken entries sit beside good ones on two levels: null and 7 next to the day, null and a
    // text next to the meals. One bad neighbour must not take the readable meal down with it.
    data: () => [
      null,
      7,
      {
        _id: today(),
        list: [
          null,
          'meal',
          {
            _id: 'm_bad',
            food: { en: 'x' },
            image: 5,
            date: 17,
            detail: [null, 3, { nutritions: 'x' }],
            score: 'high',
            estimated_weight: {},
          },
          { _id: 'm_ok', food: 'Oat bowl', date: now(), name: 'Breakfast', detail: [{ food: 'Oats', nutritions: { calories: 300 } }] },
        ],
      },
    ],
    shows: async () => {
      expect(await screen.findByText('Oat bowl')).toBeOnTheScreen();
      // getByText throws on more than one match, so the three broken entries in the day's list may
      // yield only one row with this title between them.
      expect(screen.getByText(NOT_FOOD_TITLE)).toBeOnTheScreen();
    },
    frameId: 'home-header',
  },
  {
    read: 'the day summary',
    path: () => '/diary/summary',
    open: openHome,
    // Each field is wrong in its own way: a word, a list, a map, null, and digits held as text.
    data: () => ({ calories: 'lots', protein: [1], carbohydrate: { g: 1 }, fat: null, exerciseCals: '9' }),
    shows: async () => {
      expect(await screen.findByText('Looks like your food missed its daily photoshoot!')).toBeOnTheScreen();
      expect(screen.getByTestId('calorie-dashboard')).toBeOnTheScreen();
    },
    frameId: 'home-header',
  },
  {
    read: 'the user record',
    path: () => '/account/mine',
    open: openHome,
    // The real record is spread first, so only the five fields named after it are wrong and the
    // rest stay as the server gave them.
    data: (real) => ({ ...(real as object), avatar: 12, nickname: { x: 1 }, weight: [70], allergens: 'milk', dailyGoal: 'many' }),
    shows: async () => {
      expect(await screen.findByText('Looks like your food missed its daily photoshoot!')).toBeOnTheScreen();
      expect(screen.getByTestId('home-profile')).toBeOnTheScreen();
    },
    frameId: 'home-header',
  },
  {
    read: 'My Meals',
    path: () => '/diary/daily',
    open: openMyMeals,
    // The soup must show although its day has a number for an id, its date is a number and its
    // image is a list. The paging fields are wrong as well.
    data: () => ({
      items: [
        null,
        'day',
        { _id: 4, list: [null, { _id: 'm_x', food: 'Lentil soup', date: 3, image: [] }] },
        { _id: '2026-12-01', list: 'none' },
      ],
      isMore: 'yes',
      total: null,
    }),
    shows: async () => {
      expect(await screen.findByText('Lentil soup')).toBeOnTheScreen();
    },
    frameId: 'meal-list-view',
  },
  {
    read: 'the meal',
    path: () => `/diary/${demoMealId()}`,
    open: openMeal,
    // Of the four detail entries only the last has a readable food name, and it must show even
    // though its calories are text and its protein is null.
    data: (real) => ({
      ...(real as object),
      food: 'Tofu rice',
      avatar: 12,
      nickname: 5,
      date: 17,
      detail: [null, 'x', { food: 3, nutritions: 'x' }, { food: 'Rice', nutritions: { calories: '200', protein: null } }],
      recommendations: 'eat more',
      insights: { text: 'x' },
      my_reactions: 'like',
      private: 'yes',
      likes: '3',
    }),
    shows: async () => {
      expect(await screen.findByText('Tofu rice')).toBeOnTheScreen();
      expect(screen.getByText('Rice')).toBeOnTheScreen();
    },
    frameId: 'meal-page',
  },
  {
    read: 'the comments',
    path: () => `/diary/${demoMealId()}/comment`,
    open: openMeal,
    // The last comment is the well-formed one; it has to appear after two entries that are not
    // maps and one whose fields are all of the wrong kind but the id.
    data: () => ({
      items: [
        null,
        5,
        { _id: 'c_bad', content: { text: 'x' }, createdAt: 17, avatar: 4, nickname: ['Mia'], username: 3 },
        { _id: 'c_ok', content: 'Looks great', createdAt: now(), nickname: 'Tom', avatar: 'avatars/tom.svg' },
      ],
      isMore: null,
    }),
    shows: async () => {
      expect(await screen.findByText('Looks great')).toBeOnTheScreen();
    },
    frameId: 'meal-page',
  },
  {
    read: 'the month statuses',
    path: () => '/diary/monthly-status',
    open: openCalendar,
    // Only the last entry is a status with a date, and it falls on today so that it belongs to the
    // month the picker opens on.
    data: () => [null, 3, 'x', [], { date: `${today()}T00:00:00.000Z`, status: 'enough', calories: 1500 }],
    shows: async () => {
      // Waits for the read to end first. Checked earlier, the day cell could pass on a grid drawn
      // before the malformed reply arrived.
      await waitFor(() => expect(screen.queryByTestId('calendar-loading')).toBeNull());
      expect(screen.getByTestId(`calendar-day-${today()}`)).toBeOnTheScreen();
    },
    frameId: 'calendar-picker',
  },
];

/** Replies that are not a readable envelope at all. */
const rawReplies: [string, string, number][] = [
  ['a body that is not JSON', '<html>Bad gateway</html>', 200],
  ['a cut-off body', '{"code":200,"data":[{"_id":', 200],
  ['data of the wrong kind', '{"code":200,"data":"surprise"}', 200],
  ['nested nulls', '{"code":200,"data":[[null],{"list":[[null]]}]}', 200],
  ['an error status with a map', '{"detail":{"x":1}}', 502],
];

async function expectAlive(frameId: string) {
  // Rejections and redraws can come after the content shows, so time has to pass before the
  // checks; read at once, the rejection list could still be empty.
  await settle(400);
  expect(screen.queryByTestId('screen-failure')).toBeNull();
  // Hidden elements count too, so a frame that is covered or hidden from accessibility still
  // passes as mounted.
  expect(screen.getByTestId(frameId, { includeHiddenElements: true })).toBeOnTheScreen();
  expect(rejections).toEqual([]);
}

describe.each(reads)('$read', ({ path, open, data, shows, frameId }) => {
  it('with malformed data: the rest of the screen shows', async () => {
    // Set before the screen opens, so the read made on opening already gets the malformed data.
    kit.server.ctx.overrides.set(path(), { data });
    await open();
    await shows();
    await expectAlive(frameId);
  });

  it.each(rawReplies)('with %s: the screen still stands', async (_kind, raw, status) => {
    // These replies carry nothing for shows to find, so only the frame, the absence of a failure
    // view and the empty rejection list are checked.
    kit.server.ctx.overrides.set(path(), { raw, status });
    await open();
    await expectAlive(frameId);
  });
});
