/*
 * Shows six tappable tiles of body data and lets the user change each one through a picker sheet
 * before moving on. The values are copied once from the account and the health store into local
 * state; the tiles draw from that copy, and a tap records which sheet is open. At most one sheet
 * is mounted at a time, and its callbacks merge a patch into the copy. Confirm writes the whole
 * copy to UserState first and then calls onNext. Number sheets need a whole part and a tenth to
 * start from, which are worked out from the stored decimal.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { activityLevelLabels } from '../components/activity_levels';
import {
  ActivitySheet,
  BODY_NUMBERS,
  BirthdaySheet,
  GenderSheet,
  NumberSheet,
  pad2,
  type BodyNumberField,
} from '../components/body_pickers';
import type { AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { HealthDataMap } from '../models/user_record';
import { HealthState } from '../provider/states/healthState';
import { UserState } from '../provider/states/userState';
import { useRead } from '../provider/store/store';
import { colors } from '../theme/colors';
import { localMidnight } from '../utils/date_utils';
import { formatBodyNumber, roundHalfAwayFromZero } from '../utils/number_utils';
import { StarterButton } from './starter_button';
import { fontSizes, radii, spacing } from '../theme/tokens';

/**
 * Serves as both the gap between rows and the space between the two columns, so the grid width has
 * to include it once.
 */
const TILE_GAP = 24;

/** The body data as the page holds it while the user picks. */
interface BodyValues {
  gender: string;
  birthday: Date;
  height: number;
  weight: number;
  targetWeight: number;
  activityLevel: number;
}

/**
 * The number kinds are spelled like the matching BodyValues keys, which lets the page read
 * values[sheet] and write { [sheet]: v } without a lookup table.
 */
type SheetKind = 'gender' | 'birthday' | BodyNumberField | 'activity';

/**
 * Where a number sheet's two wheels start for a value: the whole part cut toward zero (or the
 * first row not below it, or the first row), and the first decimal rounded (10 wraps to 0).
 */
export function numberWheelStart(value: number, min: number, max: number): { wholeIndex: number; tenths: number } {
  // With min 30 and max 200, 65.4 gives whole 65, row 65 - 30 = 35 and tenths 4.
  const whole = Math.trunc(value);
  // A value above max goes to row 0, not to the last row: with max 200, 250.5 starts at min, still
  // with tenth 5. Below min the difference is negative and Math.max lifts it to 0.
  const wholeIndex = whole > max ? 0 : Math.max(0, whole - min);
  // The subtraction leaves binary error (65.4 - 65 is slightly above 0.4), so the product is
  // rounded to reach a usable row. A fraction such as .97 gives 9.7 and rounds to 10, which has no
  // row.
  let tenths = roundHalfAwayFromZero((value - whole) * 10);
  // The whole part is not raised to match, so 64.97 starts at 64 and 0.
  if (tenths === 10) tenths = 0;
  // Negative values give negative tenths. The range test is written negated so that NaN, for which
  // both comparisons are false, also ends at 0.
  if (!(tenths >= 0 && tenths <= 9)) tenths = 0;
  return { wholeIndex, tenths };
}

/** The same start as the number sheet's selection: the whole number the row stands for, and the tenth. */
function numberSheetStart(field: BodyNumberField, value: number): { whole: number; tenths: number } {
  // Adding min back undoes the row offset: row 35 with min 30 is 65, and a value outside the range
  // comes out as min itself.
  const { min, max } = BODY_NUMBERS[field];
  const { wholeIndex, tenths } = numberWheelStart(value, min, max);
  return { whole: min + wholeIndex, tenths };
}

/** The account's body data, with height and weight from the health store when it has them. */
function prefill(account: HealthDataMap, health: HealthState): BodyValues {
  // A height or weight of 0 in the health store counts as no reading, so the account's figure is
  // used. The other four fields come from the account alone.
  return {
    gender: account.gender,
    birthday: account.birthday,
    height: health.height !== 0 ? health.height : account.height,
    weight: health.weight !== 0 ? health.weight : account.weight,
    targetWeight: account.targetWeight,
    activityLevel: account.activityLevel,
  };
}

/**
 * Uses the local calendar fields, so the text shows the day the Date has in the device's time
 * zone. getMonth counts from 0, hence the + 1: March is 2 and is shown as 03.
 */
function birthdayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * Any string other than exactly 'Female' gets the male label, the same rule the page uses to open
 * the gender wheel, so tile and wheel agree.
 */
