import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { getDaysInMonth } from 'date-fns';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../localization/app_localizations';
import { colors } from '../theme/colors';
import { localMidnight } from '../utils/date_utils';
import { ACTIVITY_LEVELS, activityLevelLabels } from './activity_levels';
import { PickerSheet } from './picker_sheet';
import { WHEEL_MAGNIFY, WheelPicker, type WheelPickerProps } from './wheel_picker';
import { fontSizes, radii, spacing } from '../theme/tokens';

// The body-data wheels and sheets that the wizard and the profile editor both show.

const WHEEL_ROW_HEIGHT = 32;
/** Rows in view; odd, so that one row sits in the middle. */
const WHEEL_VISIBLE_ROWS = 7;

/** The sheets' wheel: small rows with the middle one magnified. */
function BodyWheel(props: Omit<WheelPickerProps, 'rowHeight' | 'height' | 'rowLook' | 'bandColor'>) {
  return (
    <WheelPicker
      rowHeight={WHEEL_ROW_HEIGHT}
      height={WHEEL_ROW_HEIGHT * WHEEL_VISIBLE_ROWS}
      rowLook={WHEEL_MAGNIFY}
      bandColor={colors.chipFill}
      {...props}
    />
  );
}

function WheelText({ text }: { text: string }) {
  return <Text style={styles.wheelText}>{text}</Text>;
}

/** A picker sheet with the app's Cancel and Confirm; Cancel closes, Confirm runs `onConfirm` and then closes. */
function BodySheet({
  title,
  l10n,
  onConfirm,
  onClose,
  testID,
  children,
}: {
  title: string;
  l10n: AppLocalizations;
  onConfirm: () => void;
  onClose: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <PickerSheet
      visible
      title={title}
      cancelText={l10n.cancel}
      confirmText={l10n.confirm}
      onCancel={onClose}
      onConfirm={() => {
        onConfirm();
        onClose();
      }}
      testID={testID}
    >
      {children}
    </PickerSheet>
  );
}

/** One wheel of choices (gender, activity level); Confirm hands the row on and closes. */
function ChoiceSheet({
  title,
  count,
  start,
  l10n,
  renderRow,
  rowLabel,
  onConfirm,
  onClose,
  testID,
  wheelTestID,
}: {
  title: string;
  count: number;
  start: number;
  l10n: AppLocalizations;
  renderRow: (i: number) => React.ReactNode;
  rowLabel: (i: number) => string;
  onConfirm: (i: number) => void;
  onClose: () => void;
  testID: string;
  wheelTestID: string;
}) {
  const [index, setIndex] = useState(start);
  return (
    <BodySheet title={title} l10n={l10n} onConfirm={() => onConfirm(index)} onClose={onClose} testID={testID}>
      <BodyWheel count={count} index={index} onChange={setIndex} renderRow={renderRow} rowLabel={rowLabel} testID={wheelTestID} />
    </BodySheet>
  );
}

/** A gender row: the symbol on its tinted square, then the localised word. */
function GenderRow({ female, l10n, chipSize }: { female: boolean; l10n: AppLocalizations; chipSize: 24 | 32 }) {
  const large = chipSize === 32;
  return (
    <View style={styles.genderRow}>
      <View style={[large ? styles.genderChipLarge : styles.genderChip, { backgroundColor: female ? colors.pinkSoft : colors.infoSoft }]}>
        <MaterialCommunityIcons
          name={female ? 'gender-female' : 'gender-male'}
          size={large ? 18 : 16}
          color={female ? colors.pink : colors.info}
        />
      </View>
      <Text style={styles.wheelText}>{female ? l10n.female : l10n.male}</Text>
    </View>
  );
}

const GENDERS = ['Female', 'Male'] as const;

/** The gender wheel; it starts at the current gender, or at "Female" for any other value. */
export function GenderSheet({
  gender,
  l10n,
  chipSize,
  onPick,
  onClose,
  testID,
  wheelTestID,
}: {
  gender: string;
  l10n: AppLocalizations;
  chipSize: 24 | 32;
  onPick: (gender: (typeof GENDERS)[number]) => void;
  onClose: () => void;
  testID: string;
  wheelTestID: string;
}) {
  return (
    <ChoiceSheet
      title={l10n.gender}
      count={GENDERS.length}
      start={Math.max(0, GENDERS.indexOf(gender as (typeof GENDERS)[number]))}
      l10n={l10n}
      renderRow={(i) => <GenderRow female={GENDERS[i] === 'Female'} l10n={l10n} chipSize={chipSize} />}
      rowLabel={(i) => (GENDERS[i] === 'Female' ? l10n.female : l10n.male)}
      onConfirm={(i) => onPick(GENDERS[i]!)}
      onClose={onClose}
      testID={testID}
      wheelTestID={wheelTestID}
    />
  );
}

