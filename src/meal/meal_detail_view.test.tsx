/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { DbMeal } from '../../devserver/db';
import { MEAL_TYPE_NAMES } from '../../devserver/views';
import { AppDialog, AppDialogHost } from '../components/app_dialog';
import type { MealRecord } from '../models/meal_record';
import { memoryShareSheet, shareSheet, type MemoryShareSheet } from '../platform/share_sheet';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { seen, setUpServiceKit, TEST_TOKEN, ZONE } from '../test_support/service_test_kit';
import { MealDetailView } from './meal_detail_view';

const kit = setUpServiceKit();
let sheet: MemoryShareSheet;

// A new sheet for each test, put in place before the screen renders, so the list of shared files
// starts empty and a failure mode set by one test does not reach the next.
beforeEach(() => {
  sheet = memoryShareSheet();
  shareSheet.setForTests(sheet);
});

// Open dialogs are held by AppDialog outside the rendered tree, and some tests end with dialogs
// still open, such as the failed delete. Without the reset they would count in the next test's
// openCount.
afterEach(() => {
  AppDialog.resetForTests();
});

/**
 * A function rather than a constant, so the database is looked up through the kit at the time of
 * the call.
 */
const db = () => kit.server.ctx.db;

/** A seeded meal: the demo user's own (several foods) or another user's public one. */
function seededMeal(whose: 'mine' | 'other', extra: (m: DbMeal) => boolean = () => true): DbMeal {
  // Takes the first match in map order and returns the live row, not a copy: tests edit it before
  // opening the screen to change what the server sends, and read it afterwards to see what the
  // server stored. At least two foods are required because the panel tests expect folded panels
  // and press the second header.
  const meal = [...db().meals.values()].find(
    (m) => (whose === 'mine' ? m.userId === 'u_demo' : m.userId !== 'u_demo' && m.private === 0) && m.detail.length >= 2 && extra(m),
  );
  // Fails here with a clear reason when the seed has no match, instead of later on an undefined
  // meal.
  if (!meal) throw new Error(`the stand-in has no such meal (${whose})`);
  return meal;
}

/** The screen inside the app's holders, signed in as the demo user, with the dialog host. */
async function openMeal(argument?: object, { offset = 0 } = {}) {
  function Session({ children }: { children: React.ReactNode }) {
    // The initialiser of useState runs once, during the first render of Session and so before its
    // children render. The meal view therefore finds the user signed in from its own first render;
    // an effect here would run after the view's effects.
    useState(() => {
      const user = Store.read(UserState);
      user.token = TEST_TOKEN;
      user.userId = 'u_demo';
      user.timezone = ZONE;
      user.timezoneOffset = offset;
      return true;
    });
    return <>{children}</>;
  }
  await render(
    Store.init(
      <Session>
        <MealDetailView route={argument === undefined ? {} : { params: argument }} />
        <AppDialogHost />
      </Session>,
    ),
  );
}

/**
 * Waits only for the skeleton to go, which happens after a failed read as well as a good one, and
 * passes at once when there is no skeleton. The caller still has to check what is shown in its
 * place.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('meal-skeleton')).toBeNull());
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const children = ([] as unknown[]).concat(node.props.children);
  return children.map((c) => (typeof c === 'string' ? c : '')).join('');
};
// The host views carry what the pressables were given as aria props.
type Host = ReturnType<typeof screen.getByTestId>;
/**
 * A node without an accessibility state, or without this entry in it, counts as folded, so a false
 * result does not prove that the state was set.
 */
const expanded = (el: Host) => el.props.accessibilityState?.expanded ?? false;
const selected = (el: Host) => el.props.accessibilityState?.selected ?? false;
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Matches the read of a single meal, such as /diary/m_gone, by the "m" its id begins with. Paths
 * such as /diary/reaction and /diary/analysis, and anything with a further slash, stay out of the
 * count.
 */
const mealGets = () => seen(kit).filter((r) => r.method === 'GET' && /^\/diary\/m[^/]*$/.test(r.path));