function genderLabel(gender: string, l10n: AppLocalizations): string {
  return gender === 'Female' ? l10n.female : l10n.male;
}

/**
 * A level without an entry skips the call through ?. and yields undefined, which ?? turns into the
 * dash.
 */
function activityLabel(level: number, l10n: AppLocalizations): string {
  // The account may hold a level the forms do not offer; it has no label of its own.
  return activityLevelLabels[level]?.(l10n) ?? '—';
}

// ---- tiles ----

interface TileProps {
  label: string;
  value: React.ReactNode;
  /** Gender and activity open on a tap anywhere; the others on a tap on the value. */
  wholeTile: boolean;
  arrow: boolean;
  onOpen: () => void;
  width: number;
  /**
   * Goes on the outer element; when only the value is tappable, the inner button has the same id
   * with "-value" added, such as tile-height-value.
   */
  testID: string;
}

function Tile({ label, value, wholeTile, arrow, onOpen, width, testID }: TileProps) {
  // Built once and placed by either branch below, so both kinds of tile share the same layout.
  const valueRow = (
    <View style={styles.valueRow}>
      <View style={styles.valueText}>{value}</View>
      {arrow ? <MaterialIcons name="arrow-drop-down" size={24} color={colors.textSecondary} /> : null}
    </View>
  );
  // The value gets its own Pressable only when the tile is not itself one, which avoids nesting a
  // button inside a button.
  const body = (
    <>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {label}
      </Text>
      {wholeTile ? (
        valueRow
      ) : (
        <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={label} testID={`${testID}-value`} hitSlop={6}>
          {valueRow}
        </Pressable>
      )}
    </>
  );
  return wholeTile ? (
    <Pressable style={[styles.tile, { width }]} onPress={onOpen} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={[styles.tile, { width }]} testID={testID}>
      {body}
    </View>
  );
}

/**
 * The unit is a Text nested in the number's Text, so both flow as one line and are truncated
 * together.
 */
function NumberValue({ value, unit }: { value: number; unit: string }) {
  return (
    <Text style={styles.tileValue} numberOfLines={1}>
      {formatBodyNumber(value)}
      <Text style={styles.tileUnit}>{` ${unit}`}</Text>
    </Text>
  );
}

function TextValue({ text }: { text: string }) {
  return (
    // Long labels ("Moderately Active") take a second line rather than being cut.
    <Text style={styles.tileValue} numberOfLines={2}>
      {text}
    </Text>
  );
}

// ---- the page ----

