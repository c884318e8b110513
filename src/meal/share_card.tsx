/*
 * Shows a full-screen preview of a meal card and shares that card as a JPEG. The preview is itself
 * the source of the picture: a ref on the drawn card is handed to the platform's share sheet,
 * first to capture it and then to share the result under the given file name. A loader covers both
 * steps, and a failure in either leaves the dialog open with an error on top. The dialog closes
 * itself only after sharing has succeeded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDialog, type AppDialogHandle } from '../components/app_dialog';
import { LogoImage } from '../components/app_images';
import { Avatar } from '../components/avatar';
import { GlobalLoading } from '../components/global_loading';
import type { AppLocalizations } from '../localization/app_localizations';
import { shareSheet, type SharePicture } from '../platform/share_sheet';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import type { MealView } from './meal_detail_data';
import { ContentCard } from './meal_detail_parts';
import { fontSizes, spacing } from '../theme/tokens';

/**
 * What the caller supplies for one share. The card is drawn from everything but the file name,
 * which is used only when the picture is handed over.
 */
export interface ShareDialogArgs {
  /** The meal with every panel open, as it is drawn into the picture. */
  view: MealView;
  l10n: AppLocalizations;
  screenWidth: number;
  /** The picture's file name, made by the app. */
  fileName: string;
}

/**
 * Opens a second dialog whose one button closes just that dialog, so the share dialog beneath
 * stays open for another try. Without content only the title is given.
 */
function showError(l10n: AppLocalizations, content?: string): void {
  AppDialog.show({ title: l10n.error, content, actions: [{ label: l10n.ok, onPress: (close) => close() }] });
}

/**
 * A loader that cannot be shown is logged and passed over, since sharing can go on without it.
 */
function showLoader(): void {
  try {
    GlobalLoading.show('root');
  } catch (error) {
    debugLog('share loader: ', error);
  }
}

/** The card that becomes the picture: word mark, the meal card and its owner on a light grey ground. */
function ShareImageContent({ view, l10n, screenWidth }: Omit<ShareDialogArgs, 'fileName'>) {
  // Insights and recommendations are forced open here, but the food panels follow the view, so the
  // caller must pass them already expanded.
  return (
    <View style={styles.ground}>
      <View style={styles.shareHeader}>
        <View style={styles.wordMark}>
          <LogoImage size={30} />
          <Text style={styles.wordMarkText}>{l10n.appTitle}</Text>
        </View>
        <Text style={styles.tagline}>{`-  ${l10n.my_smart_ai}`}</Text>
      </View>
      <ContentCard view={view} l10n={l10n} screenWidth={screenWidth} insightsExpanded recommendationsExpanded share />
      <View style={styles.shareFooter}>
        {/* The picture is not a place to open profiles from. */}
        <View pointerEvents="none">
          <Avatar
            path={view.owner.avatar}
            radius={20}
            userId={view.owner.userId}
            username={view.owner.username}
            nickname={view.owner.nickname}
          />
        </View>
        <View style={styles.footerText}>
          <Text style={styles.footerName} numberOfLines={1}>
            {view.ownerName}
          </Text>
          <Text style={styles.footerDate}>{view.dateText}</Text>
        </View>
        <LogoImage size={60} />
      </View>
    </View>
  );
}

