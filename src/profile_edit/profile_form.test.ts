/*
 * Checks the pure helpers behind the profile editor: the two validators, the wheel start position,
 * the day-count age and the suggested goal. The validator tables lay a small patch over one valid
 * form and compare the whole error object, so an unexpected extra message fails a row just as a
 * missing one does. The remaining tests feed fixed numbers and a fixed clock, so results do not
 * depend on the day they run.
 */
import { wholeRow } from '../components/body_pickers';
import { AppLocalizationsEn } from '../localization/app_localizations_en';
import {
  ageInYears,
  numberWheelSelection,
  suggestedDailyGoal,
  validateForCalculation,
  validateProfileForm,
  type ProfileForm,
} from './profile_form';

const l10n = new AppLocalizationsEn();
/**
 * Passes both validators unpatched, so any error in a table row comes from that row's patch.
 */
const good: ProfileForm = {
  nickname: 'Ada',
  gender: 'Female',
  birthday: '1994-05-01',
  height: '175.0',
  weight: '70.0',
  targetWeight: '65.0',
  activityLevel: 3,
  dailyGoal: '1800',
};

test.each<[string, Partial<ProfileForm>, Partial<Record<keyof ProfileForm, string>>]>([
  ['a complete form', {}, {}],
  ['a blank nickname', { nickname: '  ' }, { nickname: '请输入昵称' }],
  ['a gender never chosen', { gender: '' }, { gender: '请选择性别' }],
  ['an empty height', { height: '' }, { height: '请输入身高' }],
  ['a weight that is no number', { weight: 'abc' }, { weight: '请输入有效的体重' }],
  ['an empty target weight', { targetWeight: '' }, { targetWeight: '请输入目标体重' }],
  ['activity level 0', { activityLevel: 0 }, { activityLevel: '请选择活动水平' }],
  ['an empty goal', { dailyGoal: '' }, { dailyGoal: '请输入每日目标' }],
  ['a goal of 0', { dailyGoal: '0' }, { dailyGoal: l10n.daily_goal_invalid }],
  ['a decimal goal', { dailyGoal: '1800.5' }, { dailyGoal: l10n.daily_goal_invalid }],
  ['a negative goal', { dailyGoal: '-5' }, { dailyGoal: l10n.daily_goal_invalid }],
  ['the highest goal', { dailyGoal: '20000' }, {}],
  ['a goal above 20,000', { dailyGoal: '20001' }, { dailyGoal: l10n.daily_goal_invalid }],
  ['a goal of 99,999,999', { dailyGoal: '99999999' }, { dailyGoal: l10n.daily_goal_invalid }],
])('checks: %s', (_, patch, errors) => {
  expect(validateProfileForm({ ...good, ...patch }, l10n)).toEqual(errors);
});

// Zero and negative sizes are numbers, so the Save checks let them through and only this validator
// refuses them. An empty field keeps its first message because the above-zero test runs only where
// no error is set yet.
test.each<[string, Partial<ProfileForm>, Partial<Record<keyof ProfileForm, string>>]>([
  ['a complete form', {}, {}],
  ['a height of 0', { height: '0.0' }, { height: '请输入有效的身高' }],
  ['a weight of 0', { weight: '0.0' }, { weight: '请输入有效的体重' }],
  ['a negative height', { height: '-1' }, { height: '请输入有效的身高' }],
  ['an empty weight says so, not that it is 0', { weight: '' }, { weight: '请输入体重' }],
  ['a target weight of 0 is no obstacle', { targetWeight: '0.0' }, {}],
])('Calculate also needs a height and a weight above 0: %s', (_, patch, errors) => {
  expect(validateForCalculation({ ...good, ...patch }, l10n)).toEqual(errors);
});

test.each([
  // value, whole, tenths, the whole wheel's row on 30–180
  [72.5, 72, 5, 42],
  [0, 0, 0, 0],
  // Rounded to a tenth first: the tenths wheel never starts on a row it does not have.
  [72.96, 73, 0, 43],
  [59.94, 59, 9, 29],
  [200, 200, 0, 150],
])('a value of %s starts the wheels on %s and .%s', (value, whole, tenths, row) => {
  expect(numberWheelSelection(value)).toEqual({ whole, tenths });
  // The row is the offset from 30, so 73 gives 43; values outside the wheel land on its ends, 0 on
  // row 0 and 200 on row 150.
  expect(wholeRow(whole, 30, 180)).toBe(row);
});

test('70 kg, 175 cm, 30 years, target 65 kg and level 3 suggest 2055 kcal', () => {
  const now = new Date(2026, 11, 31, 12);
  // 30 × 365 days and a few more: 30 whole years by the day count.
  const birthday = new Date(now.getTime() - (30 * 365 + 5) * 86400000);
  // 10955 days / 365 is about 30.01, which rounds down to 30.
  expect(ageInYears(birthday, now)).toBe(30);
  // The age comes from the birthday argument; the 1994 text inside the form plays no part.
  expect(suggestedDailyGoal(good, birthday, now)).toBe(2055);
});