/** The wizard's first page: gender, birthday, height, weight, target weight and activity. */
export function HealthData({ onNext }: { onNext: () => void }) {
  const l10n = useAppLocalizations();
  const userState = useRead(UserState);
  const healthState = useRead(HealthState);
  // Read once, before the first frame: a page shown again starts from what UserState holds.
  const [values, setValues] = useState<BodyValues>(() => prefill(userState.healthData, healthState));
  // Null means no sheet is open. A single field instead of a flag per sheet rules out two being
  // open at once.
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const { width } = useWindowDimensions();
  // Rounded down to whole units: a window 393 wide gives tiles of 157 and a grid of 157 * 2 + 24 =
  // 338, which fits exactly two tiles a row.
  const tileWidth = Math.floor(width * 0.4);
  const gridWidth = tileWidth * 2 + TILE_GAP;

  // Merges into the latest state rather than the rendered one, so patches arriving before the next
  // render do not overwrite each other.
  const update = (patch: Partial<BodyValues>) => setValues((v) => ({ ...v, ...patch }));
  const close = () => setSheet(null);

  // Picks stay local until this runs, so leaving the page earlier drops them. UserState is updated
  // before onNext so that whatever comes next can read the new data.
  const confirm = () => {
    userState.updateHealthData(new HealthDataMap({ ...values }));
    onNext();
  };

  // The array order is the reading order on screen, two per row. Each testID is also the React key
  // and must stay unique.
  const tiles: TileProps[] = [
    {
      label: l10n.gender,
      value: <TextValue text={genderLabel(values.gender, l10n)} />,
      wholeTile: true,
      arrow: true,
      onOpen: () => setSheet('gender'),
      width: tileWidth,
      testID: 'tile-gender',
    },
    {
      label: l10n.birthday,
      value: <TextValue text={birthdayText(values.birthday)} />,
      wholeTile: false,
      arrow: true,
      onOpen: () => setSheet('birthday'),
      width: tileWidth,
      testID: 'tile-birthday',
    },
    {
      label: l10n.height,
      value: <NumberValue value={values.height} unit="cm" />,
      wholeTile: false,
      arrow: false,
      onOpen: () => setSheet('height'),
      width: tileWidth,
      testID: 'tile-height',
    },
    {
      label: l10n.weight,
      value: <NumberValue value={values.weight} unit="kg" />,
      wholeTile: false,
      arrow: false,
      onOpen: () => setSheet('weight'),
      width: tileWidth,
      testID: 'tile-weight',
    },
    {
      label: l10n.targetWeight,
      value: <NumberValue value={values.targetWeight} unit="kg" />,
      wholeTile: false,
      arrow: false,
      onOpen: () => setSheet('targetWeight'),
      width: tileWidth,
      testID: 'tile-targetWeight',
    },
    {
      label: l10n.activityLevel,
      value: <TextValue text={activityLabel(values.activityLevel, l10n)} />,
      wholeTile: true,
      arrow: true,
      onOpen: () => setSheet('activity'),
      width: tileWidth,
      testID: 'tile-activityLevel',
    },
  ];

  // The Record type makes the compiler demand a title for each number field, so a new one cannot
  // be added without it.
  const numberTitles: Record<BodyNumberField, string> = { height: l10n.height, weight: l10n.weight, targetWeight: l10n.targetWeight };

  // Sheets are mounted only while open, so each opening takes its start from the current values.
  // The key on the number sheet also forces a fresh one if the field changes.
  return (
    <View style={styles.page} testID="health-data-page">
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={[styles.grid, { width: gridWidth }]}>
          {tiles.map((t) => (
            <Tile key={t.testID} {...t} />
          ))}
        </View>
        <View style={[styles.button, { width: gridWidth }]}>
          <StarterButton text={l10n.confirm} onPressed={confirm} testID="health-data-confirm" />
        </View>
      </ScrollView>

      {sheet === 'gender' ? (
        <GenderSheet
          // The wheel opens on the gender the tile shows: Male for any gender but Female.
          gender={values.gender === 'Female' ? 'Female' : 'Male'}
          l10n={l10n}
          chipSize={24}
          onPick={(gender) => update({ gender })}
          onClose={close}
          testID="sheet-gender"
          wheelTestID="wheel-gender"
        />
      ) : null}
      {sheet === 'activity' ? (
        <ActivitySheet
          level={values.activityLevel}
          l10n={l10n}
          onPick={(activityLevel) => update({ activityLevel })}
          onClose={close}
          testID="sheet-activity"
          wheelTestID="wheel-activity"
        />
      ) : null}
      {sheet === 'birthday' ? (
        // Every turn sets the birthday at once, so Confirm and Cancel both only close the sheet.
        <BirthdaySheet
          start={localMidnight(values.birthday)}
          l10n={l10n}
          onTurn={(birthday) => update({ birthday })}
          onClose={close}
          testID="sheet-birthday"
          testIDPrefix="wheel-birthday"
        />
      ) : null}
      {sheet === 'height' || sheet === 'weight' || sheet === 'targetWeight' ? (
        <NumberSheet
          key={sheet}
          field={sheet}
          title={numberTitles[sheet]}
          start={numberSheetStart(sheet, values[sheet])}
          pointApart={false}
          l10n={l10n}
          onConfirm={(v) => update({ [sheet]: v })}
          onClose={close}
          testID={`sheet-${sheet}`}
          testIDPrefix={`wheel-${sheet}`}
        />
      ) : null}
    </View>
  );
}

/**
 * The value text may shrink, which leaves room for the arrow beside a long label. Tiles have a
 * fixed height, so their label and value are pushed to top and bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: spacing._5xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: TILE_GAP },
  tile: {
    height: 80,
    borderRadius: radii.xl,
    backgroundColor: colors.white,
    paddingHorizontal: spacing._2xl,
    paddingVertical: 11,
    justifyContent: 'space-between',
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  tileLabel: { fontSize: fontSizes.md, color: colors.textSecondary },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  valueText: { flexShrink: 1, flexGrow: 1 },
  tileValue: { fontSize: fontSizes._2xl, lineHeight: 19, fontWeight: '600', color: colors.textStrong },
  tileUnit: { fontSize: fontSizes.md, fontWeight: '400', color: colors.textSecondary },
  button: { marginTop: spacing._7xl },
});