function ShareDialog({ view, l10n, screenWidth, fileName, close }: ShareDialogArgs & { close: () => void }) {
  const insets = useSafeAreaInsets();
  const boundary = useRef<View>(null);
  // A ref rather than state: it changes at once, so a second tap that comes before any redraw
  // already sees it, and setting it causes no redraw.
  const busy = useRef(false);

  // Captures, then shares, each in its own try so that each failure has its own message. Each of
  // these ways out hides the loader: the failures before showing their alert, success before
  // closing the dialog.
  const shareImage = async () => {
    if (busy.current) return;
    busy.current = true;
    showLoader();
    try {
      let picture: SharePicture;
      try {
        // The ref is null while the card is not mounted. Throwing here sends that case through the
        // same catch as a failed capture, with the loader hidden and the user told.
        if (!boundary.current) throw new Error('the share card is not drawn');
        picture = await shareSheet.get().captureJpeg(boundary.current);
      } catch (error) {
        // Without a picture there is nothing to hand over: no empty file is shared.
        debugLog('share capture failed: ', error);
        GlobalLoading.hide();
        showError(l10n, l10n.save_failed);
        return;
      }
      // The picture exists from here on, so a failure concerns only the handing over, and the
      // message asks the user to try again.
      try {
        await shareSheet.get().sharePicture(picture, fileName);
      } catch (error) {
        debugLog('share failed: ', error);
        GlobalLoading.hide();
        showError(l10n, l10n.save_failed_try_again);
        return;
      }
      GlobalLoading.hide();
      close();
    } finally {
      // Runs after the early returns above as well. Without it one failed attempt would leave the
      // share button dead until the dialog was opened again.
      busy.current = false;
    }
  };

  // The ref sits on the card inside the ScrollView, which keeps the title bar and buttons out of
  // the picture. Setting collapsable to false stops Android from flattening that plain wrapper
  // away, which would leave no native view to capture. The footer keeps at least 12 of bottom
  // padding: an inset of 0 gives 12, an inset of 34 gives 34.
  return (
    <View style={styles.dialog} testID="share-dialog">
      <View style={[styles.dialogHeader, { paddingTop: insets.top }]}>
        <View style={styles.dialogHeaderRow}>
          <Text style={styles.dialogTitle}>{l10n.share_my_meal}</Text>
          <Pressable
            onPress={close}
            hitSlop={8}
            style={styles.closeIcon}
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            testID="share-dialog-x"
          >
            <MaterialIcons name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
      </View>
      <ScrollView style={styles.scroll}>
        <View ref={boundary} collapsable={false} testID="share-card">
          <ShareImageContent view={view} l10n={l10n} screenWidth={screenWidth} />
        </View>
      </ScrollView>
      <View style={[styles.dialogFooter, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <Pressable onPress={close} style={[styles.button, styles.closeButton]} accessibilityRole="button" testID="share-dialog-close">
          <Text style={styles.closeText}>{l10n.close}</Text>
        </Pressable>
        <Pressable onPress={shareImage} style={[styles.button, styles.shareButton]} accessibilityRole="button" testID="share-dialog-share">
          <Text style={styles.shareText}>{l10n.share}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The full-screen share dialog; the system back closes it too. */
export function showShareDialog(args: ShareDialogArgs): AppDialogHandle {
  // The close function given to render serves both close buttons and the end of a successful
  // share. The returned handle lets the caller close the dialog from outside, as the meal screen
  // does when it goes away.
  return AppDialog.show({ dismissable: true, render: (close) => <ShareDialog {...args} close={close} /> });
}

/**
 * The card's ground repeats the scroll area's grey because only what lies inside the captured view
 * reaches the picture. Some numbers depend on each other: the close icon's top of 13 centres its
 * 24 in the 50 high row, and the button radius of 23 is half the height of 46, which makes the
 * ends fully round. Change them together.
 */
const styles = StyleSheet.create({
  dialog: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  dialogHeader: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderLight },
  dialogHeaderRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontSize: fontSizes._3xl, fontWeight: '700', color: colors.textInk },
  closeIcon: { position: 'absolute', right: 12, top: 13 },
  scroll: { flex: 1, backgroundColor: colors.fillLight },
  ground: { backgroundColor: colors.fillLight, paddingVertical: spacing._4xl },
  shareHeader: { paddingHorizontal: 15, marginBottom: spacing._2xl },
  wordMark: { flexDirection: 'row', alignItems: 'center', height: 30, width: 160 },
  wordMarkText: { fontSize: fontSizes._6xl, fontWeight: '800', color: colors.accentDark, marginLeft: spacing.md },
  tagline: { fontSize: fontSizes.md, color: colors.textSecondary, marginTop: spacing.xs },
  shareFooter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  footerText: { flex: 1, marginLeft: spacing.lg },
  footerName: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.textTitle },
  footerDate: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: spacing._2xs },
  dialogFooter: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingTop: spacing.xl,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderLight,
  },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  closeButton: { backgroundColor: colors.pressed, marginRight: spacing.md },
  shareButton: { backgroundColor: colors.shareGreen, marginLeft: spacing.md },
  closeText: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.text },
  shareText: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.white },
});
