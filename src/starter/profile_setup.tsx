/*
 * Lets the user set a nickname and picture, then saves them together with the health data and
 * daily goal already held in UserState. A picked image stays a local uri until Finish, which
 * uploads it first because the account save needs the name the server returns. A failed upload
 * does not stop the save, while a refused save keeps the page and its entries. On success control
 * passes to onNext, and the page accepts no further Finish.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { avatarUrl } from '../components/avatar';
import { GlobalLoading } from '../components/global_loading';
import { NetImage } from '../components/net_image';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { imagePicker, type PickOptions } from '../platform/image_picker';
import { UserState } from '../provider/states/userState';
import { useRead } from '../provider/store/store';
import { saveAccount, uploadImage } from '../service/api/userService';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { BottomSheet } from '../components/bottom_sheet';
import { StarterButton } from './starter_button';
import { fontSizes, radii, spacing } from '../theme/tokens';

/**
 * Half the circle's width; the frame, the circle and the picture are all 120 across.
 */
const AVATAR_RADIUS = 60;
/** Profile pictures are small on the server; the picker scales them down before upload. */
const AVATAR_PICK: PickOptions = { maxWidth: 500, maxHeight: 500 };
/**
 * The two rows of 56 take 112, leaving 48 for the rest of the sheet.
 */
const PICTURE_SHEET_HEIGHT = 160;

type Source = 'camera' | 'gallery';

/**
 * Account fields are read as unknown, so a missing or non-string value becomes '' and the checks
 * below need to test for one empty case only.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A fresh pick wins over the saved avatar, and the add-photo icon appears only when there is
 * neither.
 */
function AvatarCircle({ picked, avatarName }: { picked: string | null; avatarName: string }) {
  const size = AVATAR_RADIUS * 2;
  let picture: React.ReactNode;
  if (picked !== null) {
    picture = <Image source={{ uri: picked }} style={styles.picture} contentFit="cover" testID="profile-avatar-picked" />;
  } else if (avatarName !== '') {
    picture = <NetImage url={avatarUrl(avatarName)} width={size} height={size} fit="cover" />;
  } else {
    picture = (
      <View style={[styles.picture, styles.empty]} testID="profile-avatar-empty">
        <MaterialIcons name="add-a-photo" size={40} color={colors.textMuted} />
      </View>
    );
  }
  // The badge sits beside the circle in the frame, since the circle clips its contents and would
  // cut it off.
  return (
    <View style={styles.avatarFrame}>
      <View style={styles.circle}>{picture}</View>
      <View style={styles.badge}>
        <MaterialIcons name="photo-camera" size={16} color={colors.textDim} />
      </View>
    </View>
  );
}

