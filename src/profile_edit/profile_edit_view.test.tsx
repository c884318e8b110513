/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppDialog } from '../components/app_dialog';
import { GlobalLoading } from '../components/global_loading';

import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import { HealthDataMap } from '../models/user_record';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { ProfileEditView } from './profile_edit_view';

/**
 * Shared by the tests below: its server records and can refuse requests, and its navigator records
 * calls.
 */
const kit = setUpServiceKit();

/** The signed-in demo user, with the body data given, as the screen reads it from `UserState`. */
function Profile({ gender, weight, height = 170 }: { gender: string; weight: number; height?: number }) {
  // A state initializer runs during the first render, before the child below is drawn, so the
  // editor finds the data at once; an effect would come too late. Running once, it does not
  // overwrite later edits.
  React.useState(() => {
    const user = Store.read(UserState);
    user.userInfo = { _id: 'u_demo', username: 'demo', nickname: 'Demo', email: 'demo@platewise.test', dailyGoal: 1800 };
    // Months count from 0, so this birthday is shown as 1990-03-01.
    user.updateHealthData(
      new HealthDataMap({ gender, birthday: new Date(1990, 2, 1), height, weight, targetWeight: 65, activityLevel: 2 }),
    );
    return null;
  });
  return <ProfileEditView />;
}

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Only picked fields have a '-value' text; typed ones are read from their input's `value`.
 */
const shown = (field: string) => screen.getByTestId(`field-${field}-value`).props.children as string;
/**
 * Kept in the order sent, so index 1 is the second attempt to save.
 */
const puts = () => seen(kit).filter((r) => r.method === 'PUT' && r.path === '/account');

it('a gender never set shows as not chosen and must be chosen before saving', async () => {
  await renderSignedIn(<Profile gender="" weight={70} />);
  // An empty picked field shows its own label in place of a value.
  expect(shown('gender')).toBe('Gender');
  await press('profile-edit-save');
  expect(screen.getByTestId('field-gender-error').props.children).toBe('请选择性别');
  // The form check stops the save before a request is made.
  expect(puts()).toHaveLength(0);

  // The picker opens on Female; Confirm chooses it.
  await press('field-gender-pick');
  await press('edit-sheet-gender-confirm');
  expect(shown('gender')).toBe('Female');
});

it('the picture sheet goes with the editor: the back button leaves nothing over the profile', async () => {
  // Carries the state setter out of the component, so the test can close the editor from outside.
  const leave = { current: () => {} };
  function Screen() {
    const [open, setOpen] = React.useState(true);
    React.useEffect(() => {
      leave.current = () => setOpen(false);
    }, []);
    // Drawing nothing unmounts the editor while its picture sheet is still open.
    return open ? <Profile gender="Male" weight={70} /> : null;
  }
  await renderSignedIn(<Screen />);
  await press('profile-edit-camera');
  expect(screen.getByTestId('avatar-sheet')).toBeTruthy();
  await act(() => leave.current());
  await settle(50);
  expect(screen.queryByTestId('avatar-sheet')).toBeNull();
  // Checks the dialog count as well as the drawn tree, so no open entry remains.
  expect(AppDialog.openCount()).toBe(0);
});

it('the weight wheel opens on a value rounded to a tenth: 72.96 confirms as 73.0', async () => {
  await renderSignedIn(<Profile gender="Male" weight={72.96} />);
  await press('field-weight-pick');
  await press('edit-sheet-weight-confirm');
  // 72.96 becomes whole 73 and tenths 0; formatting with one decimal keeps the final zero.
  expect(shown('weight')).toBe('73.0');
});

it('a birthday turned on the wheels counts only on Confirm', async () => {
  await renderSignedIn(<Profile gender="Male" weight={70} />);
  // Looks inside the year wheel only, so an equal text elsewhere cannot be pressed by mistake.
  const pickYear = (year: string) => act(() => fireEvent.press(within(screen.getByTestId('edit-wheel-birthday-year')).getByText(year)));
  await press('field-birthday-pick');
  await pickYear('1985');
  await press('edit-sheet-birthday-cancel');
  expect(shown('birthday')).toBe('1990-03-01');

  // The same turn again, so that the button pressed is the only difference; month and day must
  // stay as they were.
  await press('field-birthday-pick');
  await pickYear('1985');
  await press('edit-sheet-birthday-confirm');
  expect(shown('birthday')).toBe('1985-03-01');
});

