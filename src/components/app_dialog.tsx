import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { BottomSheet } from './bottom_sheet';
import { DismissArea } from './dismiss_area';
import { createDialogQueue } from './dialog_queue';
import { fontSizes, radii, spacing } from '../theme/tokens';

interface AppDialogAction {
  label: string;
  /** Called with the dialog's close function; an action that should close the dialog calls it. */
  onPress: (close: () => void) => void;
  color?: string;
}

export interface AppDialogOptions {
  title?: string;
  /** A text or any view. */
  content?: ReactNode;
  actions?: AppDialogAction[];
  /** Whether a tap outside and the system back key close the dialog; off unless asked. */
  dismissable?: boolean;
  /** Draws the whole dialog card instead of title, content and actions. */
  render?: (close: () => void) => ReactNode;
  /** What `render` draws rises from the bottom in the app's bottom sheet, in the given look. */
  sheet?: 'panel' | 'actions';
  /** The card's test id; "app-dialog" unless given. */
  testID?: string;
}

export interface AppDialogHandle {
  close(): void;
  /** Settles when the dialog has closed, by whatever means. */
  closed: Promise<void>;
}

interface DialogEntry {
  options: AppDialogOptions;
  finish: () => void;
}

const dialogs = createDialogQueue<DialogEntry>();

function close(id: number): void {
  dialogs.close(id)?.finish();
}

/** Modal dialogs shown from services, which have no screen of their own. */
export class AppDialog {
  /** Shows a dialog above every screen. Raises while no host is mounted. */
  static show(options: AppDialogOptions): AppDialogHandle {
    if (!dialogs.hasHost()) throw new Error('The dialog host is not mounted');
    let finish!: () => void;
    const closed = new Promise<void>((resolve) => (finish = resolve));
    const id = dialogs.open({ options, finish });
    return { close: () => close(id), closed };
  }

  /** How many dialogs are open. */
  static openCount(): number {
    return dialogs.count();
  }

  /** Tests start with no dialog open. */
  static resetForTests(): void {
    for (const e of dialogs.clear()) e.finish();
  }
}

function DialogCard({ options, onClose }: { options: AppDialogOptions; onClose: () => void }) {
  return (
    <View style={styles.card} testID={options.testID ?? 'app-dialog'}>
      {options.title ? (
        <Text style={styles.title} accessibilityRole="header">
          {options.title}
        </Text>
      ) : null}
      {options.content !== undefined ? (
        // A tap on a control in the content counts while the keyboard is up.
        <ScrollView style={styles.contentBox} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {typeof options.content === 'string' ? <Text style={styles.contentText}>{options.content}</Text> : options.content}
        </ScrollView>
      ) : null}
      {options.actions && options.actions.length > 0 ? (
        <View style={styles.actions}>
          {options.actions.map((action) => (
            <Pressable key={action.label} style={styles.action} onPress={() => action.onPress(onClose)} accessibilityRole="button">
              <Text style={[styles.actionText, action.color ? { color: action.color } : null]}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function DialogView({ entry }: { entry: DialogEntry & { id: number } }) {
  const { options } = entry;
  const onClose = () => close(entry.id);
  const dismiss = () => {
    if (options.dismissable) onClose();
  };
  if (options.sheet && options.render) {
    return (
      <BottomSheet visible look={options.sheet} onDismiss={dismiss} backdropTestID="app-dialog-barrier">
        {options.render(onClose)}
      </BottomSheet>
    );
  }
  return (
    <Modal transparent animationType={options.render ? 'none' : 'fade'} visible onRequestClose={dismiss}>
      {/* A dialog with a text field stays above the keyboard. */}
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <DismissArea onPress={dismiss} testID="app-dialog-barrier" />
        {options.render ? options.render(onClose) : <DialogCard options={options} onClose={onClose} />}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** Draws the open dialogs; the app root mounts one, after its navigator. */
export function AppDialogHost() {
  const open = dialogs.useHost();
  return (
    <>
      {open.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim },
  card: {
    width: '80%',
    maxWidth: 340,
    maxHeight: '80%',
    borderRadius: radii._3xl,
    backgroundColor: colors.white,
    paddingTop: spacing._4xl,
    overflow: 'hidden',
  },
  title: { fontSize: fontSizes._4xl, fontWeight: '600', color: colors.onSurface, textAlign: 'center', paddingHorizontal: spacing._5xl },
  contentBox: { flexGrow: 0 },
  content: { paddingHorizontal: spacing._5xl, paddingTop: spacing.xl, paddingBottom: spacing.md },
  contentText: { fontSize: fontSizes.xl, lineHeight: 22, color: colors.onSurfaceVariant },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  action: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  actionText: { fontSize: fontSizes.xl, fontWeight: '600', color: colors.accent },
});