describe('reading the meal', () => {
  it('shows the skeleton, then the whole record read from the server', async () => {
    const meal = seededMeal('mine');
    await openMeal({ _id: meal._id });
    // Checked before waiting, while the read is still under way; after loaded() the skeleton is
    // gone.
    expect(screen.getByTestId('meal-skeleton')).toBeOnTheScreen();
    await loaded();

    expect(mealGets().map((r) => r.path)).toEqual([`/diary/${meal._id}`]);
    expect(text('meal-app-bar-title')).toBe(MEAL_TYPE_NAMES[meal.mealType]);
    expect(text('meal-title')).toBe(meal.food);
    expect(text('meal-score')).toBe(String(meal.score));
    expect(text('meal-owner')).toBe('@Demo');
    // The screen lists the foods by calories, highest first, whatever their order in the record.
    // The spread copies the array, as sorting in place would reorder the server's own row.
    const sorted = [...meal.detail].sort((a, b) => b.nutritions.calories - a.nutritions.calories).map((d) => d.food);
    expect(screen.getAllByTestId('meal-food-name').map((n) => n.props.children)).toEqual(sorted);
    // Several foods: every panel starts folded; insights open, recommendations folded.
    expect(screen.getAllByTestId('meal-food-header').map((h) => expanded(h))).toEqual(meal.detail.map(() => false));
    expect(expanded(screen.getByTestId('meal-insights-header'))).toBe(true);
    expect(expanded(screen.getByTestId('meal-recommendations-header'))).toBe(false);
    // Index 1 exists because seededMeal asks for two foods or more. Opening the second panel must
    // leave the others folded.
    await act(() => fireEvent.press(screen.getAllByTestId('meal-food-header')[1]!));
    expect(screen.getAllByTestId('meal-food-header').map((h) => expanded(h))).toEqual(meal.detail.map((_, i) => i === 1));
    expect(screen.getAllByTestId('meal-share-segment')).toHaveLength(meal.detail.length);
    expect(screen.getByTestId('meal-picture')).toBeOnTheScreen();
    // The comments come under the card, read once the meal is there.
    const count = db().comments.filter((c) => c.diary === meal._id).length;
    // The comments come with a request of their own, so they may arrive after the skeleton has
    // gone and need a separate wait.
    await waitFor(() => expect(within(screen.getByTestId('meal-comments')).getByText(`${count} Comments`)).toBeOnTheScreen());
  });

  it('shows the date in the diary offset', async () => {
    const meal = seededMeal('mine');
    // 23:30 UTC on 1 May plus 8 hours is 07:30 on 2 May. The time is chosen to cross midnight, so
    // the day has to shift along with the hour.
    meal.date = '2024-05-01T23:30:00.000Z';
    await openMeal({ _id: meal._id }, { offset: 8 });
    await loaded();
    expect(screen.getAllByText('2024-05-02 07:30').length).toBeGreaterThan(0);
  });

  it('draws a feed post at once, then replaces it with the record read', async () => {
    const meal = seededMeal('other');
    // Holds the replies back for 300 ms, which leaves time to check the posted contents before the
    // record takes their place.
    kit.server.ctx.settings.delayMs = 300;
    const post: MealRecord = {
      _id: meal._id,
      title: 'A caption',
      name: 'Posted type',
      food: 'As posted',
      score: 50,
      createdBy: meal.userId,
    };
    await openMeal(post);
    expect(text('meal-app-bar-title')).toBe('Posted type');
    expect(screen.getByTestId('meal-skeleton')).toBeOnTheScreen();
    await loaded();
    expect(text('meal-title')).toBe(meal.food);
    expect(text('meal-score')).toBe(String(meal.score));
    expect(text('meal-app-bar-title')).not.toBe('Posted type');
  });

  it('keeps the feed post when the read fails, with stand-ins for what it lacks', async () => {
    await openMeal({ _id: 'm_gone', title: 'A caption', food: 'Only a title', score: 90 });
    await loaded();
    expect(text('meal-title')).toBe('Only a title');
    expect(text('meal-score')).toBe('90');
    // The post names no owner, so the "@" stands alone.
    expect(text('meal-owner')).toBe('@');
    expect(screen.getByTestId('meal-picture-placeholder')).toBeOnTheScreen();
    expect(screen.getByText('0.0 kcal')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('meal-food')).toHaveLength(0);
  });

  // Never a made-up meal of stand-ins ("@Anonymous", 0 kcal) with a live comment box.
  const expectNoMealShown = () => {
    expect(screen.queryByTestId('meal-page')).toBeNull();
    expect(screen.queryByText('@Anonymous')).toBeNull();
    expect(screen.queryByTestId('meal-like')).toBeNull();
    expect(screen.queryByTestId('meal-share')).toBeNull();
  };

  it.each([
    ['an unknown id', undefined, undefined],
    ['an HTML page sent with status 200', '<html><body>Bad gateway</body></html>', 200],
    ['an error status', '{"detail":"down"}', 502],
    ['a meal without its id', '{"code":200,"data":{"food":"Soup","detail":[]}}', 200],
  ])('shows the failure view for a read of an id that gives %s; Retry reads again', async (_kind, raw, status) => {
    const meal = seededMeal('mine');
    const id = raw === undefined ? 'm_gone' : meal._id;
    // The override replaces the reply for this one meal. The unknown id needs none, as the server
    // has no such meal to send. Two of the cases carry status 200, so the status alone must not be
    // taken as proof of a usable meal.
    if (raw !== undefined) kit.server.ctx.overrides.set(`/diary/${id}`, { raw, status });
    await openMeal({ _id: id });
    await loaded();
    expect(screen.getByText('This page could not be shown. The rest of the app still works.')).toBeOnTheScreen();
    expectNoMealShown();

    // With the override gone the server sends the real meal again, so Retry can succeed. The
    // unknown id has nothing to recover and ends in the failure view a second time.
    kit.server.ctx.overrides.clear();
    await press('load-failure-retry');
    await loaded();
    // One read from opening the screen and one from Retry, with no automatic retries in between.
    expect(mealGets()).toHaveLength(2);
    if (raw === undefined) expect(screen.getByTestId('load-failure')).toBeOnTheScreen();
    else expect(text('meal-title')).toBe(meal.food);
  });

  it.each([
    ['an argument without an id', {}],
    ['a feed post without an id', { title: 'A caption', food: 'Only a title' }],
  ])('toasts "Meal not found" for %s, shows no meal and asks the server nothing', async (_kind, argument) => {
    await openMeal(argument);
    await loaded();
    expect(kit.toasts.map((t) => t.message)).toEqual(['Meal not found']);
    expect(screen.getByTestId('meal-not-found')).toBeOnTheScreen();
    expectNoMealShown();
    // Covers all requests, not just the meal read, so nothing is asked about comments either.
    expect(seen(kit)).toEqual([]);
  });

  it('opens the picture preview with the full address and the meal type', async () => {
    const meal = seededMeal('mine');
    await openMeal({ _id: meal._id });
    await loaded();
    await press('meal-picture');
    // Only the end of the address is compared, which keeps the test independent of the server's
    // base address. The title is read back from the app bar, so the preview must carry the same
    // words.
    expect(kit.nav.calls).toContainEqual({
      op: 'push',
      name: '/image-preview',
      args: { imagePath: expect.stringMatching(new RegExp(`public/${meal.image}$`)), title: text('meal-app-bar-title') },
    });
  });
});

