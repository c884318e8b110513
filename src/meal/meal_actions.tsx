import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { forwardRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDialog, type AppDialogHandle } from '../components/app_dialog';
import { GlobalLoading } from '../components/global_loading';
import type { AppLocalizations } from '../localization/app_localizations';
import type { ReactionType } from '../models/reaction_type';
import { deleteDailyMeal } from '../service/api/userService';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { showActionSheet } from '../components/action_sheet';
import type { MealView } from './meal_detail_data';
import { fontSizes, radii, spacing } from '../theme/tokens';

/**
 * What a reaction reply makes of the view: the flag the server reports (1 or true: now on, 0 or
 * false: now off) and the count moved by one. Null when the reply says nothing readable.
 */
export function afterReaction(view: MealView, reaction: ReactionType, reply: unknown): MealView | null {
  let on: boolean;
  if (reply === 1 || reply === true) on = true;
  else if (reply === 0 || reply === false) on = false;
  else return null;
  const step = on ? 1 : -1;
  if (reaction === 'like') return { ...view, isLiked: on, likes: Math.max(0, view.likes + step) };
  return { ...view, isCollected: on, collects: Math.max(0, view.collects + step) };
}

export interface AppBarProps {
  title: string;
  isOwner: boolean;
  isLiked: boolean;
  isCollected: boolean;
  l10n: AppLocalizations;
  onBack: () => void;
  onShare: () => void;
  onMore: () => void;
  onReact: (reaction: ReactionType) => void;
  /** False while no meal is shown (it could not be read): only the way back is offered. */
  actions?: boolean;
}

