// Each screen's server reads are fed malformed replies through the stand-in's overrides; the
// screen must keep showing its other content, never the view of a screen that could not be
// drawn, and nothing may reject unhandled. A screen whose own data could not be read shows the
// failure view with Retry, and its empty text only for a reply that is really empty. The cases run from two test files, one per group of screens, so that jest can run
// the groups side by side.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/error_boundary';
import { RecommendFeed } from '../components/recommend_feed';
import { FollowersView } from '../follow/follow_views';
import { UserSearchView } from '../follow/user_search_view';
import { GalleryView } from '../gallery/gallery_view';
import { CalendarPicker } from '../home/month_calendar';
import { HomeView } from '../home/home_view';
import { localNow } from '../home/diary_day';
import { NOT_FOOD_TITLE } from '../home/meal_list/meal_row_values';
import { renderSignedIn, settle } from './meal_list_test_kit';
import { MealDetailView } from '../meal/meal_detail_view';
import { LikesView } from '../likes/likes_view';
import { MealListView } from '../meal_list/meal_list_view';
import { NotificationView } from '../notification/notification_view';
import { setUpServiceKit } from './service_test_kit';
import { NotificationService } from '../service/notification_service';
import { UserIndexView } from '../user_index/user_index_view';
import { getIt } from '../utils/global';
import { toRouteParams } from '../utils/navigation';

