/*
 * Shows the picker sheets for a height, a weight or a birthday. Each sheet keeps the wheel
 * position in its own state, so the caller learns of a choice only through `onConfirm`, which is
 * followed by `onClose`; cancelling calls `onClose` alone.
 */
import React, { useState } from 'react';

import type { AppLocalizations } from '../localization/app_localizations';
import { BirthdayWheels, NumberWheels, clampBirthday, useToday } from '../starter/body_pickers';
import { PickerSheet } from '../starter/picker_sheet';
import { NUMBER_PICKERS, numberWheelSelection, wholeRow, type NumberField } from './profile_form';

/** Two wheels, whole numbers and tenths, for a height or a weight. */
export function NumberSheet({
  field,
  title,
  value,
  l10n,
  onConfirm,
  onClose,
}: {
  /**
   * Selects the range, unit and fallback, and also names the test ids.
   */
  field: NumberField;
  title: string;
  value: number | null;
  l10n: AppLocalizations;
  onConfirm: (value: number) => void;
  onClose: () => void;
}) {
  const { min, max, unit, fallback } = NUMBER_PICKERS[field];
  // Computed on mount only, so a later change of `value` does not move the wheels. The fallback
  // replaces null alone; a stored 0 is passed on as 0.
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
      <NumberWheels
        min={min}
        max={max}
        unit={unit}
        wholeIndex={wholeRow(selection.whole, min, max)}
        tenths={selection.tenths}
        onWholeIndex={(row) => setSelection((s) => ({ ...s, whole: min + row }))}
        onTenths={(row) => setSelection((s) => ({ ...s, tenths: row }))}
        pointApart
        testIDPrefix={`edit-wheel-${field}`}
      />
    </PickerSheet>
  );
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
  const today = useToday();
  // Without a birthday the wheels start at today. The start is clamped because a stored date may
  // lie outside the range on offer.
  const [shown, setShown] = useState(() => clampBirthday(value ?? today, today));
  return (
    <PickerSheet
      visible
      title={l10n.birthday}
      cancelText={l10n.cancel}
      confirmText={l10n.confirm}
      onCancel={onClose}
      onConfirm={() => {
        // The value is handed over before the close, while the sheet is still mounted.
        onConfirm(shown);
        onClose();
      }}
      testID="edit-sheet-birthday"
    >
      <BirthdayWheels shown={shown} today={today} onPick={setShown} testIDPrefix="edit-wheel-birthday" />
    </PickerSheet>
  );
}
