/*
 * Draws a list of choices at the bottom of the screen and hands it to the app's dialog layer.
 * `showActionSheet` wraps the options in a render callback, and the close function given to that
 * callback passes through `Sheet` to the actions and the cancel button. Pressing an action closes
 * nothing by itself: the sheet stays until the action calls the function it was given. The caller
 * gets the dialog's handle back, not the choice that was made.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDialog, type AppDialogHandle } from '../components/app_dialog';

export interface SheetAction {
  label: string;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  destructive?: boolean;
  testID?: string;
  /** Gets the sheet's close function; an action that should close the sheet calls it. */
  onPress: (close: () => void) => void;
}

/**
 * Either `title` or `message` is enough for a header; an empty string counts as absent. Actions
 * are drawn in array order and their labels serve as React keys, so labels within one sheet must
 * differ.
 */
export interface ActionSheetOptions {
  title?: string;
  message?: string;
  actions: SheetAction[];
  cancelLabel: string;
}

const DESTRUCTIVE = '#FF3B30';
const ACTION_BLUE = '#007AFF';

/**
 * The bottom padding is the larger of the safe-area inset and 8: an inset of 34 gives 34, an inset
 * of 0 gives 8.
 */
function Sheet({ options, close }: { options: ActionSheetOptions; close: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 8) }]} testID="action-sheet">
      <View style={styles.group}>
        {options.title || options.message ? (
          <View style={styles.header}>
            {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
            {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
          </View>
        ) : null}
        {options.actions.map((action, i) => {
          // Colours both the icon and the label; it comes after `actionText` in the label's style
          // list and so overrides the blue set there.
          const color = action.destructive ? DESTRUCTIVE : ACTION_BLUE;
          return (
            <Pressable
              key={action.label}
              onPress={() => action.onPress(close)}
              accessibilityRole="button"
              testID={action.testID}
              style={({ pressed }) => [styles.action, (i > 0 || options.title || options.message) && styles.separator, pressed && styles.pressed]}
            >
              {action.icon ? <MaterialIcons name={action.icon} size={20} color={color} style={styles.icon} /> : null}
              <Text style={[styles.actionText, { color }]}>{action.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable onPress={close} accessibilityRole="button" style={({ pressed }) => [styles.group, styles.action, styles.cancel, pressed && styles.pressed]}>
        <Text style={[styles.actionText, styles.cancelText]}>{options.cancelLabel}</Text>
      </Pressable>
    </View>
  );
}

/** An iOS-style action sheet from the bottom: the actions in one group, the cancel button apart. */
export function showActionSheet(options: ActionSheetOptions): AppDialogHandle {
  return AppDialog.show({ dismissable: true, render: (close) => <Sheet options={options} close={close} /> });
}

/**
 * `group` clips its children, so a pressed row's background keeps to the rounded corners. The
 * cancel button layers `group`, `action` and `cancel` in that order, which lets its white replace
 * the group's translucent background.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8 },
  group: { backgroundColor: 'rgba(249, 249, 249, 0.97)', borderRadius: 14, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  title: { fontSize: 13, fontWeight: '600', color: '#8A8A8E', textAlign: 'center' },
  message: { fontSize: 13, color: '#8A8A8E', textAlign: 'center', marginTop: 4 },
  action: { height: 57, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  pressed: { backgroundColor: '#E5E5EA' },
  icon: { marginRight: 8 },
  actionText: { fontSize: 20, color: ACTION_BLUE },
  cancel: { marginTop: 8, backgroundColor: '#FFFFFF' },
  cancelText: { fontWeight: '600' },
});