/** The activity wheel, levels 1 to 4; a level not offered starts at the first. */
export function ActivitySheet({
  level,
  l10n,
  onPick,
  onClose,
  testID,
  wheelTestID,
}: {
  level: number;
  l10n: AppLocalizations;
  onPick: (level: number) => void;
  onClose: () => void;
  testID: string;
  wheelTestID: string;
}) {
  const label = (i: number) => activityLevelLabels[ACTIVITY_LEVELS[i]!]?.(l10n) ?? '';
  return (
    <ChoiceSheet
      title={l10n.activityLevel}
      count={ACTIVITY_LEVELS.length}
      start={Math.max(0, ACTIVITY_LEVELS.indexOf(level as (typeof ACTIVITY_LEVELS)[number]))}
      l10n={l10n}
      renderRow={(i) => <WheelText text={label(i)} />}
      rowLabel={label}
      onConfirm={(i) => onPick(ACTIVITY_LEVELS[i]!)}
      onClose={onClose}
      testID={testID}
      wheelTestID={wheelTestID}
    />
  );
}

/**
 * A whole-number wheel, a tenths wheel and the unit. `pointApart` shows the "." between the
 * wheels and bare digits on the tenths wheel; otherwise the tenths read ".0" to ".9".
 */
function NumberWheels({
  min,
  max,
  unit,
  wholeIndex,
  tenths,
  onWholeIndex,
  onTenths,
  pointApart,
  testIDPrefix,
}: {
  min: number;
  max: number;
  unit: string;
  wholeIndex: number;
  tenths: number;
  onWholeIndex: (row: number) => void;
  onTenths: (row: number) => void;
  pointApart: boolean;
  testIDPrefix: string;
}) {
  const tenthText = (i: number) => (pointApart ? String(i) : `.${i}`);
  return (
    <View style={styles.wheels}>
      <BodyWheel
        style={styles.wholeWheel}
        count={max - min + 1}
        index={wholeIndex}
        onChange={onWholeIndex}
        renderRow={(i) => <WheelText text={String(min + i)} />}
        rowLabel={(i) => String(min + i)}
        testID={`${testIDPrefix}-whole`}
      />
      {pointApart ? <Text style={styles.point}>.</Text> : null}
      <BodyWheel
        style={pointApart ? styles.digitWheel : styles.tenthsWheel}
        count={10}
        index={tenths}
        onChange={onTenths}
        renderRow={(i) => <WheelText text={tenthText(i)} />}
        rowLabel={tenthText}
        testID={`${testIDPrefix}-tenths`}
      />
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

const FIRST_DAY = new Date(1900, 0, 1);

/** A birthday kept between 1 January 1900 and today. */
function clampBirthday(d: Date, today: Date): Date {
  if (d < FIRST_DAY) return FIRST_DAY;
  if (d > today) return today;
  return d;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today at local midnight, taken once when the sheet opens. */
function useToday(): Date {
  const [now] = useState(() => new Date());
  return localMidnight(now);
}

/**
 * Year, month and day wheels from 1 January 1900 to today. A turn hands on the date the wheels
 * then show; a day beyond the month's end becomes its last.
 */
function BirthdayWheels({
  shown,
  today,
  onPick,
  testIDPrefix,
}: {
  shown: Date;
  today: Date;
  onPick: (d: Date) => void;
  testIDPrefix: string;
}) {
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const lastMonth = year === today.getFullYear() ? today.getMonth() : 11;
  const lastDay = year === today.getFullYear() && month === today.getMonth() ? today.getDate() : getDaysInMonth(shown);
  const set = (y: number, m: number, d: number) => {
    const days = getDaysInMonth(new Date(y, m, 1));
    onPick(clampBirthday(new Date(y, m, Math.min(d, days)), today));
  };
  return (
    <View style={styles.wheels}>
      <BodyWheel
        style={styles.wholeWheel}
        count={today.getFullYear() - 1900 + 1}
        index={year - 1900}
        onChange={(i) => set(1900 + i, month, shown.getDate())}
        renderRow={(i) => <WheelText text={String(1900 + i)} />}
        rowLabel={(i) => String(1900 + i)}
        testID={`${testIDPrefix}-year`}
      />
      <BodyWheel
        style={styles.dateWheel}
        count={lastMonth + 1}
        index={month}
        onChange={(i) => set(year, i, shown.getDate())}
        renderRow={(i) => <WheelText text={pad2(i + 1)} />}
        rowLabel={(i) => pad2(i + 1)}
        testID={`${testIDPrefix}-month`}
      />
      <BodyWheel
        style={styles.dateWheel}
        count={lastDay}
        index={shown.getDate() - 1}
        onChange={(i) => set(year, month, i + 1)}
        renderRow={(i) => <WheelText text={pad2(i + 1)} />}
        rowLabel={(i) => pad2(i + 1)}
        testID={`${testIDPrefix}-day`}
      />
    </View>
  );
}

export type BodyNumberField = 'height' | 'weight' | 'targetWeight';

/**
 * Each body number's whole-number range and unit, the same in the wizard and the profile
 * editor, and the value the editor's sheet starts from when the field is empty.
 */
export const BODY_NUMBERS: Readonly<Record<BodyNumberField, { min: number; max: number; unit: string; fallback: number }>> = {
  height: { min: 130, max: 250, unit: 'cm', fallback: 160 },
  weight: { min: 30, max: 180, unit: 'kg', fallback: 60 },
  targetWeight: { min: 30, max: 180, unit: 'kg', fallback: 50 },
};

/** The row of the whole-number wheel for a whole part: the first row below the range, the last above it. */
export function wholeRow(whole: number, min: number, max: number): number {
  if (whole < min) return 0;
  if (whole > max) return max - min;
  return whole - min;
}

/**
 * The sheet of a height or a weight: whole numbers and tenths. Each screen works out `start`
 * by its own rule; a whole part outside the range shows on the nearest end row and is kept
 * until that wheel turns.
 */
export function NumberSheet({
  field,
  title,
  start,
  pointApart,
  l10n,
  onConfirm,
  onClose,
  testID,
  testIDPrefix,
}: {
  field: BodyNumberField;
  title: string;
  start: { whole: number; tenths: number };
  pointApart: boolean;
  l10n: AppLocalizations;
  onConfirm: (value: number) => void;
  onClose: () => void;
  testID: string;
  testIDPrefix: string;
}) {
  const { min, max, unit } = BODY_NUMBERS[field];
  const [selection, setSelection] = useState(start);
  return (
    <BodySheet
      title={title}
      l10n={l10n}
      // Whole tenths, so that the number has exactly one decimal.
      onConfirm={() => onConfirm((selection.whole * 10 + selection.tenths) / 10)}
      onClose={onClose}
      testID={testID}
    >
      <NumberWheels
        min={min}
        max={max}
        unit={unit}
        wholeIndex={wholeRow(selection.whole, min, max)}
        tenths={selection.tenths}
        onWholeIndex={(row) => setSelection((s) => ({ ...s, whole: min + row }))}
        onTenths={(row) => setSelection((s) => ({ ...s, tenths: row }))}
        pointApart={pointApart}
        testIDPrefix={testIDPrefix}
      />
    </BodySheet>
  );
}

/**
 * The birthday sheet: year, month and day wheels from 1 January 1900 to today, starting on
 * `start` (today when there is none). `onTurn` hears every turn; Confirm hands on the date the
 * wheels show.
 */
export function BirthdaySheet({
  start,
  l10n,
  onTurn,
  onConfirm,
  onClose,
  testID,
  testIDPrefix,
}: {
  start: Date | null;
  l10n: AppLocalizations;
  onTurn?: (d: Date) => void;
  onConfirm?: (d: Date) => void;
  onClose: () => void;
  testID: string;
  testIDPrefix: string;
}) {
  const today = useToday();
  const [shown, setShown] = useState(() => clampBirthday(start ?? today, today));
  return (
    <BodySheet title={l10n.birthday} l10n={l10n} onConfirm={() => onConfirm?.(shown)} onClose={onClose} testID={testID}>
      <BirthdayWheels
        shown={shown}
        today={today}
        onPick={(d) => {
          setShown(d);
          onTurn?.(d);
        }}
        testIDPrefix={testIDPrefix}
      />
    </BodySheet>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing._3xl },
  wholeWheel: { width: 96 },
  tenthsWheel: { width: 64 },
  digitWheel: { width: 56 },
  dateWheel: { width: 72 },
  point: { fontSize: fontSizes._7xl, color: colors.text, paddingHorizontal: spacing.xs },
  unit: { width: 40, fontSize: fontSizes._2xl, color: colors.textSecondary, paddingLeft: spacing.xs },
  wheelText: { fontSize: fontSizes._4xl, color: colors.textStrong },
  genderRow: { flexDirection: 'row', alignItems: 'center' },
  genderChip: { width: 24, height: 24, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  genderChipLarge: {
    width: 32,
    height: 32,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.lg,
  },
});
