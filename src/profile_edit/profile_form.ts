import { differenceInDays } from 'date-fns';

import { ACTIVITY_LEVELS } from '../components/activity_levels';
import type { AppLocalizations } from '../localization/app_localizations';
import { calculateTargetCaloriesIntakePerday, parseDailyGoal } from '../utils/calorie_utils';

/** The form as the fields hold it. */
export interface ProfileForm {
  nickname: string;
  gender: string;
  birthday: string;
  height: string;
  weight: string;
  targetWeight: string;
  activityLevel: number;
  dailyGoal: string;
}

export type ProfileFormErrors = Partial<Record<keyof ProfileForm, string>>;

function isNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text.trim()));
}

function checkNumber(text: string, empty: string, invalid: string): string | undefined {
  if (text.trim() === '') return empty;
  return isNumber(text) ? undefined : invalid;
}

/**
 * The field checks of Calculate and Save; an empty result means the form is good. A gender that
 * was never chosen must be chosen; the goal is a whole number from 1 to 20,000, as in the wizard.
 */
export function validateProfileForm(form: ProfileForm, l10n: AppLocalizations): ProfileFormErrors {
  const errors: ProfileFormErrors = {};
  if (form.nickname.trim() === '') errors.nickname = '请输入昵称';
  if (form.gender !== 'Female' && form.gender !== 'Male') errors.gender = '请选择性别';
  if (form.birthday.trim() === '') errors.birthday = '请选择出生日期';
  errors.height = checkNumber(form.height, '请输入身高', '请输入有效的身高');
  errors.weight = checkNumber(form.weight, '请输入体重', '请输入有效的体重');
  errors.targetWeight = checkNumber(form.targetWeight, '请输入目标体重', '请输入有效的目标体重');
  if (!(ACTIVITY_LEVELS as readonly number[]).includes(form.activityLevel)) errors.activityLevel = '请选择活动水平';
  if (form.dailyGoal.trim() === '') errors.dailyGoal = '请输入每日目标';
  else if (parseDailyGoal(form.dailyGoal) === null) errors.dailyGoal = l10n.daily_goal_invalid;
  for (const key of Object.keys(errors) as (keyof ProfileForm)[]) if (errors[key] === undefined) delete errors[key];
  return errors;
}

/**
 * The checks of Calculate: those of Save, and a height and a weight above 0, which the formula
 * needs (a user who never set them holds 0).
 */
export function validateForCalculation(form: ProfileForm, l10n: AppLocalizations): ProfileFormErrors {
  const errors = validateProfileForm(form, l10n);
  if (errors.height === undefined && !(Number(form.height) > 0)) errors.height = '请输入有效的身高';
  if (errors.weight === undefined && !(Number(form.weight) > 0)) errors.weight = '请输入有效的体重';
  return errors;
}

/**
 * Where a number wheel starts: the value rounded to a tenth first, so the tenths wheel always
 * rests on one of its rows (72.96 opens on 73.0); a negative or unreadable value starts at 0.
 */
export function numberWheelSelection(value: number): { whole: number; tenths: number } {
  if (!Number.isFinite(value) || value < 0) return { whole: 0, tenths: 0 };
  const inTenths = Math.round(value * 10);
  const whole = Math.floor(inTenths / 10);
  return { whole, tenths: inTenths - whole * 10 };
}

/** Whole years from the birthday to now: whole days divided by 365, rounded down. */
export function ageInYears(birthday: Date, now: Date): number {
  return Math.floor(differenceInDays(now, birthday) / 365);
}

/** The suggested daily goal for the form's body data. */
export function suggestedDailyGoal(form: ProfileForm, birthday: Date, now: Date): number {
  return calculateTargetCaloriesIntakePerday(
    form.activityLevel,
    ageInYears(birthday, now),
    Number(form.height),
    Number(form.targetWeight),
    Number(form.weight),
  );
}
