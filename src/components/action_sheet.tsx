import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { AppDialog, type AppDialogHandle } from './app_dialog';
import { fontSizes, radii, spacing } from '../theme/tokens';

export interface SheetAction {
  label: string;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  destructive?: boolean;
  testID?: string;
  /** Gets the sheet's close function; an action that should close the sheet calls it. */
  onPress: (close: () => void) => void;
}

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  actions: SheetAction[];
  cancelLabel: string;
  /** Test ids of the sheet and of its cancel button. */
  testID?: string;
  cancelTestID?: string;
}

function Sheet({ options, close }: { options: ActionSheetOptions; close: () => void }) {
  return (
    <View testID={options.testID ?? 'action-sheet'}>
      <View style={styles.group}>
        {options.title || options.message ? (
          <View style={styles.header}>
            {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
            {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
          </View>
        ) : null}
        {options.actions.map((action, i) => {
          const color = action.destructive ? colors.iosRed : colors.iosBlue;
          return (
            <Pressable
              key={action.label}
              onPress={() => action.onPress(close)}
              accessibilityRole="button"
              testID={action.testID}
              style={({ pressed }) => [
                styles.action,
                (i > 0 || options.title || options.message) && styles.separator,
                pressed && styles.pressed,
              ]}
            >
              {action.icon ? <MaterialIcons name={action.icon} size={20} color={color} style={styles.icon} /> : null}
              <Text style={[styles.actionText, { color }]}>{action.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={options.cancelLabel}
        testID={options.cancelTestID}
        style={({ pressed }) => [styles.group, styles.action, styles.cancel, pressed && styles.pressed]}
      >
        <Text style={[styles.actionText, styles.cancelText]}>{options.cancelLabel}</Text>
      </Pressable>
    </View>
  );
}

/** An iOS-style action sheet from the bottom: the actions in one group, the cancel button apart. */
export function showActionSheet(options: ActionSheetOptions): AppDialogHandle {
  return AppDialog.show({ dismissable: true, sheet: 'actions', render: (close) => <Sheet options={options} close={close} /> });
}

/**
 * Asks in an action sheet whether to go on with one destructive action: true only when that
 * action is pressed; cancel, a tap beside the sheet or the back key answer false. Without a
 * dialog host nothing can be asked, so the answer is false. An aborted `signal` (the screen that
 * asked has gone) closes the sheet, and the answer is false too.
 */
export function confirmInSheet(
  sheet: Omit<ActionSheetOptions, 'actions'> & { confirm: Omit<SheetAction, 'onPress' | 'destructive'> },
  { signal }: { signal?: AbortSignal } = {},
): Promise<boolean> {
  const { confirm, ...options } = sheet;
  if (signal?.aborted) return Promise.resolve(false);
  let confirmed = false;
  try {
    const handle = showActionSheet({
      ...options,
      actions: [
        {
          ...confirm,
          destructive: true,
          onPress: (close) => {
            confirmed = true;
            close();
          },
        },
      ],
    });
    const onAbort = () => handle.close();
    signal?.addEventListener('abort', onAbort);
    return handle.closed.then(() => {
      signal?.removeEventListener('abort', onAbort);
      return confirmed;
    });
  } catch (error) {
    debugLog('confirmInSheet: ', error);
    return Promise.resolve(false);
  }
}

const styles = StyleSheet.create({
  group: { backgroundColor: colors.sheetGroup, borderRadius: radii._2xl, overflow: 'hidden' },
  header: { paddingHorizontal: spacing._3xl, paddingVertical: spacing._2xl, alignItems: 'center' },
  title: { fontSize: fontSizes.md, fontWeight: '600', color: colors.sheetHeader, textAlign: 'center' },
  message: { fontSize: fontSizes.md, color: colors.sheetHeader, textAlign: 'center', marginTop: spacing.xs },
  action: { height: 57, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.sheetSeparator },
  pressed: { backgroundColor: colors.pressed },
  icon: { marginRight: spacing.md },
  actionText: { fontSize: fontSizes._5xl, color: colors.iosBlue },
  cancel: { marginTop: spacing.md, backgroundColor: colors.white },
  cancelText: { fontWeight: '600' },
});
