/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../app/route_args';
import { GlobalLoading } from '../components/global_loading';
import { ToastType } from '../components/toast';
import { imagePicker, memoryImagePicker } from '../platform/image_picker';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { getMineInfo } from '../service/api/userService';
import { breakTransport, seen, setUpServiceKit, TEST_TOKEN, type Kit } from '../test_support/service_test_kit';
import { StarterView } from './starter_view';

const kit: Kit = setUpServiceKit();

/**
 * The wizard itself calls just `canGoBack` and `goBack`, so the cast stands in for the rest. The
 * mock is returned as well, so a test can count its calls.
 */
function fakeNavigation(canGoBack: boolean) {
  const goBack = jest.fn();
  return { navigation: { canGoBack: () => canGoBack, goBack } as unknown as ScreenProps['navigation'], goBack };
}

/** Opens the wizard for the demo account as the stand-in holds it, after `edit` has changed it. */
async function openWizard({ canGoBack = false, edit = (_u: Record<string, unknown>) => {} } = {}) {
  // The change has to come before `getMineInfo`, which brings the stored account into UserState.
  edit(kit.server.ctx.db.users.get('u_demo') as unknown as Record<string, unknown>);
  // The first render puts up the store around an empty view, so that UserState can be filled
  // before the wizard mounts. The wizard notes its starting entries on its very first render and
  // would otherwise note empty ones.
  const view = await render(Store.init(<View />));
  Store.read(UserState).token = TEST_TOKEN;
  await act(() => getMineInfo());
  // Requests made while setting up must not count among the wizard's own.
  kit.server.ctx.requests.length = 0;
  const nav = fakeNavigation(canGoBack);
  await view.rerender(
    Store.init(<StarterView navigation={nav.navigation} route={{ key: 'starter', name: '/starter' } as ScreenProps['route']} />),
  );
  return nav;
}

/**
 * Account saves in the order sent. The tests pick them by position, so one extra save shifts all
 * later ones.
 */
const puts = () => seen(kit).filter((r) => r.method === 'PUT' && r.path === '/account');
/**
 * Counts from 0 like the wizard's steps, and gives -1 when no dot is marked.
 */
const currentDot = () =>
  screen.getByTestId('starter-step-dots').children.findIndex((c) => typeof c !== 'string' && c.props.testID === 'starter-dot-current');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The order matters too: `toEqual` on arrays fails if the save sends the same keys in another
 * order.
 */
const BODY_KEYS = ['gender', 'birthday', 'height', 'weight', 'targetWeight', 'activityLevel'];

/**
 * Searches inside one wheel, because `getByText` throws when the same text also stands in another.
 */
async function pickRow(wheel: string, text: string) {
  await fireEvent.press(within(screen.getByTestId(wheel)).getByText(text));
}

