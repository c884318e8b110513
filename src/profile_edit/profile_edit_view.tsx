/*
 * Draws the form for editing the user's profile and the sheets that pick its values. The state and
 * the actions come from useProfileEdit, which Form calls once and passes to ProfileFields and
 * ProfileSheets as `edit`. A typed field writes straight into the form through `update`; a picked
 * field names a sheet through `setSheet`, and the sheet writes back through the same `update`.
 * Values are kept mostly as display text, so the sheets turn that text back into wheel positions
 * when they open. Saving and calculating are left to the hook.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns';
import { Image } from 'expo-image';
import React, { useState, type ComponentProps } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { activityLevelLabels } from '../components/activity_levels';
import { avatarUrl } from '../components/avatar';
import { ActivitySheet, BODY_NUMBERS, BirthdaySheet, GenderSheet, NumberSheet, type BodyNumberField } from '../components/body_pickers';
import { ScreenBar } from '../components/screen_bar';
import { SnackBarScope } from '../components/snack_bar';
import { type AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { numberWheelSelection } from './profile_form';
import { useProfileEdit, type ProfileEditState } from './use_profile_edit';
import { fontSizes, radii, spacing } from '../theme/tokens';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Matches the stored words exactly; any other value gives an empty text, for which the field shows
 * its label.
 */
function genderText(gender: string, l10n: AppLocalizations): string {
  // A gender never chosen shows as not chosen, so the check asks for one.
  if (gender === 'Female') return l10n.female;
  if (gender === 'Male') return l10n.male;
  return '';
}

/**
 * A level without an entry in the list gives an empty text, so the field appears as not chosen
 * instead of failing.
 */
function activityText(level: number, l10n: AppLocalizations): string {
  return activityLevelLabels[level]?.(l10n) ?? '';
}

/**
 * Reads the text of a number field back for its wheels: ' 72.5 ' gives 72.5, while a blank text,
 * 'abc' and 'Infinity' give null.
 */
function numberOrNull(textValue: string): number | null {
  const n = Number(textValue.trim());
  // The blank test is needed because Number('') is 0, which would open the wheels on 0 instead of
  // the fallback.
  return textValue.trim() !== '' && Number.isFinite(n) ? n : null;
}

/**
 * Serves two kinds of field: with `onPick` the whole frame is a button showing text, without it
 * the frame holds a text input.
 */
interface FieldProps {
  label: string;
  icon: IconName;
  /**
   * An empty text means nothing chosen or typed yet.
   */
  value: string;
  /**
   * Missing or empty draws neither the message nor the red border.
   */
  error?: string;
  /**
   * Drawn after the value, also while the field is still empty.
   */
  suffix?: string;
  onPick?: () => void;
  /**
   * Has an effect only on a typed field, as a picked one has no input.
   */
  onChangeText?: (t: string) => void;
  /**
   * Changes the keyboard and nothing else; a pasted '1800.5' still arrives, so the value has to be
   * checked when it is used.
   */
  numeric?: boolean;
  /**
   * The base for the ids of the parts: '-value' or '-input' for the content, '-pick' for the
   * button and '-error' for the message.
   */
  testID: string;
}