it('a failed save keeps the screen and the edits, and says so', async () => {
  await renderSignedIn(<Profile gender="Male" weight={70} />);
  await act(() => fireEvent.changeText(screen.getByTestId('field-nickname-input'), 'Renamed'));
  kit.server.ctx.refusals.add('/account');
  await press('profile-edit-save');
  await settle(200);
  // The request did go out, so the failure comes from the server and not from the form check.
  expect(puts()).toHaveLength(1);
  expect(kit.nav.calls).toEqual([]);
  expect(screen.getByTestId('field-nickname-input').props.value).toBe('Renamed');
  expect(screen.getByTestId('snack-bar')).toBeTruthy();

  // Once the server takes it, the screen closes.
  kit.server.ctx.refusals.clear();
  await press('profile-edit-save');
  await settle(200);
  expect(kit.nav.calls).toEqual([{ op: 'pop' }]);
  // The body carries the weight as a number, though the form holds it as text.
  expect(puts()[1]!.body).toMatchObject({ nickname: 'Renamed', gender: 'Male', weight: 70, dailyGoal: 1800 });
});

// The second column says whether the goal is refused. 20000 is the highest value accepted, and
// 1800.5 fails for its fraction.
it.each([
  ['0', true],
  ['1800.5', true],
  ['2100', false],
  ['20000', false],
  ['99999999', true],
])('a daily goal of %s is refused: %s', async (goal, refused) => {
  await renderSignedIn(<Profile gender="Male" weight={70} />);
  await act(() => fireEvent.changeText(screen.getByTestId('field-dailyGoal-input'), goal));
  await press('profile-edit-save');
  await settle(150);
  // The wizard's own warning text.
  const error = screen.queryByTestId('field-dailyGoal-error');
  expect(error?.props.children ?? null).toBe(
    refused ? 'Please enter your daily goal as a whole number of kcal above 0, at most 20,000' : null,
  );
  // A refused goal must send nothing, an accepted one exactly one request.
  expect(puts()).toHaveLength(refused ? 0 : 1);
});

it('Calculate checks the form first, then fills in the suggested goal after 2 s without saving', async () => {
  await renderSignedIn(<Profile gender="Male" weight={70} />);
  await act(() => fireEvent.changeText(screen.getByTestId('field-dailyGoal-input'), ''));
  await press('profile-edit-calculate');
  // An empty goal stops the calculation, even though the result would replace it.
  expect(screen.getByTestId('field-dailyGoal-error').props.children).toBe('请输入每日目标');

  await act(() => fireEvent.changeText(screen.getByTestId('field-dailyGoal-input'), '1'));
  await press('profile-edit-calculate');
  // Waits a little longer than the 2 s of the calculation.
  await settle(2300);
  const goal = Number(screen.getByTestId('field-dailyGoal-input').props.value);
  // The typed goal was 1, so a value above 1000 can only be the suggestion.
  expect(goal).toBeGreaterThan(1000);
  expect(puts()).toHaveLength(0);
});

it('Calculate with a height and a weight of 0 says so under both and computes nothing', async () => {
  // Watches the progress display, whose absence shows that the check ended before the calculation
  // began.
  const progress = jest.spyOn(GlobalLoading, 'showProgress');
  await renderSignedIn(<Profile gender="Male" weight={0} height={0} />);
  await press('profile-edit-calculate');
  await settle(2300);
  expect(screen.getByTestId('field-height-error').props.children).toBe('请输入有效的身高');
  expect(screen.getByTestId('field-weight-error').props.children).toBe('请输入有效的体重');
  // The goal from the user record is still there after the full waiting time.
  expect(screen.getByTestId('field-dailyGoal-input').props.value).toBe('1800');
  expect(progress).not.toHaveBeenCalled();
});