// Six account saves are expected: one each for steps 0, 1, 3 and 4, and two for step 2, where the
// page saves first and the wizard after it.
test('walks the five steps, saving each as it is confirmed, then sends everything again and opens /home alone', async () => {
  const progress = jest.spyOn(GlobalLoading, 'showProgress');
  const picker = memoryImagePicker({ uri: 'file:///picked/me.jpg', width: 500, height: 500, fileName: 'me.jpg', mimeType: 'image/jpeg' });
  imagePicker.setForTests(picker);
  await openWizard({
    edit: (u) =>
      Object.assign(u, { gender: 'Female', height: 168, weight: 64, targetWeight: 60, activityLevel: 2, birthday: '1992-04-18' }),
  });
  // Logged from an effect that runs on mount, so moving between steps adds no entry.
  expect(kit.events.screens).toEqual([{ screen_name: 'starter' }]);

  // Step 0: the account's body data, one change, then Confirm.
  expect(within(screen.getByTestId('tile-height')).getByText(/168\.0/)).toBeTruthy();
  await press('tile-height-value');
  // Whole number and tenths sit on separate wheels; together they make the 172.5 saved below.
  await pickRow('wheel-height-whole', '172');
  await pickRow('wheel-height-tenths', '.5');
  await press('sheet-height-confirm');
  await press('health-data-confirm');
  await waitFor(() => expect(screen.getByTestId('daily-goal-page')).toBeTruthy());
  // Compares the whole body, so a goal or allergens sent along with this step would fail here.
  expect(puts()[0]!.body).toEqual({
    gender: 'Female',
    birthday: '1992-04-18',
    height: 172.5,
    weight: 64,
    targetWeight: 60,
    activityLevel: 2,
  });
  // The same words as the wizard's `SAVING_TEXT`; the two have to change together.
  expect(progress).toHaveBeenLastCalledWith('root', '保存数据中');
  expect(currentDot()).toBe(1);

  // Step 1: the proposal from the body data just saved.
  const age = new Date().getFullYear() - 1992;
  // Uses the 172.5 just saved. The stored 168 would come out about 39 lower (4.5 * 6.25 * 1.375),
  // so a page still working from the old height fails.
  const proposal = Math.trunc((10 * 64 + 6.25 * 172.5 - 5 * age + 5) * 1.375 - 500);
  expect(screen.getByTestId('daily-goal-field').props.value).toBe(String(proposal));
  // Typing another number shows that the user's goal is saved and not the proposal.
  await fireEvent.changeText(screen.getByTestId('daily-goal-field'), '1750');
  await press('daily-goal-confirm');
  await waitFor(() => expect(screen.getByTestId('profile-setup-page')).toBeTruthy());
  expect(puts()[1]!.body).toEqual({ dailyGoal: 1750 });

  // Step 2: the page saves nickname and picture itself, then the wizard saves the body data.
  expect(screen.getByTestId('profile-nickname').props.value).toBe('Demo');
  await press('profile-avatar');
  await press('picture-sheet-gallery');
  await waitFor(() => expect(screen.getByTestId('profile-avatar-picked')).toBeTruthy());
  expect(picker.calls).toEqual([{ source: 'gallery', options: { maxWidth: 500, maxHeight: 500 } }]);
  await press('profile-finish');
  await waitFor(() => expect(screen.getByTestId('allergen-confirm')).toBeTruthy());
  const upload = seen(kit).find((r) => r.path === '/file');
  expect(upload?.files).toEqual([expect.objectContaining({ field: 'file', filename: 'me.jpg' })]);
  // The profile save must carry the path the server gave the upload, not the picked file's address
  // on the device.
  const stored = kit.server.ctx.db.users.get('u_demo')!.avatar;
  expect(stored).toMatch(/^uploads\//);
  // The page sends more than its own fields; the goal and height show that values from the earlier
  // steps go along unchanged.
  expect(puts()[2]!.body).toEqual(expect.objectContaining({ nickname: 'Demo', avatar: stored, dailyGoal: 1750, height: 172.5 }));
  // Step 2 shares its save with step 0, so the wizard sends the body data again.
  expect(puts()[3]!.bodyKeys).toEqual(BODY_KEYS);

  // Step 3: the allergens.
  await press('allergen-chip-milk');
  await press('allergen-confirm');
  await waitFor(() => expect(currentDot()).toBe(4));
  expect(puts()[4]!.body).toEqual({ allergens: ['Milk'] });

  // Step 4: the last save goes without the card, then the diary opens on an emptied stack.
  const cards = progress.mock.calls.length;
  await press('reminders-finish');
  await waitFor(() => expect(kit.nav.calls).toEqual([{ op: 'reset', name: '/home', args: undefined }]));
  // The closing save repeats what the steps sent, which is how values from a save that got no
  // reply still have a chance to arrive.
  expect(puts()[5]!.bodyKeys).toEqual([...BODY_KEYS, 'dailyGoal', 'allergens']);
  expect(puts()[5]!.body).toEqual(expect.objectContaining({ height: 172.5, dailyGoal: 1750, allergens: Store.read(UserState).allergens }));
  expect(progress.mock.calls.length).toBe(cards);
  expect(puts()).toHaveLength(6);
});

// The wizard ignores a tap while a save is running, and also one from a page whose step is no
// longer the current one.
test('a second tap while a step saves does not skip the next page', async () => {
  await openWizard();
  // Both taps land before the first save's reply.
  await fireEvent.press(screen.getByTestId('health-data-confirm'));
  await fireEvent.press(screen.getByTestId('health-data-confirm'));
  await waitFor(() => expect(screen.getByTestId('daily-goal-page')).toBeTruthy());
  // Let any second save that had slipped through land before looking.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(currentDot()).toBe(1);
  // The dot alone would not show a double save, since both would lead to step 1; the count does.
  expect(puts()).toHaveLength(1);
});

// The page's own save runs before it calls the wizard, so the wizard's `saving` flag is not yet
// set when the second tap lands.
test('a second Finish on the profile page neither saves again nor skips the allergens', async () => {
  await openWizard();
  await press('health-data-confirm');
  // Each page appears only after the previous save is answered, hence a wait before every press.
  await waitFor(() => screen.getByTestId('daily-goal-confirm'));
  await press('daily-goal-confirm');
  await waitFor(() => screen.getByTestId('profile-finish'));
  // Both taps land before the first save's reply.
  await fireEvent.press(screen.getByTestId('profile-finish'));
  await fireEvent.press(screen.getByTestId('profile-finish'));
  await waitFor(() => expect(screen.getByTestId('allergen-confirm')).toBeTruthy());
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(currentDot()).toBe(3);
  // Body data, goal, the page's own profile save, the wizard's step save.
  expect(puts()).toHaveLength(4);
});

// A refusal is a reply, so the wizard stays at step 0. Without a reply the outcome remains
// 'failed', which does not hold the user up, and the dot moves to 1.
test.each([
  ['refused by the server: its message shows and the step stays', 'refused', 0],
  ['lost without a reply: the step moves on, the values go again at the end', 'lost', 1],
] as const)('a save %s', async (_name, how, dotAfter) => {
  await openWizard();
  await press('tile-weight-value');
  await pickRow('wheel-weight-whole', '70');
  await press('sheet-weight-confirm');
  // Set up only now, because `openWizard` itself needs a working connection to fetch the account.
  if (how === 'refused') kit.server.ctx.refusals.add('/account');
  else breakTransport(kit);
  await press('health-data-confirm');
  // The card is hidden just before the wizard changes step or puts the old entries back; the pause
  // after this lets that finish.
  await waitFor(() => expect(GlobalLoading.snapshot().showing).toBe(false));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(currentDot()).toBe(dotAfter);
  if (how === 'refused') {
    expect(kit.toasts).toContainEqual({ type: ToastType.warning, message: 'Refused for the test' });
    // UserState is back at the old weight by now, but the page was not rebuilt, so it still shows
    // the 70 the user picked.
    expect(within(screen.getByTestId('tile-weight')).getByText(/70\.0/)).toBeTruthy();
  }
});

test('an allergen step answered "Invalid allergens" stays with the picks on; Skip then keeps the stored list', async () => {
  // A list that is not empty to begin with lets the test tell "put back" from "cleared".
  await openWizard({ edit: (u) => Object.assign(u, { allergens: ['Milk'] }) });
  await press('health-data-confirm');
  await waitFor(() => screen.getByTestId('daily-goal-confirm'));
  await press('daily-goal-confirm');
  await waitFor(() => screen.getByTestId('profile-finish'));
  await press('profile-finish');
  await waitFor(() => screen.getByTestId('allergen-confirm'));

  await press('allergen-chip-peanut');
  // Longer than the server takes for one allergen.
  const long = 'x'.repeat(81);
  await fireEvent.changeText(screen.getByTestId('allergen-input'), long);
  // The page takes the long entry as it is; the refusal comes from the server on confirm.
  await press('allergen-add');
  await press('allergen-confirm');
  await waitFor(() => expect(kit.toasts).toContainEqual({ type: ToastType.warning, message: 'Invalid allergens' }));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(currentDot()).toBe(3);
  expect(screen.getByTestId('allergen-chip-peanut').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('allergen-chip-milk').props.accessibilityState).toEqual({ selected: true });
  expect(within(screen.getByTestId('custom-allergens')).getByText(long)).toBeTruthy();
  // The refusal covers the whole list: peanut, fine on its own, was not stored either.
  expect(kit.server.ctx.db.users.get('u_demo')!.allergens).toEqual(['Milk']);

  // What was refused is not kept to be sent again at the end.
  await press('allergen-skip');
  await waitFor(() => expect(currentDot()).toBe(4));
  // Were the refused list still here, the closing save would carry it and be refused too, taking
  // the body data and goal with it.
  expect(Store.read(UserState).allergens).toEqual(['Milk']);
  await press('reminders-finish');
  await waitFor(() => expect(kit.nav.calls).toEqual([{ op: 'reset', name: '/home', args: undefined }]));
  // `puts()` builds a new array on each call, so `pop` takes nothing from the request log.
  expect(puts().pop()!.body).toEqual(expect.objectContaining({ allergens: ['Milk'] }));
});

test('back goes one step back and shows what UserState holds; at the first step it leaves, when it can', async () => {
  const { goBack } = await openWizard({ canGoBack: true });
  await press('tile-weight-value');
  await pickRow('wheel-weight-whole', '70');
  await press('sheet-weight-confirm');
  await press('health-data-confirm');
  await waitFor(() => screen.getByTestId('daily-goal-page'));
  await press('starter-back');
  expect(currentDot()).toBe(0);
  // Going back builds the page anew, so the 70 can only come from UserState, not from what the old
  // page had in memory.
  expect(within(screen.getByTestId('tile-weight')).getByText(/70\.0/)).toBeTruthy();
  // Now at step 0, so the same arrow leaves the wizard through the navigator.
  await press('starter-back');
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('after a sign-up the wizard is the only screen: no back arrow at the first step', async () => {
  await openWizard({ canGoBack: false });
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId('starter-back')).toBeNull();
});