function FormField({ label, icon, value, error, suffix, onPick, onChangeText, numeric, testID }: FieldProps) {
  // Set by the text input alone, so a picked field never takes the focus colour.
  const [focused, setFocused] = useState(false);
  // Later styles win, so a field that is both focused and wrong keeps the error border.
  const frame = [styles.field, focused ? styles.fieldFocused : null, error ? styles.fieldError : null];
  // Built once because both kinds of frame hold the same row of icon, content and suffix.
  const inner = (
    <>
      <MaterialCommunityIcons name={icon} size={20} color={colors.textSecondary} />
      {onPick ? (
        <Text style={[styles.fieldText, value === '' ? styles.fieldEmpty : null]} numberOfLines={1} testID={`${testID}-value`}>
          {value === '' ? label : value}
        </Text>
      ) : (
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.fieldInput}
          keyboardType={numeric ? 'number-pad' : 'default'}
          accessibilityLabel={label}
          testID={`${testID}-input`}
        />
      )}
      {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
      {onPick ? <MaterialIcons name="arrow-drop-down" size={24} color={colors.textSecondary} /> : null}
    </>
  );
  // Only a picked field is wrapped in a Pressable; around a text input it would compete for the
  // taps that place the cursor.
  return (
    <View style={styles.fieldBlock} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {onPick ? (
        <Pressable style={frame} onPress={onPick} accessibilityRole="button" accessibilityLabel={label} testID={`${testID}-pick`}>
          {inner}
        </Pressable>
      ) : (
        <View style={frame}>{inner}</View>
      )}
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A component of its own so that its hooks run beneath SnackBarScope; called in ProfileEditView,
 * they would run above the scope and outside what it provides.
 */
function Form() {
  const l10n = useAppLocalizations();
  // Called here once for all parts: the fields, the sheets and both buttons have to work on the
  // same form and errors.
  const edit = useProfileEdit(l10n);
  // A pending picture comes before the stored one and is used as an address directly, while a
  // stored path goes through avatarUrl. With neither, the result is null and the person icon is
  // drawn.
  const shownAvatar = edit.pending ?? (edit.avatarPath === '' ? null : avatarUrl(edit.avatarPath));

  // A tap on a button works at once while the keyboard is open, since handled taps persist; a tap
  // on an empty place reaches the outer Pressable and closes the keyboard. That Pressable is not
  // accessible itself, so screen readers still find the controls inside it. The sheets stand
  // outside the scroll view.
  return (
    <>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="profile-edit-scroll">
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.column}>
          <View style={styles.avatarBox}>
            <View style={styles.avatar} testID="profile-edit-avatar">
              {shownAvatar ? (
                <Image source={{ uri: shownAvatar }} style={styles.avatarPicture} contentFit="cover" testID="profile-edit-avatar-picture" />
              ) : (
                <MaterialIcons name="person" size={64} color={colors.iconLight} />
              )}
            </View>
            <Pressable
              onPress={edit.onUploadAvatar}
              style={styles.camera}
              accessibilityRole="button"
              accessibilityLabel={l10n.camera}
              testID="profile-edit-camera"
            >
              <MaterialIcons name="photo-camera" size={18} color={colors.textSoft} />
            </Pressable>
          </View>

          <ProfileFields edit={edit} l10n={l10n} />

          <Pressable
            onPress={() => void edit.calculateDailyGoal()}
            style={[styles.button, styles.calculate]}
            accessibilityRole="button"
            testID="profile-edit-calculate"
          >
            <Text style={styles.buttonText}>{l10n.calculateDailyGoal}</Text>
          </Pressable>
          <View style={styles.tip}>
            <MaterialIcons name="info-outline" size={14} color={colors.textSecondary} />
            <Text style={styles.tipText}>{l10n.calculateDailyGoalTip}</Text>
          </View>
          <Pressable
            onPress={() => void edit.onSave()}
            style={[styles.button, styles.save]}
            accessibilityRole="button"
            testID="profile-edit-save"
          >
            <Text style={styles.buttonText}>{l10n.save}</Text>
          </Pressable>
        </Pressable>
      </ScrollView>

      <ProfileSheets edit={edit} l10n={l10n} />
    </>
  );
}

/**
 * Both parts receive the whole hook state, so a field and its sheet read and write the same form.
 */
interface PartProps {
  edit: ProfileEditState;
  l10n: AppLocalizations;
}

/** The profile's fields: typed names and goal, picked body data. */
function ProfileFields({ edit, l10n }: PartProps) {
  // Each field passes `update` an object with just its own key. The body number fields show form
  // text as it is, and the suffix supplies the unit.
  const { form, errors, update, setSheet } = edit;
  return (
    <>
      <FormField
        label={l10n.nickname}
        icon="account"
        value={form.nickname}
        onChangeText={(nickname) => update({ nickname })}
        error={errors.nickname}
        testID="field-nickname"
      />
      <FormField
        label={l10n.gender}
        icon="account-box-outline"
        value={genderText(form.gender, l10n)}
        onPick={() => setSheet('gender')}
        error={errors.gender}
        testID="field-gender"
      />
      <FormField
        label={l10n.birthday}
        icon="calendar"
        value={form.birthday}
        onPick={() => setSheet('birthday')}
        error={errors.birthday}
        testID="field-birthday"
      />
      <FormField
        label={l10n.height}
        icon="human-male-height"
        value={form.height}
        suffix="CM"
        onPick={() => setSheet('height')}
        error={errors.height}
        testID="field-height"
      />
      <FormField
        label={l10n.weight}
        icon="scale-bathroom"
        value={form.weight}
        suffix="KG"
        onPick={() => setSheet('weight')}
        error={errors.weight}
        testID="field-weight"
      />
      <FormField
        label={l10n.targetWeight}
        icon="flag-outline"
        value={form.targetWeight}
        suffix="KG"
        onPick={() => setSheet('targetWeight')}
        error={errors.targetWeight}
        testID="field-targetWeight"
      />
      <FormField
        label={l10n.activityLevel}
        icon="dumbbell"
        value={activityText(form.activityLevel, l10n)}
        onPick={() => setSheet('activity')}
        error={errors.activityLevel}
        testID="field-activityLevel"
      />
      <FormField
        label={l10n.dailyGoal}
        icon="fire"
        value={form.dailyGoal}
        suffix={l10n.kcal}
        numeric
        onChangeText={(dailyGoal) => update({ dailyGoal })}
        error={errors.dailyGoal}
        testID="field-dailyGoal"
      />
    </>
  );
}

/** The picker sheet of the field being picked, if any. */
function ProfileSheets({ edit, l10n }: PartProps) {
  const { form, update, sheet } = edit;
  // No sheet name means no sheet: setting null unmounts the open one together with its wheel
  // position.
  const close = () => edit.setSheet(null);
  // Typed as a Record over the field names, so a number field added to the type does not compile
  // until it has a title.
  const numberTitles: Record<BodyNumberField, string> = { height: l10n.height, weight: l10n.weight, targetWeight: l10n.targetWeight };
  // `sheet` holds one name, so at most one sheet is open. Each is mounted on opening and starts
  // from the form as it is then; the key gives a number sheet fresh wheels even when one number
  // field follows another directly. An empty number falls back to the usual value, but '0.0' stays
  // 0. A confirmed 73 is written back as '73.0'.
  return (
    <>
      {sheet === 'gender' ? (
        // No gender, or one not offered, starts at Female.
        <GenderSheet
          gender={form.gender}
          l10n={l10n}
          chipSize={32}
          onPick={(gender) => update({ gender })}
          onClose={close}
          testID="edit-sheet-gender"
          wheelTestID="edit-sheet-gender-wheel"
        />
      ) : null}
      {sheet === 'activity' ? (
        <ActivitySheet
          level={form.activityLevel}
          l10n={l10n}
          onPick={(activityLevel) => update({ activityLevel })}
          onClose={close}
          testID="edit-sheet-activity"
          wheelTestID="edit-sheet-activity-wheel"
        />
      ) : null}
      {sheet === 'birthday' ? (
        <BirthdaySheet
          start={form.birthday === '' ? null : edit.birthday}
          l10n={l10n}
          onConfirm={(d) => {
            // The birthday is kept twice: as a Date from which the wheels start and as the text in
            // the form. Both must change together, or the field would show one day and the wheels
            // open on another. An empty text wins over the Date and starts the sheet with null.
            edit.setBirthday(d);
            // Formatted by the local calendar, so the day picked is the day shown; an ISO text in
            // UTC could name the day before in zones east of it.
            update({ birthday: format(d, 'yyyy-MM-dd') });
          }}
          onClose={close}
          testID="edit-sheet-birthday"
          testIDPrefix="edit-wheel-birthday"
        />
      ) : null}
      {sheet === 'height' || sheet === 'weight' || sheet === 'targetWeight' ? (
        <NumberSheet
          key={sheet}
          field={sheet}
          title={numberTitles[sheet]}
          // An empty field starts from the field's usual value.
          start={numberWheelSelection(numberOrNull(form[sheet]) ?? BODY_NUMBERS[sheet].fallback)}
          pointApart
          l10n={l10n}
          onConfirm={(v) => update({ [sheet]: v.toFixed(1) })}
          onClose={close}
          testID={`edit-sheet-${sheet}`}
          testIDPrefix={`edit-wheel-${sheet}`}
        />
      ) : null}
    </>
  );
}

/** "My Bio" ("/profile_edit"): the avatar, names, body data and daily goal, saved with one request. */
export function ProfileEditView() {
  // Needed here only for the title; Form takes the localizations itself.
  const l10n = useAppLocalizations();
  return (
    <View style={styles.screen} testID="profile-edit-view">
      <ScreenBar title={l10n.my_bio} background={colors.white} testID="profile-edit-bar" />
      <SnackBarScope>
        <Form />
      </SnackBarScope>
    </View>
  );
}

/**
 * The avatar's radius is half its size, and its hidden overflow cuts the square picture to a
 * circle. The camera button is placed in the surrounding box, not in the avatar, so that it is not
 * cut as well. The field's border width stays the same in every state and only the colour changes,
 * so nothing moves on focus or error.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingHorizontal: spacing._4xl, paddingBottom: spacing._7xl },
  column: {},
  avatarBox: { alignSelf: 'center', marginVertical: spacing._3xl },
  avatar: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: 120, height: 120 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${colors.shadowSoft}`,
  },
  fieldBlock: { marginTop: spacing._2xl },
  label: { fontSize: fontSizes.lg, color: colors.text, marginBottom: spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.xl,
  },
  fieldFocused: { borderColor: colors.formGreen },
  fieldError: { borderColor: colors.danger },
  fieldText: { flex: 1, marginLeft: spacing.lg, fontSize: fontSizes._2xl, color: colors.textStrong },
  fieldEmpty: { color: colors.textLight },
  fieldInput: { flex: 1, marginLeft: spacing.lg, fontSize: fontSizes._2xl, color: colors.textStrong, paddingVertical: spacing.xl },
  suffix: { marginLeft: spacing.sm, fontSize: fontSizes.lg, color: colors.textSecondary },
  error: { marginTop: spacing.xs, marginLeft: spacing.xl, fontSize: fontSizes.sm, color: colors.danger },
  button: { height: 50, borderRadius: radii.xl, alignItems: 'center', justifyContent: 'center' },
  calculate: { marginTop: spacing._5xl, backgroundColor: colors.formGreen },
  save: { marginTop: spacing._4xl, backgroundColor: colors.accent },
  buttonText: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.white },
  tip: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.lg, gap: 6 },
  tipText: { flex: 1, fontSize: fontSizes.sm, lineHeight: 16, color: colors.textSecondary },
});
