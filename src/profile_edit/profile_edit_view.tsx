import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns';
import { Image } from 'expo-image';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showActionSheet } from '../components/action_sheet';
import type { AppDialogHandle } from '../components/app_dialog';
import { avatarUrl } from '../components/avatar';
import { GlobalLoading } from '../components/global_loading';
import { SnackBarScope, useSnackBar } from '../components/snack_bar';
import { useAppLocalizations, type AppLocalizations } from '../localization/app_localizations';
import { HealthDataMap } from '../models/user_record';
import { imagePicker } from '../platform/image_picker';
import { ScreenBar } from '../profile/screen_bar';
import { UserState } from '../provider/states/userState';
import { useRead } from '../provider/store/store';
import { updateAccount, uploadImage } from '../service/api/userService';
import { activityLevelLabels } from '../starter/activity_levels';
import { ActivitySheet, GenderSheet } from '../starter/body_pickers';
import { formatBodyNumber } from '../starter/health_data';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { appNavigator } from '../utils/navigation';
import { DateSheet, NumberSheet } from './profile_edit_sheets';
import {
  suggestedDailyGoal,
  validateForCalculation,
  validateProfileForm,
  type NumberField,
  type ProfileForm,
  type ProfileFormErrors,
} from './profile_form';

/** The largest picture the avatar needs. */
const AVATAR_MAX = 500;

type Sheet = 'gender' | 'birthday' | 'activity' | NumberField | null;
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The form as `UserState` holds the profile. */
function loadUserData(user: UserState): { form: ProfileForm; birthday: Date; avatar: string } {
  const record = user.userInfo;
  const data = user.healthData;
  const nickname = text(record.nickname) !== '' ? text(record.nickname) : text(record.username);
  const goal = record.dailyGoal;
  return {
    form: {
      nickname,
      gender: data.gender,
      birthday: format(data.birthday, 'yyyy-MM-dd'),
      height: formatBodyNumber(data.height),
      weight: formatBodyNumber(data.weight),
      targetWeight: formatBodyNumber(data.targetWeight),
      activityLevel: data.activityLevel,
      dailyGoal: typeof goal === 'number' && Number.isInteger(goal) ? String(goal) : '',
    },
    birthday: data.birthday,
    avatar: text(record.avatar),
  };
}

function genderText(gender: string, l10n: AppLocalizations): string {
  // A gender never chosen shows as not chosen, so the check asks for one.
  if (gender === 'Female') return l10n.female;
  if (gender === 'Male') return l10n.male;
  return '';
}

function activityText(level: number, l10n: AppLocalizations): string {
  return activityLevelLabels[level]?.(l10n) ?? '';
}

function numberOrNull(textValue: string): number | null {
  const n = Number(textValue.trim());
  return textValue.trim() !== '' && Number.isFinite(n) ? n : null;
}

interface FieldProps {
  label: string;
  icon: IconName;
  value: string;
  error?: string;
  suffix?: string;
  onPick?: () => void;
  onChangeText?: (t: string) => void;
  numeric?: boolean;
  testID: string;
}