/** The grey app bar: back, the meal type, and share with the owner's menu or the reactions. */
export function MealAppBar(props: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <Text style={styles.appBarTitle} numberOfLines={1} testID="meal-app-bar-title">
          {props.title}
        </Text>
        <BarButton icon="arrow-back-ios" onPress={props.onBack} testID="meal-back" label="back" />
        <View style={styles.actions}>
          {props.actions === false ? null : (
            <>
              <BarButton icon="ios-share" onPress={props.onShare} testID="meal-share" label={props.l10n.share} />
              {props.isOwner ? (
                <BarButton icon="more-horiz" onPress={props.onMore} testID="meal-more" label="more" />
              ) : (
                <>
                  <BarButton
                    icon={props.isCollected ? 'star' : 'star-border'}
                    color={props.isCollected ? colors.amber : colors.black}
                    onPress={() => props.onReact('collect')}
                    testID="meal-collect"
                    label="collect"
                    selected={props.isCollected}
                  />
                  <BarButton
                    icon={props.isLiked ? 'favorite' : 'favorite-border'}
                    color={props.isLiked ? colors.danger : colors.black}
                    onPress={() => props.onReact('like')}
                    testID="meal-like"
                    label="like"
                    selected={props.isLiked}
                  />
                </>
              )}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

function BarButton(props: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  color?: string;
  onPress: () => void;
  testID: string;
  label: string;
  selected?: boolean;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      hitSlop={6}
      style={styles.barButton}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-selected={props.selected}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={props.icon === 'arrow-back-ios' ? 20 : 23} color={props.color ?? colors.black} />
    </Pressable>
  );
}

/** The owner's menu: make the meal public or private, or delete it. */
export function showOwnerMenu({
  privacy,
  l10n,
  onPrivacy,
  onDelete,
}: {
  privacy: number;
  l10n: AppLocalizations;
  onPrivacy: (value: 'public' | 'private') => void;
  onDelete: () => void;
}): AppDialogHandle {
  const isPrivate = privacy !== 0;
  return showActionSheet({
    actions: [
      {
        label: isPrivate ? l10n.public : l10n.private,
        icon: isPrivate ? 'lock-open' : 'lock',
        testID: 'meal-menu-privacy',
        onPress: (close) => {
          close();
          onPrivacy(isPrivate ? 'public' : 'private');
        },
      },
      {
        label: l10n.delete,
        icon: 'delete',
        destructive: true,
        testID: 'meal-menu-delete',
        onPress: (close) => {
          close();
          onDelete();
        },
      },
    ],
    cancelLabel: l10n.cancel,
  });
}

/**
 * Asks before deleting; on success the sheet closes and `onDeleted` runs (the screen closes), on
 * failure the sheet stays and an error dialog shows over it.
 */
export function confirmDelete({
  mealId,
  l10n,
  onDeleted,
}: {
  mealId: string;
  l10n: AppLocalizations;
  onDeleted: () => void;
}): AppDialogHandle {
  let busy = false;
  return showActionSheet({
    title: l10n.delete_meal,
    message: l10n.delete_meal_description,
    actions: [
      {
        label: l10n.delete,
        destructive: true,
        testID: 'meal-delete-confirm',
        onPress: async (close) => {
          if (busy) return;
          busy = true;
          try {
            GlobalLoading.show('root');
          } catch (error) {
            debugLog('delete loader: ', error);
          }
          const deleted = await deleteDailyMeal(mealId);
          GlobalLoading.hide();
          busy = false;
          if (deleted) {
            close();
            onDeleted();
            return;
          }
          AppDialog.show({
            title: l10n.error,
            content: l10n.delete_fail,
            actions: [{ label: l10n.ok, onPress: (closeError) => closeError() }],
          });
        },
      },
    ],
    cancelLabel: l10n.cancel,
  });
}

export interface CorrectionFooterProps {
  isOwner: boolean;
  text: string;
  l10n: AppLocalizations;
  onChangeText: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  /** Sends the correction; given the field's text when the keyboard's send key sent it. */
  onSend: (text?: string) => void;
  onLayout?: (y: number) => void;
}

const FIELD_FONT = 15;
const FIELD_PADDING = 16;
const SMALLEST_HINT = 11;

/**
 * The size at which the hint fits the empty field on one line: the field is one row high, so a
 * longer hint (the Chinese one on a narrow phone) would be cut off at its second line.
 */
function useHintSize() {
  const [hintWidth, setHintWidth] = useState(0);
  const [fieldWidth, setFieldWidth] = useState(0);
  const room = fieldWidth - 2 * FIELD_PADDING;
  let size = FIELD_FONT;
  if (hintWidth > 0 && room > 0 && hintWidth > room) {
    size = Math.max(SMALLEST_HINT, Math.floor(((FIELD_FONT * room) / hintWidth) * 2) / 2);
  }
  return {
    size,
    onHintLayout: (e: { nativeEvent: { layout: { width: number } } }) => setHintWidth(e.nativeEvent.layout.width),
    onFieldLayout: (e: { nativeEvent: { layout: { width: number } } }) => setFieldWidth(e.nativeEvent.layout.width),
  };
}

/** The owner's correction field and send button; for everyone else a 10-high strip. */
export const CorrectionFooter = forwardRef<TextInput, CorrectionFooterProps>(function CorrectionFooter(props, ref) {
  const insets = useSafeAreaInsets();
  const hintSize = useHintSize();
  const onLayout = props.onLayout;
  if (!props.isOwner) return <View style={styles.strip} onLayout={(e) => onLayout?.(e.nativeEvent.layout.y)} />;
  const bottom = insets.bottom > 10 ? insets.bottom + 4 : 10;
  const active = props.text !== '';
  return (
    <View
      style={[styles.footer, { paddingBottom: bottom }]}
      onLayout={(e) => onLayout?.(e.nativeEvent.layout.y)}
      testID="meal-correction-footer"
    >
      {/* The hint's natural width on one line, unseen, for the size that lets it fit. */}
      <View style={styles.hintProbe} pointerEvents="none" aria-hidden>
        <View style={styles.hintProbeRow}>
          <Text style={styles.hintProbeText} onLayout={hintSize.onHintLayout} accessible={false} testID="meal-correction-hint-probe">
            {props.l10n.adjust_meal}
          </Text>
        </View>
      </View>
      <TextInput
        ref={ref}
        style={[styles.field, props.text === '' ? { fontSize: hintSize.size } : null]}
        onLayout={hintSize.onFieldLayout}
        value={props.text}
        onChangeText={props.onChangeText}
        placeholder={props.l10n.adjust_meal}
        placeholderTextColor={colors.textMuted}
        multiline
        // The browser's text area starts at two rows; the field starts at one.
        numberOfLines={Platform.OS === 'web' ? 1 : undefined}
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        // The browser layer reads only the older flag; the phone takes `submitBehavior`.
        blurOnSubmit
        onSubmitEditing={(e) => props.onSend(e.nativeEvent.text)}
        onFocus={() => props.onFocusChange(true)}
        onBlur={() => props.onFocusChange(false)}
        testID="meal-correction-field"
      />
      <Pressable
        onPress={() => props.onSend()}
        style={[styles.send, { backgroundColor: active ? colors.accent : colors.iconDisabled }]}
        accessibilityRole="button"
        testID="meal-correction-send"
      >
        <MaterialIcons name="arrow-upward" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  appBar: { backgroundColor: colors.fillSoft },
  appBarRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  appBarTitle: {
    position: 'absolute',
    left: 110,
    right: 110,
    textAlign: 'center',
    fontSize: fontSizes._3xl,
    fontWeight: '700',
    color: colors.black,
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 10, backgroundColor: colors.fillSoft },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    backgroundColor: colors.fillSoft,
  },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 84,
    borderRadius: radii._5xl,
    backgroundColor: colors.white,
    paddingHorizontal: FIELD_PADDING,
    paddingTop: spacing.lg,
    paddingBottom: spacing.lg,
    fontSize: FIELD_FONT,
    lineHeight: 20,
    color: colors.textTitle,
  },
  // Laid out on one line at the field's size, out of sight and out of the way of touches.
  // A clipped box of no size: the wide row inside must not widen the page (a browser would scroll).
  hintProbe: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  hintProbeRow: { width: 4000, flexDirection: 'row', alignItems: 'flex-start' },
  hintProbeText: { fontSize: FIELD_FONT },
  send: { width: 45, height: 40, borderRadius: radii._5xl, marginLeft: spacing.md, alignItems: 'center', justifyContent: 'center' },
});
