import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../theme/colors';
import { AppDialog, type AppDialogHandle } from './app_dialog';
import { fontSizes, radii, spacing } from '../theme/tokens';

export interface InputDialogTexts {
  confirmText?: string;
  cancelText?: string;
}

/** Only digits and the decimal point may be typed; everything else is dropped as it comes. */
function numericInputFilter(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

const openDialogs = new Set<AppDialogHandle>();

/** A modal prompt for one number, shown in the app's one dialog host. */
export class InputDialog {
  /**
   * Asks for a number. Completes with the text confirmed (possibly empty, and not checked: the
   * caller parses it), or null when cancelled or dismissed. Rejects while no host is mounted.
   */
  static show(
    placeholder: string,
    title: string,
    { confirmText = '确认', cancelText = '取消' }: InputDialogTexts = {},
  ): Promise<string | null> {
    let result: string | null = null;
    let handle: AppDialogHandle;
    try {
      handle = AppDialog.show({
        dismissable: true,
        render: (close) => (
          <InputCard
            placeholder={placeholder}
            title={title}
            confirmText={confirmText}
            cancelText={cancelText}
            done={(value) => {
              result = value;
              close();
            }}
          />
        ),
      });
    } catch {
      return Promise.reject(new Error('The input dialog host is not mounted'));
    }
    openDialogs.add(handle);
    return handle.closed.then(() => {
      openDialogs.delete(handle);
      return result;
    });
  }

  /** Tests start with no dialog open; open ones complete with null. */
  static resetForTests(): void {
    for (const handle of [...openDialogs]) handle.close();
  }
}

interface InputCardProps {
  placeholder: string;
  title: string;
  confirmText: string;
  cancelText: string;
  /** The confirmed text, or null for cancel. */
  done: (value: string | null) => void;
}

function InputCard({ placeholder, title, confirmText, cancelText, done }: InputCardProps) {
  const [text, setText] = useState('');
  return (
    <View style={styles.dialog} testID="input-dialog">
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={(t) => setText(numericInputFilter(t))}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          autoFocus
          keyboardType="decimal-pad"
          inputMode="decimal"
          returnKeyType="done"
          onSubmitEditing={(e) => done(numericInputFilter(e.nativeEvent.text))}
          testID="input-dialog-field"
        />
      </View>
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={() => done(null)} accessibilityRole="button">
          <Text style={[styles.actionText, styles.cancel]}>{cancelText}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.action} onPress={() => done(text)} accessibilityRole="button">
          <Text style={[styles.actionText, styles.confirm]}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// iOS alert proportions and system colours.
const styles = StyleSheet.create({
  dialog: { width: 270, borderRadius: radii._2xl, backgroundColor: colors.iosAlert, overflow: 'hidden' },
  body: { paddingHorizontal: spacing._3xl, paddingTop: spacing._4xl, paddingBottom: spacing._3xl, alignItems: 'stretch' },
  title: { fontSize: fontSizes._3xl, fontWeight: '600', textAlign: 'center', color: colors.black },
  field: {
    marginTop: spacing.xl,
    padding: spacing.xl,
    borderRadius: radii.md,
    backgroundColor: colors.iosGrouped,
    fontSize: fontSizes.xl,
    color: colors.black,
  },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.iosSeparator },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.iosSeparator },
  actionText: { fontSize: fontSizes._3xl },
  cancel: { color: colors.iosRed },
  confirm: { color: colors.iosBlue, fontWeight: '600' },
});
