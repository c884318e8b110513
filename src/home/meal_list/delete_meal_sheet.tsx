/*
 * Puts the delete question for a meal on the screen and turns the way the sheet closes into a
 * promise of true or false. confirmDeleteMeal shows the sheet through AppDialog and keeps the
 * answer in a local variable, which the sheet's delete button sets before it closes the dialog.
 * The promise settles when the dialog reports that it has closed. Nothing is deleted here; that is
 * left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDialog } from '../../components/app_dialog';
import type { AppLocalizations } from '../../localization/app_localizations';
import { debugLog } from '../../utils/debug_log';

const DESTRUCTIVE_RED = '#FF3B30';
const ACTION_BLUE = '#007AFF';
const SHEET_GREY = '#F7F7F8';

/**
 * Holds no answer and does not close itself: both buttons only call back, and confirmDeleteMeal
 * decides what each press means.
 */
function DeleteMealSheet({ l10n, onDelete, onCancel }: { l10n: AppLocalizations; onDelete: () => void; onCancel: () => void }) {
  const insets = useSafeAreaInsets();
  // The lazy initial state keeps one animated value across redraws, so a redraw does not start the
  // slide again.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is left out on the web, which has none.
    Animated.timing(rise, { toValue: 1, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [rise]);
  // The sheet starts 320 below its place and ends at 0. The easing is fast at first: halfway
  // through the 220 ms rise is 1 - 0.5³ = 0.875, leaving 40 to go.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [320, 0] });
  return (
    // Taps beside the sheet fall through to the dialog's barrier, which dismisses it.
    <View style={styles.anchor} pointerEvents="box-none">
      <Animated.View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 10), transform: [{ translateY }] }]} testID="delete-meal-sheet">
        <View style={styles.group}>
          <View style={styles.header}>
            <Text style={styles.title}>{l10n.delete_meal}</Text>
            <Text style={styles.message}>{l10n.delete_meal_description}</Text>
          </View>
          <Pressable
            onPress={onDelete}
            style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
            accessibilityRole="button"
            accessibilityLabel={l10n.delete}
            testID="delete-meal-confirm"
          >
            <MaterialIcons name="delete-outline" size={22} color={DESTRUCTIVE_RED} />
            <Text style={styles.destructive}>{l10n.delete}</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={onCancel}
          style={({ pressed }) => [styles.group, styles.action, styles.cancel, pressed ? styles.pressed : null]}
          accessibilityRole="button"
          accessibilityLabel={l10n.cancel}
          testID="delete-meal-cancel"
        >
          <Text style={styles.cancelText}>{l10n.cancel}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Asks, in a bottom action sheet, whether to delete a meal. Answers true only for the delete
 * action; cancel, a tap beside the sheet or the back key answer false.
 */
export function confirmDeleteMeal(l10n: AppLocalizations): Promise<boolean> {
  return new Promise((resolve) => {
    // Starts as a no, so a close by any way other than the delete button needs no code of its own
    // to answer false.
    let answer = false;
    try {
      const handle = AppDialog.show({
        dismissable: true,
        render: (close) => (
          <DeleteMealSheet
            l10n={l10n}
            onDelete={() => {
              // Must be set before close, since the answer is read once the dialog has closed.
              answer = true;
              close();
            }}
            onCancel={close}
          />
        ),
      });
      // The answer is read inside the callback, not when the dialog is shown, so it holds whatever
      // the user did last.
      void handle.closed.then(() => resolve(answer));
    } catch (error) {
      // Without a dialog host nothing can be asked, so nothing is deleted.
      debugLog('confirmDeleteMeal: ', error);
      // Settles the promise on this path too; otherwise the caller would wait forever.
      resolve(false);
    }
  });
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: 10 },
  group: { backgroundColor: SHEET_GREY, borderRadius: 14, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C8C8CC' },
  title: { fontSize: 13, fontWeight: '600', color: '#8A8A8E' },
  message: { marginTop: 4, fontSize: 13, color: '#8A8A8E', textAlign: 'center' },
  action: { height: 57, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: SHEET_GREY },
  pressed: { backgroundColor: '#E5E5EA' },
  destructive: { marginLeft: 6, fontSize: 20, color: DESTRUCTIVE_RED },
  cancel: { marginTop: 8, backgroundColor: '#FFFFFF' },
  cancelText: { fontSize: 20, fontWeight: '600', color: ACTION_BLUE },
});
