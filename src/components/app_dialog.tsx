import React, { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export interface AppDialogAction {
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
}

export interface AppDialogHandle {
  close(): void;
  /** Settles when the dialog has closed, by whatever means. */
  closed: Promise<void>;
}

interface DialogEntry {
  id: number;
  options: AppDialogOptions;
  finish: () => void;
}

// Dialogs asked while one is open stack on top of it, as modal routes would.
let entries: DialogEntry[] = [];
let nextId = 1;
let mountedHosts = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  entries = entries.filter((e) => e.id !== id);
  notify();
  entry.finish();
}

/** Modal dialogs shown from services, which have no screen of their own. */
export class AppDialog {
  /** Shows a dialog above every screen. Raises while no host is mounted. */
  static show(options: AppDialogOptions): AppDialogHandle {
    if (mountedHosts === 0) throw new Error('The dialog host is not mounted');
    const id = nextId++;
    let finish!: () => void;
    const closed = new Promise<void>((resolve) => (finish = resolve));
    entries = [...entries, { id, options, finish }];
    notify();
    return { close: () => close(id), closed };
  }

  /** How many dialogs are open. */
  static openCount(): number {
    return entries.length;
  }

  /** Tests start with no dialog open. */
  static resetForTests(): void {
    const open = entries;
    entries = [];
    notify();
    for (const e of open) e.finish();
  }
}

function DialogCard({ options, onClose }: { options: AppDialogOptions; onClose: () => void }) {
  return (
    <View style={styles.card} testID="app-dialog">
      {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
      {options.content !== undefined ? (
        <ScrollView style={styles.contentBox} contentContainerStyle={styles.content}>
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

function DialogView({ entry }: { entry: DialogEntry }) {
  const { options } = entry;
  const onClose = () => close(entry.id);
  const dismiss = () => {
    if (options.dismissable) onClose();
  };
  return (
    <Modal transparent animationType={options.render ? 'none' : 'fade'} visible onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="app-dialog-barrier" />
        {options.render ? options.render(onClose) : <DialogCard options={options} onClose={onClose} />}
      </View>
    </Modal>
  );
}

/** Draws the open dialogs; the app root mounts one, after its navigator. */
export function AppDialogHost() {
  useLayoutEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  }, []);
  const open = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {open.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { width: '80%', maxWidth: 340, maxHeight: '80%', borderRadius: 16, backgroundColor: '#FFFFFF', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: '600', color: '#1C1B1F', textAlign: 'center', paddingHorizontal: 24 },
  contentBox: { flexGrow: 0 },
  content: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 8 },
  contentText: { fontSize: 15, lineHeight: 22, color: '#49454F' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 15, fontWeight: '600', color: '#6200EE' },
});