/** Declares the cases of the named reads (the `read` of each row below). */
export function describeMalformedReplies(group: readonly string[]): void {
  // One kit serves every case declared by this call. The functions below read `kit.server` when
  // they are called from a test, not while the cases are being declared.
  const kit = setUpServiceKit();
  // Each case renders a whole screen against the stand-in; on a busy machine that can take a while.
  jest.setTimeout(60000);

  let rejections: unknown[];
  const onRejection = (reason: unknown) => rejections.push(reason);

  beforeEach(() => {
    // `onRejection` pushes to the variable, not to one fixed array, so a new array here is enough
    // to start each case with no rejections.
    rejections = [];
    process.on('unhandledRejection', onRejection);
    // The stub has just these two methods, and the cast hides that: a screen calling any other
    // method of the service would find it undefined at run time.
    getIt.registerSingleton(NotificationService, { getUnreadCount: async () => 0, markAllAsRead: () => {} } as NotificationService);
    // Errors logged during these cases leave no trace in the output. What tells a broken screen is
    // the checks on the view and on `rejections`.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    // Takes the same function that was added; otherwise listeners would pile up on the process
    // from case to case.
    process.off('unhandledRejection', onRejection);
  });

  // The local calendar day, while `now` below gives the instant in UTC. At 21:00 on 3 May in a
  // zone five hours behind UTC, this gives 3 May and the text of `now()` begins with 4 May.
  const today = () => format(new Date(), 'yyyy-MM-dd');
  const now = () => new Date().toISOString();
  /** A meal of the demo user with comments of its own. */
  const demoMealId = () => [...kit.server.ctx.db.meals.values()].find((m) => m.userId === 'u_demo')!._id;

  // The boundary wraps the screen alone, inside the providers, so a throw while drawing is caught
  // there and `expectAlive` can look for its view. The given metrics let `SafeAreaProvider` draw
  // its children at once, without waiting for a native measurement.
  function frame(ui: ReactElement): ReactElement {
    return (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <PaperProvider>
          <ErrorBoundary name="test">{ui}</ErrorBoundary>
        </PaperProvider>
      </SafeAreaProvider>
    );
  }

  // Like the openers after it, this renders only when called, so a case can set its override first
  // and the screen's very first read already gets the malformed reply.
  const openHome = () => renderSignedIn(frame(<HomeView />));
  const openMyMeals = () => renderSignedIn(frame(<MealListView />));
  const openMeal = () => renderSignedIn(frame(<MealDetailView route={{ params: { _id: demoMealId() } }} />));
  const openCalendar = () =>
    renderSignedIn(frame(<CalendarPicker initialDate={localNow()} onDateSelected={() => {}} onClose={() => {}} />));
  const openFeed = () => renderSignedIn(frame(<GalleryView />));
  const openStrip = () => renderSignedIn(frame(<RecommendFeed />));
  const openUserPage = () =>
    renderSignedIn(frame(<UserIndexView route={{ params: { userId: 'u_mia', avatar: '', username: 'mia_cooks', nickname: 'Mia' } }} />));
  const openFollowers = () => renderSignedIn(frame(<FollowersView route={{ params: toRouteParams('u_demo') }} />));
  const openNotifications = () => renderSignedIn(frame(<NotificationView />));
  const openLikes = () => renderSignedIn(frame(<LikesView />));
  async function openSearch() {
    await renderSignedIn(frame(<UserSearchView />));
    const field = await screen.findByTestId('user-search-field');
    // Typing and submitting are two separate `act` calls, so the text has reached the screen's
    // state before the submit handler runs.
    await act(() => fireEvent.changeText(field, 'a'));
    await act(() => fireEvent(field, 'submitEditing'));
  }

  /** Rows of the follower and search pages: a user with nothing readable beside a good one. */
  const userRows = () => ({
    items: [
      null,
      3,
      'user',
      { _id: 7, username: { x: 1 }, nickname: 5, avatar: 3, isFollowing: 'yes' },
      { _id: 'u_kai', username: 'kai', nickname: 'Kai' },
    ],
    isMore: 'no',
    total: [],
  });
  // Kai stands last in `userRows`, behind four entries that are broken in different ways. Finding
  // the row shows that none of them stopped the list.
  const showsKai = async () => {
    expect(await screen.findByText('Kai')).toBeOnTheScreen();
    expect(screen.getByText('@kai')).toBeOnTheScreen();
  };

  interface ScreenRead {
    read: string;
    path: () => string;
    open: () => Promise<void>;
    /** Malformed data in a successful envelope: wrong types, nulls and numbers inside lists. */
    data: (real: unknown) => unknown;
    /** What must still show with that data. */
    shows: () => Promise<void>;
    /** What shows whatever the reply: the screen's own frame. */
    frameId: string;
    /** The screen's empty text for a page without items; such a read also tells a failure. */
    emptyText?: string;
  }

  const reads: ScreenRead[] = [
    {
      read: 'the day list',
      path: () => '/diary/date',
      open: openHome,
      // The broken and the good meal share one day, so a reader that dropped the whole day over
      // one bad entry would fail the case.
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
      // `m_bad` has a map where its food text belongs, and its row has to stay, under
      // `NOT_FOOD_TITLE`. `getByText` also fails on two matches, so the null and the plain text in
      // the same list must not become rows of that title.
      shows: async () => {
        expect(await screen.findByText('Oat bowl')).toBeOnTheScreen();
        expect(screen.getByText(NOT_FOOD_TITLE)).toBeOnTheScreen();
      },
      frameId: 'home-header',
    },
    {
      read: 'the day summary',
      path: () => '/diary/summary',
      open: openHome,
      data: () => ({ calories: 'lots', protein: [1], carbohydrate: { g: 1 }, fat: null, exerciseCals: '9' }),
      // This text belongs to the day list, which is not overridden here. Finding it shows that an
      // unreadable summary does not hold the list back.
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
      // The soup sits in a day whose `_id` is a number, and its own date is 3. The meal has to be
      // listed even though neither gives a readable day.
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
      // The food name is replaced too, so "Tofu rice" on the screen can come only from this reply
      // and not from the seeded meal.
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
      // Text is matched whole and by case, so "Rice" finds the ingredient and not the title "Tofu
      // rice". That ingredient comes after three unreadable entries of `detail`.
      shows: async () => {
        expect(await screen.findByText('Tofu rice')).toBeOnTheScreen();
        expect(screen.getByText('Rice')).toBeOnTheScreen();
      },
      // An unreadable meal gives way to the failure view inside the screen.
      frameId: 'meal-detail',
    },
    {
      read: 'the comments',
      path: () => `/diary/${demoMealId()}/comment`,
      open: openMeal,
      // Just the comments are broken; the meal is read as usual. The frame looked for is therefore
      // that of a loaded meal, not the outer one used for the meal read.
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
      data: () => [null, 3, 'x', [], { date: `${today()}T00:00:00.000Z`, status: 'enough', calories: 1500 }],
      // Waits for the loading mark to go, so the day's cell is looked for once the reply has been
      // dealt with. A mark that stayed would mean the broken entries had cut the load short.
      shows: async () => {
        await waitFor(() => expect(screen.queryByTestId('calendar-loading')).toBeNull());
        expect(screen.getByTestId(`calendar-day-${today()}`)).toBeOnTheScreen();
      },
      frameId: 'calendar-picker',
    },
    {
      read: 'the World feed',
      path: () => '/diary/feed',
      open: openFeed,
      // `p_bad` has one readable field, its `_id`; `p_ok` leaves out many fields altogether.
      // Together they cover values of the wrong type and values that are absent.
      data: () => ({
        items: [
          null,
          5,
          'post',
          {
            _id: 'p_bad',
            id: { x: 1 },
            food: { en: 'x' },
            name: 4,
            nickname: 7,
            username: ['mia'],
            avatar: 12,
            userId: 4,
            image: 3,
            date: 1700000000000,
            score: {},
            likes: 'many',
            comments: '3',
            title: { text: 'x' },
            my_reactions: 'like',
            latestComments: [null, 4, { nickname: 5, username: [], content: { text: 'x' } }],
          },
          {
            _id: 'p_ok',
            id: 'p_ok',
            food: 'Miso soup',
            nickname: 'Mia',
            date: now(),
            latestComments: [{ nickname: 'Tom', content: 'Yum' }],
          },
        ],
        isMore: 'yes',
        total: 'x',
      }),
      shows: async () => {
        expect(await screen.findByText(/Miso soup/)).toBeOnTheScreen();
        expect(screen.getByText(/Yum/)).toBeOnTheScreen();
        // The broken post is kept and not skipped: its `_id` is enough to give it a row.
        expect(screen.getByTestId('feed-item-p_bad')).toBeOnTheScreen();
      },
      frameId: 'gallery-view',
      emptyText: 'Looks like your food missed its daily photoshoot!',
    },
    {
      read: 'the recommendation strip',
      // The same path as the World feed, read by another screen, so the two rows differ in `open`
      // and in what has to show.
      path: () => '/diary/feed',
      open: openStrip,
      data: () => ({ items: [null, 2, { _id: 6, image: { x: 1 }, food: 3 }, { _id: 'p_ok', image: 'meals/x.jpg' }], isMore: 'x' }),
      shows: async () => {
        expect(await screen.findByTestId('recommend-grid')).toBeOnTheScreen();
        expect(screen.getByTestId('recommend-view-more')).toBeOnTheScreen();
      },
      frameId: 'recommend-feed',
    },
    {
      read: 'the user page header',
      path: () => '/user/u_mia',
      open: openUserPage,
      data: () => ({ username: 5, nickname: ['x'], avatar: { x: 1 }, followers: '12', following: null, isFollowing: 'yes', posts: {} }),
      // The reply's nickname is a list, so "Mia" can come only from the route params given by
      // `openUserPage`. The follower count '12' is text and has to read 0, and `isFollowing:
      // 'yes'` is not taken as true, so the button still says "Follow".
      shows: async () => {
        await waitFor(() => expect(screen.getByTestId('user-index-name')).toHaveTextContent('Mia'));
        expect(screen.getByTestId('user-index-followers-value')).toHaveTextContent('0');
        expect(screen.getByText('Follow')).toBeOnTheScreen();
      },
      frameId: 'user-index-view',
    },
    {
      read: "the user page's meals",
      path: () => '/user/u_mia/diaries',
      open: openUserPage,
      data: () => ({
        items: [null, 3, 'meal', { _id: 9, image: {}, food: 4, date: 17 }, { _id: 'm_ok', image: 'meals/x.jpg', food: 'Pho' }],
        total: '2',
      }),
      shows: async () => {
        expect(await screen.findByTestId('grid-cell-m_ok')).toBeOnTheScreen();
        // `total` is the text '2'. The count has to read 0 rather than turn that text into a
        // number.
        expect(screen.getByTestId('user-index-posts-value')).toHaveTextContent('0');
      },
      frameId: 'user-index-view',
      emptyText: 'The Bottom Line',
    },
    {
      read: 'a follow list',
      path: () => '/user/u_demo/followers',
      open: openFollowers,
      data: userRows,
      shows: showsKai,
      frameId: 'user-list-screen',
      emptyText: 'No followers yet',
    },
    {
      read: 'the user search',
      path: () => '/user/search',
      open: openSearch,
      data: userRows,
      shows: showsKai,
      frameId: 'user-search-view',
      emptyText: 'No users found',
    },
    {
      read: 'the notifications',
      path: () => '/notification/mine',
      open: openNotifications,
      data: () => ({
        items: [
          null,
          'n',
          {
            _id: 3,
            title: { en: 'x' },
            message: 5,
            createdAt: 1700000000,
            userName: [],
            userAvatar: 4,
            postCover: {},
            isRead: 'no',
            type: 5,
          },
          {
            _id: 'n_ok',
            title: 'New follower',
            message: 'followed you',
            userName: 'Kai',
            createdAt: now(),
            type: 'follow',
            userId: 'u_kai',
            isRead: 0,
          },
        ],
        isMore: null,
      }),
      // The row joins the sender and the message: "Kai" and "followed you" are drawn as the one
      // text "Kai: followed you".
      shows: async () => {
        expect(await screen.findByText('New follower')).toBeOnTheScreen();
        expect(screen.getByText('Kai: followed you')).toBeOnTheScreen();
      },
      frameId: 'notification-view',
      emptyText: 'The Bottom Line',
    },
    {
      read: 'the liked meals',
      path: () => '/diary/likes',
      open: openLikes,
      // The meal is nested under `diary`, so either level can be broken. `r1` and `r2` hold no
      // meal at all, while the entry with the numeric `_id` 5 holds one with a readable id.
      data: () => ({
        items: [
          null,
          4,
          { _id: 'r1', diary: null },
          { _id: 'r2', diary: 'meal' },
          {
            _id: 5,
            createdAt: 3,
            diary: { _id: 'm_bad', food: { en: 'x' }, date: 17, image: 5, detail: 'x', score: '9', estimated_weight: {} },
          },
          {
            _id: 'r4',
            diary: { _id: 'm_ok', food: 'Pho', date: now(), detail: [null, { food: 'Noodles', nutritions: { calories: 'x' } }] },
          },
        ],
        isMore: 'no',
      }),
      shows: async () => {
        expect(await screen.findByText('Pho')).toBeOnTheScreen();
        // The row is named by the id of the nested meal, so the unreadable id of the entry around
        // it does not cost the meal its row.
        expect(screen.getByTestId('meal-row-m_bad')).toBeOnTheScreen();
      },
      frameId: 'likes-view',
      emptyText: 'The Bottom Line',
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
    // Gives late replies and late rejections time to arrive. Without the wait, the checks for
    // something absent could pass before the screen had handled its reply.
    await settle(400);
    expect(screen.queryByTestId('screen-failure')).toBeNull();
    // Hidden elements count as well: the frame has to be in the tree, even where it is hidden from
    // accessibility at that moment.
    expect(screen.getByTestId(frameId, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(rejections).toEqual([]);
  }

  // Compares names letter for letter while the cases are declared. Without this check a mistyped
  // name would simply be filtered out, and the run would pass with that read untested.
  const unknown = group.filter((name) => !reads.some((r) => r.read === name));
  if (unknown.length > 0) throw new Error(`No such read: ${unknown.join(', ')}`);

  describe.each(reads.filter((r) => group.includes(r.read)))('$read', ({ path, open, data, shows, frameId }) => {
    it('with malformed data: the rest of the screen shows', async () => {
      // Set before `open`, since the screen sends its read once it is drawn. `data` is called with
      // the real data, which some rows spread and others ignore.
      kit.server.ctx.overrides.set(path(), { data });
      await open();
      await shows();
      await expectAlive(frameId);
    });

    // `raw` stands for the whole body, envelope included. Four of the five replies carry status
    // 200, so a screen that looked at the status alone would take them as good.
    it.each(rawReplies)('with %s: the screen still stands', async (_kind, raw, status) => {
      kit.server.ctx.overrides.set(path(), { raw, status });
      await open();
      await expectAlive(frameId);
    });
  });

  const FAILED = 'This page could not be shown. The rest of the app still works.';
  /** The screens whose first read is their content: a failure there is told, never shown as empty. */
  const told = [
    ...reads.filter((r) => r.emptyText !== undefined),
    { read: 'the meal', path: () => `/diary/${demoMealId()}`, open: openMeal, frameId: 'meal-detail', emptyText: undefined },
  ];

  // Picks by the same names as the block above, so one entry in `group` brings both sets of cases.
  // A group needs at least one read from `told`, as jest's `each` refuses an empty table.
  describe.each(told.filter((r) => group.includes(r.read)))('$read, when it cannot be read', ({ path, open, frameId, emptyText }) => {
    // The nested nulls count as a failure here because these reads expect a map and that reply
    // holds a list. The day list and the month statuses do take a list, and they are not in
    // `told`.
    it.each(rawReplies)('with %s: the failure text with Retry, not the empty text', async (_kind, raw, status) => {
      kit.server.ctx.overrides.set(path(), { raw, status });
      await open();
      // Two failure views are told apart: `load-failure` has to be there, drawn by a screen that
      // is still standing, while `expectAlive` requires that `screen-failure` is not.
      expect(await screen.findByTestId('load-failure')).toBeOnTheScreen();
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(screen.getByTestId('load-failure-retry')).toHaveTextContent('Retry');
      // An empty text here would tell the user there is nothing, when in truth the reply could not
      // be read.
      if (emptyText !== undefined) expect(screen.queryByText(emptyText)).toBeNull();
      await expectAlive(frameId);
    });

    // A single meal has no empty page, so its block ends here with just the failure cases.
    if (emptyText === undefined) return;
    it('with a page that is really empty: the empty text, not the failure view', async () => {
      // A well-formed page with no items, and with 0 for both `isMore` and `total`. It guards the
      // other side: zeros and an empty list must not be mistaken for an unreadable reply.
      kit.server.ctx.overrides.set(path(), { data: () => ({ items: [], isMore: 0, total: 0 }) });
      await open();
      expect(await screen.findByText(emptyText)).toBeOnTheScreen();
      expect(screen.queryByTestId('load-failure')).toBeNull();
      await expectAlive(frameId);
    });
  });
}
