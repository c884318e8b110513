import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../theme/colors';
import { DismissArea } from './dismiss_area';
import { createDialogQueue } from './dialog_queue';

export interface InputDialogTexts {
  confirmText?: string;
  cancelText?: string;
}

interface DialogEntry {
  placeholder: string;
  title: string;
  confirmText: string;
  cancelText: string;
  finish: (value: string | null) => void;
}

const dialogs = createDialogQueue<DialogEntry>();

function close(id: number, value: string | null): void {
  dialogs.close(id)?.finish(value);
}

/** Only digits and the decimal point may be typed; everything else is dropped as it comes. */
export function numericInputFilter(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** A modal prompt for one number. */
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
    if (!dialogs.hasHost()) return Promise.reject(new Error('The input dialog host is not mounted'));
    return new Promise((resolve) => {
      dialogs.open({ placeholder, title, confirmText, cancelText, finish: resolve });
    });
  }

  /** Tests start with no dialog open; open ones complete with null. */
  static resetForTests(): void {
    for (const e of dialogs.clear()) e.finish(null);
  }
}

function DialogView({ entry }: { entry: DialogEntry & { id: number } }) {
  const [text, setText] = useState('');
  const dismiss = () => close(entry.id, null);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={dismiss}>
      <View style={styles.screen}>
        {/* A tap outside the dialog closes it without a result. */}
        <DismissArea onPress={dismiss} testID="input-dialog-barrier" label={entry.cancelText} />
        <View style={styles.dialog} testID="input-dialog">
          <View style={styles.body}>
            <Text style={styles.title}>{entry.title}</Text>
            <TextInput
              style={styles.field}
              value={text}
              onChangeText={(t) => setText(numericInputFilter(t))}
              placeholder={entry.placeholder}
              placeholderTextColor={colors.placeholder}
              autoFocus
              keyboardType="decimal-pad"
              inputMode="decimal"
              returnKeyType="done"
              onSubmitEditing={(e) => close(entry.id, numericInputFilter(e.nativeEvent.text))}
              testID="input-dialog-field"
            />
          </View>
          <View style={styles.actions}>
            <Pressable style={styles.action} onPress={dismiss} accessibilityRole="button">
              <Text style={[styles.actionText, styles.cancel]}>{entry.cancelText}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable style={styles.action} onPress={() => close(entry.id, text)} accessibilityRole="button">
              <Text style={[styles.actionText, styles.confirm]}>{entry.confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the open input dialogs; the app root mounts one, after its navigator. */
export function InputDialogHost() {
  const open = dialogs.useHost();
  return (
    <>
      {open.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

// iOS alert proportions and system colours.
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim },
  dialog: { width: 270, borderRadius: 14, backgroundColor: colors.iosAlert, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'stretch' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: colors.black },
  field: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: colors.iosGrouped, fontSize: 15, color: colors.black },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.iosSeparator },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.iosSeparator },
  actionText: { fontSize: 17 },
  cancel: { color: colors.iosRed },
  confirm: { color: colors.iosBlue, fontWeight: '600' },
});