function FormField({ label, icon, value, error, suffix, onPick, onChangeText, numeric, testID }: FieldProps) {
  const [focused, setFocused] = useState(false);
  const frame = [styles.field, focused ? styles.fieldFocused : null, error ? styles.fieldError : null];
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

function Form() {
  const l10n = useAppLocalizations();
  const user = useRead(UserState);
  const snackBar = useSnackBar();
  // Read once: the screen changes only its own copy until Save.
  const [initial] = useState(() => loadUserData(user));
  const [form, setForm] = useState<ProfileForm>(initial.form);
  const [birthday, setBirthday] = useState<Date>(initial.birthday);
  const [avatarPath, setAvatarPath] = useState(initial.avatar);
  const [pending, setPending] = useState<string | null>(null);
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  const [sheet, setSheet] = useState<Sheet>(null);

  const update = (patch: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...patch }));
  const close = () => setSheet(null);

  const validate = (check = validateProfileForm): boolean => {
    const found = check(form, l10n);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const pick = async (source: 'camera' | 'gallery') => {
    try {
      const options = { maxWidth: AVATAR_MAX, maxHeight: AVATAR_MAX };
      const picked =
        source === 'camera' ? await imagePicker.get().pickFromCamera(options) : await imagePicker.get().pickFromGallery(options);
      if (picked) setPending(picked.uri);
    } catch (error) {
      debugLog('Picking the avatar failed: ', error);
    }
  };

  // The sheet draws in the app's host, above every screen: leaving the editor takes it along.
  const [openSheets] = useState(() => new Set<AppDialogHandle>());
  useEffect(() => () => openSheets.forEach((sheet) => sheet.close()), [openSheets]);
  const onUploadAvatar = () => {
    const sheet = showActionSheet({
      cancelLabel: l10n.cancel,
      testID: 'avatar-sheet',
      actions: [
        { label: l10n.camera, icon: 'photo-camera', testID: 'avatar-camera', onPress: (c) => (c(), void pick('camera')) },
        { label: l10n.gallery, icon: 'photo-library', testID: 'avatar-gallery', onPress: (c) => (c(), void pick('gallery')) },
      ],
    });
    openSheets.add(sheet);
    void sheet.closed.then(() => openSheets.delete(sheet));
  };

  const calculateDailyGoal = async () => {
    if (!validate(validateForCalculation)) return;
    GlobalLoading.showProgress('root', '计算中...', { showPercentage: false });
    try {
      const goal = suggestedDailyGoal(form, birthday, new Date());
      await new Promise((resolve) => setTimeout(resolve, 2000));
      GlobalLoading.hide();
      update({ dailyGoal: String(goal) });
    } catch (error) {
      GlobalLoading.hide();
      snackBar.show(`计算失败: ${errorText(error)}`);
    }
  };

  const onSave = async () => {
    if (!validate()) return;
    GlobalLoading.show('root');
    try {
      let avatar = avatarPath;
      if (pending) {
        const uploaded = await uploadImage(pending);
        // A failed upload keeps the old picture; the save goes on.
        if (uploaded) {
          avatar = uploaded;
          setAvatarPath(uploaded);
          setPending(null);
        }
      }
      const healthDataMap = new HealthDataMap({
        gender: form.gender,
        birthday,
        height: Number(form.height),
        weight: Number(form.weight),
        targetWeight: Number(form.targetWeight),
        activityLevel: form.activityLevel,
      });
      const res = await updateAccount({
        healthDataMap,
        nickname: form.nickname,
        avatar,
        dailyGoal: Number.parseInt(form.dailyGoal.trim(), 10),
      });
      GlobalLoading.hide();
      if (res === null || res === undefined) {
        // Nothing was saved: the edits stay for another try.
        snackBar.show(l10n.save_failed_try_again);
        return;
      }
      appNavigator().pop();
    } catch (error) {
      GlobalLoading.hide();
      snackBar.show(`保存失败: ${errorText(error)}`);
    }
  };

  const shownAvatar = pending ?? (avatarPath === '' ? null : avatarUrl(avatarPath));
  const numberTitles: Record<NumberField, string> = { height: l10n.height, weight: l10n.weight, targetWeight: l10n.targetWeight };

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
              onPress={onUploadAvatar}
              style={styles.camera}
              accessibilityRole="button"
              accessibilityLabel={l10n.camera}
              testID="profile-edit-camera"
            >
              <MaterialIcons name="photo-camera" size={18} color={colors.textSoft} />
            </Pressable>
          </View>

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

          <Pressable
            onPress={() => void calculateDailyGoal()}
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
            onPress={() => void onSave()}
            style={[styles.button, styles.save]}
            accessibilityRole="button"
            testID="profile-edit-save"
          >
            <Text style={styles.buttonText}>{l10n.save}</Text>
          </Pressable>
        </Pressable>
      </ScrollView>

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
        <DateSheet
          value={form.birthday === '' ? null : birthday}
          l10n={l10n}
          onConfirm={(d) => {
            setBirthday(d);
            update({ birthday: format(d, 'yyyy-MM-dd') });
          }}
          onClose={close}
        />
      ) : null}
      {sheet === 'height' || sheet === 'weight' || sheet === 'targetWeight' ? (
        <NumberSheet
          key={sheet}
          field={sheet}
          title={numberTitles[sheet]}
          value={numberOrNull(form[sheet])}
          l10n={l10n}
          onConfirm={(v) => update({ [sheet]: v.toFixed(1) })}
          onClose={close}
        />
      ) : null}
    </>
  );
}

/** "My Bio" ("/profile_edit"): the avatar, names, body data and daily goal, saved with one request. */
export function ProfileEditView() {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingHorizontal: 20, paddingBottom: 40 },
  column: {},
  avatarBox: { alignSelf: 'center', marginVertical: 16 },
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
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${colors.shadowSoft}`,
  },
  fieldBlock: { marginTop: 14 },
  label: { fontSize: 14, color: colors.text, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  fieldFocused: { borderColor: colors.formGreen },
  fieldError: { borderColor: colors.danger },
  fieldText: { flex: 1, marginLeft: 10, fontSize: 16, color: colors.textStrong },
  fieldEmpty: { color: colors.textLight },
  fieldInput: { flex: 1, marginLeft: 10, fontSize: 16, color: colors.textStrong, paddingVertical: 12 },
  suffix: { marginLeft: 6, fontSize: 14, color: colors.textSecondary },
  error: { marginTop: 4, marginLeft: 12, fontSize: 12, color: colors.danger },
  button: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  calculate: { marginTop: 24, backgroundColor: colors.formGreen },
  save: { marginTop: 20, backgroundColor: colors.accent },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.white },
  tip: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, gap: 6 },
  tipText: { flex: 1, fontSize: 12, lineHeight: 16, color: colors.textSecondary },
});