/** The wizard's third page: nickname and profile picture. */
export function ProfileSetup({ onNext }: { onNext: () => void }) {
  const l10n = useAppLocalizations();
  const userState = useRead(UserState);
  // Read once on the first render, so later account changes do not overwrite what the user types.
  // An empty nickname with the username demo starts the field as "demo".
  const [nickname, setNickname] = useState(() => {
    const info = userState.userInfo;
    const nick = textOf(info.nickname);
    return nick !== '' ? nick : textOf(info.username);
  });
  // The server's name for the picture, as opposed to the local uri below; this is what the save
  // sends when nothing new was uploaded.
  const [avatarName, setAvatarName] = useState(() => textOf(userState.userInfo.avatar));
  const [picked, setPicked] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const fieldRef = useRef<TextInput>(null);
  // One Finish at a time; once the page has handed over to the wizard it is done.
  const finishing = useRef(false);

  // Drops the focus as well as the keyboard, so the field is not left active behind the sheet.
  const openSheet = () => {
    Keyboard.dismiss();
    fieldRef.current?.blur();
    setSheetOpen(true);
  };

  const pick = async (source: Source) => {
    // The sheet is closed before the camera or gallery is opened, whatever the outcome of the
    // pick.
    setSheetOpen(false);
    try {
      const picker = imagePicker.get();
      const image = source === 'camera' ? await picker.pickFromCamera(AVATAR_PICK) : await picker.pickFromGallery(AVATAR_PICK);
      // A cancelled pick gives no image and leaves an earlier choice in place; a new one replaces
      // it.
      if (image) setPicked(image.uri);
    } catch (error) {
      // No access to the camera or the photos: the page stays as it was.
      debugLog('ProfileSetup: picking a picture failed: ', error);
    }
  };

  const handleFinish = async () => {
    // The guard is a ref because it changes at once; a state value would still read false for a
    // second tap handled before the next render. Only '' is rejected, so blanks count as a
    // nickname.
    if (nickname === '' || finishing.current) return;
    finishing.current = true;
    // Tells the finally block whether the page is done or must accept another Finish.
    let handedOver = false;
    GlobalLoading.show('root');
    try {
      let avatar = avatarName;
      if (picked !== null) {
        const name = await uploadImage(picked);
        // Without a name the upload did not succeed, and the save goes on with the avatar the
        // account had.
        if (name) {
          avatar = name;
          setAvatarName(name);
        }
      }
      // Health data and daily goal are read from UserState at this moment, so they include what
      // was stored there before Finish.
      const saved = await saveAccount({ nickname, avatar, healthDataMap: userState.healthData, dailyGoal: userState.dailyGoal });
      // A refusal ("Invalid nickname") is on screen: the page stays with what was entered.
      if (saved.outcome === 'refused') return;
      // Set before onNext is called, so the finally block leaves the guard closed and a late tap
      // cannot save or advance twice.
      handedOver = true;
      // The wizard saves this step by itself; the page does not wait for it.
      void Promise.resolve(onNext());
    } catch (error) {
      debugLog('Error updating profile: ', error);
    } finally {
      // Also runs after the early return for a refusal, which is what makes a corrected nickname
      // submittable. The guard is released before the overlay is hidden.
      if (!handedOver) finishing.current = false;
      GlobalLoading.hide();
    }
  };

  // The Pressable around the content closes the keyboard on a tap outside the controls. It is
  // marked not accessible so that screen readers reach the controls inside it instead of one large
  // element.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="profile-setup-page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
          <Text style={styles.heading} accessibilityRole="header">
            {l10n.profile_setup}
          </Text>
          <Pressable onPress={openSheet} accessibilityRole="imagebutton" accessibilityLabel={l10n.profile_setup} testID="profile-avatar">
            <AvatarCircle picked={picked} avatarName={avatarName} />
          </Pressable>
          <View style={styles.fieldBox}>
            <TextInput
              ref={fieldRef}
              value={nickname}
              onChangeText={setNickname}
              placeholder={l10n.enter_username}
              placeholderTextColor={colors.iconLight}
              keyboardType="default"
              style={styles.field}
              numberOfLines={1}
              accessibilityLabel={l10n.enter_username}
              testID="profile-nickname"
            />
          </View>
          <View style={styles.button}>
            <StarterButton text={l10n.finish} onPressed={() => void handleFinish()} testID="profile-finish" />
          </View>
        </Pressable>
      </ScrollView>

      <BottomSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        height={PICTURE_SHEET_HEIGHT}
        testID="picture-sheet"
        backdropTestID="picture-sheet-backdrop"
      >
        <Pressable
          style={styles.sheetRow}
          onPress={() => void pick('camera')}
          accessibilityRole="button"
          accessibilityLabel="Camera"
          testID="picture-sheet-camera"
        >
          <MaterialIcons name="photo-camera" size={24} color={colors.textDeep} />
          <Text style={styles.sheetText}>Camera</Text>
        </Pressable>
        <Pressable
          style={styles.sheetRow}
          onPress={() => void pick('gallery')}
          accessibilityRole="button"
          accessibilityLabel="Gallery"
          testID="picture-sheet-gallery"
        >
          <MaterialIcons name="photo-library" size={24} color={colors.textDeep} />
          <Text style={styles.sheetText}>Gallery</Text>
        </Pressable>
      </BottomSheet>
    </KeyboardAvoidingView>
  );
}

/**
 * The circle's hidden overflow is what rounds the picture, which itself has square corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing._5xl, paddingVertical: spacing._5xl },
  content: { alignItems: 'center' },
  heading: { fontSize: fontSizes._9xl, fontWeight: '700', color: colors.textStrong, marginBottom: spacing._6xl },
  avatarFrame: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  circle: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2, borderRadius: AVATAR_RADIUS, overflow: 'hidden' },
  picture: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  empty: { backgroundColor: colors.divider, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: radii._3xl,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  fieldBox: {
    alignSelf: 'stretch',
    marginTop: spacing._6xl,
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    paddingHorizontal: spacing._3xl,
  },
  field: { height: 52, fontSize: fontSizes._2xl, color: colors.textStrong, outlineWidth: 0 },
  button: { alignSelf: 'stretch', marginTop: spacing._7xl },
  sheetRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: spacing._5xl },
  sheetText: { marginLeft: spacing._3xl, fontSize: fontSizes._2xl, color: colors.textStrong },
});
