import React, { memo, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FoodPlaceholderImage } from '../../components/app_images';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import type { MealRecord } from '../../models/meal_record';
import { UserState } from '../../provider/states/userState';
import { useRead } from '../../provider/store/store';
import { deleteDailyMeal, updateDailyMealPrivacy } from '../../service/api/userService';
import { colors } from '../../theme/colors';
import { appNavigator } from '../../utils/navigation';
import { confirmDeleteMeal } from './delete_meal_sheet';
import {
  decimalText,
  formatMealTime,
  isMine,
  mealImageUrl,
  mealTitle,
  scoreColor,
  scoreStr,
  setMealPrivacy,
  totalCalories,
  weightText,
} from './meal_row_values';
import { RowNetPicture } from './row_net_picture';
import { RowSwitch } from './row_switch';
import { SwipeToDelete } from './swipe_to_delete';
import { fontSizes, radii, spacing } from '../../theme/tokens';

const ROW_PICTURE_SIZE = 84;
const SWITCH_COLUMN_WIDTH = 52;
const SWIPE_PRESS_GUARD_MS = 400;
const SWITCH_TRACK = { false: colors.textFaint, true: colors.success };

export interface ListContentItemProps {
  /** The meal; the row writes "private" into this very map, which its list holds too. */
  diary: MealRecord;
  /** Given the map once a privacy change has been answered, whatever the answer. */
  onPrivacyChanged?: (diary: MealRecord) => void;
  /** Given the map once the server has deleted the meal. */
  onDeleted?: (diary: MealRecord) => void;
}

function RowPicture({ diary }: { diary: MealRecord }) {
  const url = mealImageUrl(diary);
  return (
    <View style={styles.picture}>
      {url === null ? <FoodPlaceholderImage size={ROW_PICTURE_SIZE * 0.7} /> : <RowNetPicture url={url} />}
    </View>
  );
}

/**
 * One meal: picture, title, calories and weight, meal type and time, health index and, on the
 * user's own meals, the public/private switch. A tap opens the meal; a swipe to the left deletes
 * it after asking.
 */
function ListContentItemView({ diary, onPrivacyChanged, onDeleted }: ListContentItemProps) {
  const l10n = useAppLocalizations();
  const user = useRead(UserState);
  // The row keeps no copy of the meal: it redraws from the map it writes into.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // On the web the release of a swipe also ends as a press of the row; such a press is ignored.
  const swipe = useRef({ active: false, endedAt: 0 });

  const id = typeof diary._id === 'string' ? diary._id : '';
  const weight = weightText(diary);
  const score = scoreStr(diary);
  const mine = isMine(diary, user.userId);
  const isPrivate = diary.private === 1;

  const onSwitch = async (on: boolean) => {
    const before = diary.private;
    setMealPrivacy(diary, on ? 0 : 1);
    redraw();
    const reply = await updateDailyMealPrivacy(id, on ? 'public' : 'private');
    if (reply === null) {
      // Not changed at the server: the switch shows what the server still holds.
      setMealPrivacy(diary, before);
      redraw();
    }
    onPrivacyChanged?.(diary);
  };

  const onDismiss = async () => {
    if (!(await confirmDeleteMeal(l10n))) return false;
    const deleted = await deleteDailyMeal(id);
    if (deleted) onDeleted?.(diary);
    return deleted;
  };

  const onPress = () => {
    if (swipe.current.active || Date.now() - swipe.current.endedAt < SWIPE_PRESS_GUARD_MS) return;
    appNavigator().pushNamed('/meal', diary);
  };

  return (
    <SwipeToDelete
      id={id}
      onDismiss={onDismiss}
      onSwipeStart={() => (swipe.current = { active: true, endedAt: 0 })}
      onSwipeEnd={() => (swipe.current = { active: false, endedAt: Date.now() })}
      gestureTestId={`meal-swipe-${id}`}
    >
      <>
        <Pressable
          onPress={onPress}
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={mealTitle(diary)}
          testID={`meal-row-${id}`}
        >
          <RowPicture diary={diary} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {mealTitle(diary)}
            </Text>
            {weight !== null ? (
              <Text style={styles.grey} numberOfLines={1}>
                {`${decimalText(totalCalories(diary))} ${l10n.kcal} | ${weight} ${l10n.gram}`}
              </Text>
            ) : null}
            <Text style={[styles.grey, styles.bottom]} numberOfLines={1}>
              {`${typeof diary.name === 'string' ? diary.name : ''} at ${formatMealTime(diary.date, user.timezoneOffset)}`}
            </Text>
          </View>
          <View style={[styles.side, mine ? styles.sideWithSwitch : null]}>
            {score !== '' ? <Text style={[styles.score, { color: scoreColor(diary) }]}>{`HI: ${score}`}</Text> : null}
          </View>
        </Pressable>
        {mine ? (
          // Beside the row's press area, not inside it: flipping the switch must not open the meal.
          <View style={styles.privacy}>
            <Text style={[styles.privacyLabel, { color: isPrivate ? colors.textMuted : colors.success }]}>
              {isPrivate ? l10n.private : l10n.public}
            </Text>
            <RowSwitch
              value={!isPrivate}
              onValueChange={(on) => void onSwitch(on)}
              trackColor={SWITCH_TRACK}
              thumbColor={isPrivate ? colors.fill : colors.white}
              accessibilityLabel={isPrivate ? l10n.private : l10n.public}
              testID={`meal-privacy-${id}`}
            />
          </View>
        ) : null}
      </>
    </SwipeToDelete>
  );
}

export const ListContentItem = memo(ListContentItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing._3xl,
    paddingVertical: spacing.xl,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  picture: {
    width: ROW_PICTURE_SIZE,
    height: ROW_PICTURE_SIZE,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, height: ROW_PICTURE_SIZE, marginLeft: spacing.xl },
  title: { fontSize: fontSizes.xl, lineHeight: 20, fontWeight: '600', color: colors.textPrimary },
  grey: { marginTop: spacing.xs, fontSize: fontSizes.md, color: colors.textMuted },
  bottom: { marginTop: 'auto' },
  side: { height: ROW_PICTURE_SIZE, marginLeft: spacing.md, alignItems: 'flex-end' },
  sideWithSwitch: { minWidth: SWITCH_COLUMN_WIDTH },
  score: { fontSize: fontSizes.lg, fontWeight: '600' },
  privacy: { position: 'absolute', right: 16, bottom: 12, width: SWITCH_COLUMN_WIDTH, alignItems: 'flex-end' },
  privacyLabel: { fontSize: fontSizes.sm, marginBottom: spacing._2xs, alignSelf: 'center' },
});