describe('the owner test', () => {
  it('gives the owner the privacy state, the pencil, the menu and the correction field', async () => {
    await openMeal({ _id: seededMeal('mine')._id });
    await loaded();
    expect(screen.getByTestId('meal-privacy')).toBeOnTheScreen();
    expect(screen.getByTestId('meal-edit-date')).toBeOnTheScreen();
    expect(screen.getByTestId('meal-more')).toBeOnTheScreen();
    expect(screen.getByTestId('meal-correction-field')).toBeOnTheScreen();
    expect(screen.queryByTestId('meal-like')).toBeNull();
    expect(screen.queryByTestId('meal-collect')).toBeNull();
    // The pencil opens the date and meal-type sheet.
    await press('meal-edit-date');
    expect(screen.getByTestId('meal-date-sheet')).toBeOnTheScreen();
  });

  it("gives another user's meal share, collect and like only", async () => {
    await openMeal({ _id: seededMeal('other')._id });
    await loaded();
    expect(screen.getByTestId('meal-share')).toBeOnTheScreen();
    expect(screen.getByTestId('meal-like')).toBeOnTheScreen();
    expect(screen.getByTestId('meal-collect')).toBeOnTheScreen();
    // These four belong to the owner; the test above checks the opposite split, where like and
    // collect are missing.
    for (const id of ['meal-privacy', 'meal-edit-date', 'meal-more', 'meal-correction-field']) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('reactions', () => {
  it.each([
    ['like', 'meal-like', 'meal-likes'],
    ['collect', 'meal-collect', 'meal-collects'],
  ] as const)('%s shows what the server reports, also when the screen was out of date', async (reaction, button, count) => {
    // The meal must have no reaction of either kind from the demo user, so that the button starts
    // off and the first tap switches it on.
    const meal = seededMeal('other', (m) => !db().reactions.some((r) => r.diary === m._id && r.userId === 'u_demo'));
    await openMeal({ _id: meal._id });
    await loaded();
    const before = Number(text(count));
    expect(selected(screen.getByTestId(button))).toBe(false);

    await press(button);
    await waitFor(() => expect(selected(screen.getByTestId(button))).toBe(true));
    expect(Number(text(count))).toBe(before + 1);

    // Taken back on another device meanwhile: the next tap switches it on again at the server.
    db().reactions = db().reactions.filter((r) => !(r.diary === meal._id && r.userId === 'u_demo'));
    // Only the reaction row was removed, not the count, so the server adds one again. Starting
    // from 4, the taps give 5, then 6 because the server sees no reaction and switches it on, then
    // 5 when the last tap takes it off.
    await press(button);
    await waitFor(() => expect(Number(text(count))).toBe(before + 2));
    // The screen follows the reply (on), not a blind toggle (off).
    expect(selected(screen.getByTestId(button))).toBe(true);

    await press(button);
    await waitFor(() => expect(Number(text(count))).toBe(before + 1));
    expect(selected(screen.getByTestId(button))).toBe(false);
  });

  it('changes nothing when the reaction fails', async () => {
    // A meal the demo user has not liked: the seeded reactions vary with the day the stand-in starts on.
    await openMeal({ _id: seededMeal('other', (m) => !db().reactions.some((r) => r.diary === m._id && r.userId === 'u_demo'))._id });
    await loaded();
    const before = text('meal-likes');
    // Refused only after the meal has loaded, so the failure under test is the reaction alone.
    kit.server.ctx.refusals.add('/diary/reaction');
    await press('meal-like');
    // Waits until the request has gone out; otherwise the unchanged button and count below would
    // prove nothing.
    await waitFor(() => expect(seen(kit).some((r) => r.path === '/diary/reaction')).toBe(true));
    // Gives the refusal time to come back and any state change to be applied. An expectation that
    // nothing changed would pass too early without this pause.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(selected(screen.getByTestId('meal-like'))).toBe(false);
    expect(text('meal-likes')).toBe(before);
  });
});

describe("the owner's menu", () => {
  it('makes a private meal public and shows it in the statistics row', async () => {
    const meal = seededMeal('mine', (m) => m.private === 1);
    await openMeal({ _id: meal._id });
    await loaded();
    expect(within(screen.getByTestId('meal-privacy')).getByText('Private')).toBeOnTheScreen();
    await press('meal-more');
    // The menu entry names the state it switches to, so a private meal offers "Public" while the
    // statistics row still says "Private".
    expect(within(screen.getByTestId('meal-menu-privacy')).getByText('Public')).toBeOnTheScreen();
    await press('meal-menu-privacy');
    await waitFor(() => expect(within(screen.getByTestId('meal-privacy')).getByText('Public')).toBeOnTheScreen());
    // The same row object the test picked at the start, so this shows that the change reached the
    // server's data and not just the screen.
    expect(meal.private).toBe(0);
  });

  it('deletes after the confirmation and closes the screen', async () => {
    const meal = seededMeal('mine');
    await openMeal({ _id: meal._id });
    await loaded();
    await press('meal-more');
    await press('meal-menu-delete');
    expect(screen.getByText('Are you sure you want to delete this meal?')).toBeOnTheScreen();
    await press('meal-delete-confirm');
    await waitFor(() => expect(kit.nav.calls).toContainEqual({ op: 'pop' }));
    expect(db().meals.has(meal._id)).toBe(false);
    // Neither the menu nor the confirmation may stay open once the screen has closed.
    expect(AppDialog.openCount()).toBe(0);
  });

  it('keeps the screen and shows the error dialog when the delete fails', async () => {
    await openMeal({ _id: seededMeal('mine')._id });
    await loaded();
    // Set after loading, so the meal is on screen when the delete is refused.
    kit.server.ctx.refusals.add('/diary');
    await press('meal-more');
    await press('meal-menu-delete');
    await press('meal-delete-confirm');
    await waitFor(() => expect(screen.getByText('Failed to delete meal')).toBeOnTheScreen());
    expect(kit.nav.calls).not.toContainEqual({ op: 'pop' });
    // The error dialog does not replace everything that was open: two dialogs remain, the error
    // among them.
    expect(AppDialog.openCount()).toBe(2);
  });
});

describe('the correction', () => {
  const analysisPosts = () => seen(kit).filter((r) => r.method === 'POST' && r.path === '/diary/analysis');

  it('sends nothing for white space only', async () => {
    await openMeal({ _id: seededMeal('mine')._id });
    await loaded();
    await act(() => fireEvent.changeText(screen.getByTestId('meal-correction-field'), '   '));
    await press('meal-correction-send');
    // Allows time for a request to show up, so that the empty list means nothing was sent rather
    // than not yet sent.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(analysisPosts()).toEqual([]);
  });

  it('sends the text as typed, shows the new analysis and empties the field', async () => {
    const meal = seededMeal('mine');
    await openMeal({ _id: meal._id });
    await loaded();
    // The spaces at both ends must reach the server unchanged. White space matters only in
    // deciding whether there is anything to send, as the test above shows.
    await act(() => fireEvent.changeText(screen.getByTestId('meal-correction-field'), " It's 200g salmon and rice "));
    await press('meal-correction-send');
    await waitFor(() => expect(text('meal-title')).toBe('Salmon, White rice'));
    expect(analysisPosts().map((r) => r.body)).toEqual([{ id: meal._id, text: " It's 200g salmon and rice " }]);
    await waitFor(() => expect(screen.getByTestId('meal-correction-field').props.value).toBe(''));
    // After the analysis the screen reads the meal again: one read on opening and a second one
    // here.
    await waitFor(() => expect(mealGets()).toHaveLength(2));
  });

  // The room is 268 and the full size is 15. A hint of 260 fits. A hint of 300 would be 280 wide
  // at size 14 and 260 at size 13, so 13 is the first that fits. A hint of 900 would need a size
  // below 5 and stops at 11.
  it.each([
    ['a hint that fits keeps the field size', 260, 15],
    ['a hint wider than the field shrinks until it fits', 300, 13],
    ['never below the smallest size', 900, 11],
  ])('%s', async (_case, hintWidth, size) => {
    await openMeal({ _id: seededMeal('mine')._id });
    await loaded();
    const field = () => screen.getByTestId('meal-correction-field');
    // The test renderer does no real layout, so the widths are supplied by hand-made events of
    // this shape.
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    // The field is 300 wide: 268 inside its padding.
    await act(() => fireEvent(field(), 'layout', layout(300)));
    // The probe reports how wide the hint is at the full size. It is hidden from accessibility,
    // and queries skip such elements unless told to include them.
    await act(() =>
      fireEvent(screen.getByTestId('meal-correction-hint-probe', { includeHiddenElements: true }), 'layout', layout(hintWidth)),
    );
    expect(field()).toHaveStyle({ fontSize: size });
    // Typed text is always at the field's own size.
    await act(() => fireEvent.changeText(field(), 'salmon'));
    expect(field()).toHaveStyle({ fontSize: 15 });
  });

  it('keeps the text when the analysis fails', async () => {
    await openMeal({ _id: seededMeal('mine')._id });
    await loaded();
    const before = text('meal-title');
    kit.server.ctx.refusals.add('/diary/analysis');
    await act(() => fireEvent.changeText(screen.getByTestId('meal-correction-field'), 'salmon'));
    // Submits from the keyboard instead of the send button, so both ways of sending are covered in
    // this group.
    await act(() => fireEvent(screen.getByTestId('meal-correction-field'), 'submitEditing', { nativeEvent: { text: 'salmon' } }));
    await waitFor(() => expect(analysisPosts()).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The field is emptied only after a successful analysis, so the user can send the same text
    // again.
    expect(screen.getByTestId('meal-correction-field').props.value).toBe('salmon');
    expect(text('meal-title')).toBe(before);
  });
});

describe('sharing', () => {
  async function openShareDialog(meal: DbMeal) {
    await openMeal({ _id: meal._id });
    await loaded();
    await press('meal-share');
    expect(screen.getByTestId('share-dialog')).toBeOnTheScreen();
  }

  it('opens every panel, shares a JPEG named by the app and closes the dialog', async () => {
    const meal = seededMeal('mine');
    // A name with path parts, a colon and quotes, set on the live row before opening so that the
    // server sends it. The shared file is named by the meal id, so none of this may appear there,
    // while the card shows the name as it is.
    meal.food = '../Salad: my "best"';
    await openShareDialog(meal);
    // The share card repeats the parts of the page under the same test ids. Scoping to the content
    // card keeps the two copies apart, as an unscoped query would find both.
    const page = within(screen.getByTestId('meal-content-card'));
    expect(page.getAllByTestId('meal-food-header').map((h) => expanded(h))).toEqual(meal.detail.map(() => true));
    expect(expanded(page.getByTestId('meal-recommendations-header'))).toBe(true);
    const card = within(screen.getByTestId('share-card'));
    expect(card.getByText(meal.food)).toBeOnTheScreen();
    expect(card.getAllByTestId('meal-food')).toHaveLength(meal.detail.length);
    // The share card has no pencil.
    expect(within(screen.getByTestId('share-card')).queryByTestId('meal-edit-date')).toBeNull();

    await press('share-dialog-share');
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0]).toEqual({
      fileName: `meal_${meal._id}.jpg`,
      picture: { uri: 'memory://capture-1.jpg', mimeType: 'image/jpeg' },
    });
    // The dialog closes after the picture has been handed over, so this needs a wait of its own.
    await waitFor(() => expect(screen.queryByTestId('share-dialog')).toBeNull());
    // The panels stay open on the screen.
    expect(expanded(page.getByTestId('meal-recommendations-header'))).toBe(true);
  });

  // The two failures sit at different steps, making the picture and handing it over, and carry
  // different messages. In both, nothing is shared and the dialog stays open for another try.
  it.each([
    ['a failed capture', (s: MemoryShareSheet) => (s.captureMode = 'fail'), 'Failed to save image'],
    ['a device without a share sheet', (s: MemoryShareSheet) => (s.shareMode = 'unavailable'), 'Save failed, please try again'],
  ])('reports %s and keeps the dialog open', async (_case, breakIt, message) => {
    breakIt(sheet);
    await openShareDialog(seededMeal('mine'));
    await press('share-dialog-share');
    await waitFor(() => expect(screen.getByText('Error')).toBeOnTheScreen());
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sheet.shared).toEqual([]);
    expect(screen.getByTestId('share-dialog')).toBeOnTheScreen();
  });
});

describe('leaving the screen', () => {
  it.each([
    ['the share dialog', ['meal-share'], 'share-dialog'],
    ["the owner's menu", ['meal-more'], 'meal-menu-delete'],
    ['the delete confirmation', ['meal-more', 'meal-menu-delete'], 'meal-delete-confirm'],
  ])('closes %s, so the back button leaves nothing over the screen below', async (_name, presses, shown) => {
    const meal = seededMeal('mine');
    // Assigned while Screen renders, so it can be called only after render; the exclamation mark
    // tells the compiler that this happens before use.
    let leave!: () => void;
    // The open flag lets the test remove the meal view while the dialog host, its sibling, stays
    // mounted. A dialog the view failed to close would then remain visible, which openMeal cannot
    // show because it keeps the view in place.
    function Screen() {
      // Signed in as the meal's owner, so the owner's controls show.
      useState(() => {
        const user = Store.read(UserState);
        user.token = TEST_TOKEN;
        user.userId = 'u_demo';
        user.timezone = ZONE;
        return true;
      });
      const [open, setOpen] = useState(true);
      leave = () => setOpen(false);
      return open ? <MealDetailView route={{ params: { _id: meal._id } }} /> : null;
    }
    await render(
      Store.init(
        <>
          <Screen />
          <AppDialogHost />
        </>,
      ),
    );
    await loaded();
    // Pressed one after another, since the delete entry exists only once the menu is open.
    for (const id of presses) await press(id);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // Unmounts the view without pressing any dialog button, so closing the dialogs has to come
    // from the view's own departure.
    await act(() => leave());
    expect(screen.queryByTestId(shown)).toBeNull();
    expect(AppDialog.openCount()).toBe(0);
    // Nothing was deleted on the way out.
    expect(db().meals.has(meal._id)).toBe(true);
  });
});
