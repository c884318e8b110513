import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { getDaysInMonth } from 'date-fns';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WHEEL_MAGNIFY, WheelPicker, type WheelPickerProps } from '../components/wheel_picker';
import type { AppLocalizations } from '../localization/app_localizations';
import { PickerSheet } from '../starter/picker_sheet';
import { colors } from '../theme/colors';
import { NUMBER_PICKERS, numberWheelSelection, wholeRow, type NumberField } from './profile_form';

const ROW = 32;
const VISIBLE_ROWS = 7;

function Wheel(props: Omit<WheelPickerProps, 'rowHeight' | 'height' | 'rowLook' | 'bandColor'>) {
  return <WheelPicker rowHeight={ROW} height={ROW * VISIBLE_ROWS} rowLook={WHEEL_MAGNIFY} bandColor={colors.chipFill} {...props} />;
}

function WheelText({ text }: { text: string }) {
  return <Text style={styles.wheelText}>{text}</Text>;
}

/** Two wheels, whole numbers and tenths, for a height or a weight. */
export function NumberSheet({
  field,
  title,
  value,
  l10n,
  onConfirm,
  onClose,
}: {
  field: NumberField;
  title: string;
  value: number | null;
  l10n: AppLocalizations;
  onConfirm: (value: number) => void;
  onClose: () => void;
}) {
  const { min, max, unit, fallback } = NUMBER_PICKERS[field];
  const [selection, setSelection] = useState(() => numberWheelSelection(value ?? fallback));
  return (
    <PickerSheet
      visible
      title={title}
      cancelText={l10n.cancel}
      confirmText={l10n.confirm}
      onCancel={onClose}
      onConfirm={() => {
        // In whole tenths, so the value has exactly one decimal.
        onConfirm((selection.whole * 10 + selection.tenths) / 10);
        onClose();
      }}
      testID={`edit-sheet-${field}`}
    >
      <View style={styles.wheels}>
        <Wheel
          style={styles.wholeWheel}
          count={max - min + 1}
          index={wholeRow(selection.whole, min, max)}
          onChange={(row) => setSelection((s) => ({ ...s, whole: min + row }))}
          renderRow={(i) => <WheelText text={String(min + i)} />}
          rowLabel={(i) => String(min + i)}
          testID={`edit-wheel-${field}-whole`}
        />
        <Text style={styles.point}>.</Text>
        <Wheel
          style={styles.tenthsWheel}
          count={10}
          index={selection.tenths}
          onChange={(row) => setSelection((s) => ({ ...s, tenths: row }))}
          renderRow={(i) => <WheelText text={String(i)} />}
          rowLabel={(i) => String(i)}
          testID={`edit-wheel-${field}-tenths`}
        />
        <Text style={styles.unit}>{unit}</Text>
      </View>
    </PickerSheet>
  );
}

/** One wheel of choices (gender, activity level). */
export function ChoiceSheet({
  title,
  count,
  start,
  l10n,
  renderRow,
  rowLabel,
  onConfirm,
  onClose,
  testID,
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
}) {
  const [index, setIndex] = useState(start);
  return (
    <PickerSheet
      visible
      title={title}
      cancelText={l10n.cancel}
      confirmText={l10n.confirm}
      onCancel={onClose}
      onConfirm={() => {
        onConfirm(index);
        onClose();
      }}
      testID={testID}
    >
      <Wheel count={count} index={index} onChange={setIndex} renderRow={renderRow} rowLabel={rowLabel} testID={`${testID}-wheel`} />
    </PickerSheet>
  );
}

export function GenderChip({ female, l10n }: { female: boolean; l10n: AppLocalizations }) {
  return (
    <View style={styles.genderRow}>
      <View style={[styles.genderChip, { backgroundColor: female ? colors.pinkSoft : colors.infoSoft }]}>
        <MaterialCommunityIcons name={female ? 'gender-female' : 'gender-male'} size={18} color={female ? colors.pink : colors.info} />
      </View>
      <Text style={styles.wheelText}>{female ? l10n.female : l10n.male}</Text>
    </View>
  );
}

const FIRST_DAY = new Date(1900, 0, 1);

function clampDay(d: Date, today: Date): Date {
  if (d < FIRST_DAY) return FIRST_DAY;
  if (d > today) return today;
  return d;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Year, month and day wheels from 1 January 1900 to today; Confirm takes what they show. */
export function DateSheet({
  value,
  l10n,
  onConfirm,
  onClose,
}: {
  value: Date | null;
  l10n: AppLocalizations;
  onConfirm: (d: Date) => void;
  onClose: () => void;
}) {
  const [now] = useState(() => new Date());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const [shown, setShown] = useState(() => clampDay(value ?? today, today));
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const lastMonth = year === today.getFullYear() ? today.getMonth() : 11;
  const lastDay = year === today.getFullYear() && month === today.getMonth() ? today.getDate() : getDaysInMonth(shown);
  const set = (y: number, m: number, d: number) => {
    const days = getDaysInMonth(new Date(y, m, 1));
    setShown(clampDay(new Date(y, m, Math.min(d, days)), today));
  };
  return (
    <PickerSheet
      visible
      title={l10n.birthday}
      cancelText={l10n.cancel}
      confirmText={l10n.confirm}
      onCancel={onClose}
      onConfirm={() => {
        onConfirm(shown);
        onClose();
      }}
      testID="edit-sheet-birthday"
    >
      <View style={styles.wheels}>
        <Wheel
          style={styles.wholeWheel}
          count={today.getFullYear() - 1900 + 1}
          index={year - 1900}
          onChange={(i) => set(1900 + i, month, shown.getDate())}
          renderRow={(i) => <WheelText text={String(1900 + i)} />}
          rowLabel={(i) => String(1900 + i)}
          testID="edit-wheel-birthday-year"
        />
        <Wheel
          style={styles.dateWheel}
          count={lastMonth + 1}
          index={month}
          onChange={(i) => set(year, i, shown.getDate())}
          renderRow={(i) => <WheelText text={pad2(i + 1)} />}
          rowLabel={(i) => pad2(i + 1)}
          testID="edit-wheel-birthday-month"
        />
        <Wheel
          style={styles.dateWheel}
          count={lastDay}
          index={shown.getDate() - 1}
          onChange={(i) => set(year, month, i + 1)}
          renderRow={(i) => <WheelText text={pad2(i + 1)} />}
          rowLabel={(i) => pad2(i + 1)}
          testID="edit-wheel-birthday-day"
        />
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  wholeWheel: { width: 96 },
  tenthsWheel: { width: 56 },
  dateWheel: { width: 72 },
  point: { fontSize: 24, color: colors.text, paddingHorizontal: 4 },
  unit: { width: 40, fontSize: 16, color: colors.textSecondary, paddingLeft: 6 },
  wheelText: { fontSize: 17, color: colors.text },
  genderRow: { flexDirection: 'row', alignItems: 'center' },
  genderChip: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
});
