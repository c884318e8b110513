/*
 * Holds the editing state of the profile screen, from the first copy of the stored profile to the
 * account update. Field edits go into a local form; Calculate and Save both validate it first and
 * stop on any error. Save uploads a newly picked avatar before sending the account, because the
 * update carries the resulting path. The screen closes only after the server call returned a
 * result, and otherwise the edits stay in place.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';

import { showActionSheet } from '../components/action_sheet';
import type { AppDialogHandle } from '../components/app_dialog';
import type { BodyNumberField } from '../components/body_pickers';
import { GlobalLoading } from '../components/global_loading';
import { useSnackBar } from '../components/snack_bar';
import type { AppLocalizations } from '../localization/app_localizations';
import { HealthDataMap } from '../models/user_record';
import { imagePicker } from '../platform/image_picker';
import { UserState } from '../provider/states/userState';
import { useRead } from '../provider/store/store';
import { updateAccount, uploadImage } from '../service/api/userService';
import { debugLog } from '../utils/debug_log';
import { appNavigator } from '../utils/navigation';
import { formatBodyNumber } from '../utils/number_utils';
import { suggestedDailyGoal, validateForCalculation, validateProfileForm, type ProfileForm, type ProfileFormErrors } from './profile_form';

/** The largest picture the avatar needs. */
const AVATAR_MAX = 500;

/**
 * One value for the whole screen, so two of these sheets cannot be open together; null means none
 * is.
 */
type Sheet = 'gender' | 'birthday' | 'activity' | BodyNumberField | null;

/**
 * Turns anything that is not a string, such as a missing field, into the empty string, so the
 * form's text fields hold strings.
 */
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
  // Falls back to the username only for an empty or non-string nickname. One made of spaces is
  // kept, and validation then asks for a nickname.
  const nickname = text(record.nickname) !== '' ? text(record.nickname) : text(record.username);
  // Only a whole number is carried over. A missing goal or 1800.5 opens as an empty field, which
  // validation reports until the user fills it.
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

/** The saved avatar and a picture picked but not yet uploaded, with the sheet that picks one. */
function useAvatar(initialAvatar: string, l10n: AppLocalizations) {
  const [avatarPath, setAvatarPath] = useState(initialAvatar);
  // Set from a successful pick until its upload succeeds; null means there is nothing to upload.
  const [pending, setPending] = useState<string | null>(null);

  const pick = async (source: 'camera' | 'gallery') => {
    try {
      const options = { maxWidth: AVATAR_MAX, maxHeight: AVATAR_MAX };
      const picked =
        source === 'camera' ? await imagePicker.get().pickFromCamera(options) : await imagePicker.get().pickFromGallery(options);
      // A pick that returns nothing leaves an earlier pending picture in place.
      if (picked) setPending(picked.uri);
    } catch (error) {
      debugLog('Picking the avatar failed: ', error);
    }
  };

  // The sheet draws in the app's host, above every screen: leaving the editor takes it along.
  const [openSheets] = useState(() => new Set<AppDialogHandle>());
  // The set is created once and keeps its identity, so this cleanup waits for the unmount instead
  // of running after each render.
  useEffect(() => () => openSheets.forEach((sheet) => sheet.close()), [openSheets]);
  const onUploadAvatar = () => {
    // The actions start pick without awaiting it, which works because pick catches and logs its
    // own errors.
    const sheet = showActionSheet({
      cancelLabel: l10n.cancel,
      testID: 'avatar-sheet',
      actions: [
        { label: l10n.camera, icon: 'photo-camera', testID: 'avatar-camera', onPress: (c) => (c(), void pick('camera')) },
        { label: l10n.gallery, icon: 'photo-library', testID: 'avatar-gallery', onPress: (c) => (c(), void pick('gallery')) },
      ],
    });
    openSheets.add(sheet);
    // Forgets a sheet once it has closed, so the unmount cleanup only reaches those still open.
    void sheet.closed.then(() => openSheets.delete(sheet));
  };

  /** Uploads a picked picture; the path to save, which stays the old one when the upload fails. */
  const uploadPending = async (): Promise<string> => {
    // Without a new pick the saved path goes back unchanged, and no upload is made.
    if (!pending) return avatarPath;
    const uploaded = await uploadImage(pending);
    // A failed upload keeps the old picture; the save goes on.
    if (!uploaded) return avatarPath;
    // Clearing the pending picture means that a retry after a failed account update reuses this
    // path instead of uploading again. The path is also returned, since the running save still
    // sees the old state value.
    setAvatarPath(uploaded);
    setPending(null);
    return uploaded;
  };

  return { avatarPath, pending, onUploadAvatar, uploadPending };
}

/** The profile editor's state: its own copy of the profile, the checks, the goal calculation and Save. */
export function useProfileEdit(l10n: AppLocalizations) {
  const user = useRead(UserState);
  const snackBar = useSnackBar();
  // Read once: the screen changes only its own copy until Save.
  const [initial] = useState(() => loadUserData(user));
  const [form, setForm] = useState<ProfileForm>(initial.form);
  // The Date used for the age and for saving; form.birthday is only its text. A change of day has
  // to set both, or the field and the saved value drift apart.
  const [birthday, setBirthday] = useState<Date>(initial.birthday);
  const avatar = useAvatar(initial.avatar, l10n);
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  const [sheet, setSheet] = useState<Sheet>(null);

  // Merges into the latest form, not the one of this render. The goal arrives two seconds after
  // Calculate starts, and edits made in between survive.
  const update = (patch: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...patch }));

  const validate = (check = validateProfileForm): boolean => {
    // Replaces the whole error set, so messages for fields corrected since the last check
    // disappear.
    const found = check(form, l10n);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const calculateDailyGoal = async () => {
    if (!validate(validateForCalculation)) return;
    GlobalLoading.showProgress('root', '计算中...', { showPercentage: false });
    try {
      // Computed before the pause from the form as it was when Calculate was pressed; the wait
      // only delays showing the result.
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
      const avatarPath = await avatar.uploadPending();
      const healthDataMap = new HealthDataMap({
        gender: form.gender,
        birthday,
        height: Number(form.height),
        weight: Number(form.weight),
        targetWeight: Number(form.targetWeight),
        activityLevel: form.activityLevel,
      });
      // Validation has already refused goals such as 1800.5, which parseInt alone would cut to
      // 1800.
      const res = await updateAccount({
        healthDataMap,
        nickname: form.nickname,
        avatar: avatarPath,
        dailyGoal: Number.parseInt(form.dailyGoal.trim(), 10),
      });
      GlobalLoading.hide();
      if (res === null || res === undefined) {
        // Nothing was saved: the edits stay for another try.
        snackBar.show(l10n.save_failed_try_again);
        return;
      }
      // Reached only with a result from the update; every failure path stays on the editor.
      appNavigator().pop();
    } catch (error) {
      GlobalLoading.hide();
      snackBar.show(`保存失败: ${errorText(error)}`);
    }
  };

  return {
    form,
    update,
    birthday,
    setBirthday,
    errors,
    sheet,
    setSheet,
    avatarPath: avatar.avatarPath,
    pending: avatar.pending,
    onUploadAvatar: avatar.onUploadAvatar,
    calculateDailyGoal,
    onSave,
  };
}

export type ProfileEditState = ReturnType<typeof useProfileEdit>;
