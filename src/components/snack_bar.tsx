import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { ChangeNotifier } from '../provider/change_notifier';
import { useListen } from '../provider/store/store';

/** The Material default: how long a snack bar stands when no duration is given. */
export const SNACK_BAR_DEFAULT_MS = 4000;

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarMessage {
  id: number;
  message: string;
  durationMs: number;
  action?: SnackBarAction;
}

/** The snack bars of one screen: one at a time, a new one replaces the one on show. */
export class SnackBarController extends ChangeNotifier {
  private next = 1;
  current: SnackBarMessage | null = null;

  show(message: string, { durationMs = SNACK_BAR_DEFAULT_MS, action }: { durationMs?: number; action?: SnackBarAction } = {}): void {
    this.current = { id: this.next++, message, durationMs, action };
    this.notifyListeners();
  }

  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.current = null;
    this.notifyListeners();
  }
}

const SnackBarContext = createContext<SnackBarController | null>(null);

/** The snack bars of the screen around the caller. */
export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('No SnackBarScope above this view');
  return controller;
}

function SnackBarView({ controller, bottom }: { controller: SnackBarController; bottom: number }) {
  useListen(controller);
  const current = controller.current;
  if (!current) return null;
  return (
    <View style={[styles.host, { bottom }]} pointerEvents="box-none">
      <Snackbar
        key={current.id}
        visible
        duration={current.durationMs}
        onDismiss={() => controller.hide(current.id)}
        action={current.action ? { label: current.action.label, onPress: current.action.onPress } : undefined}
        testID="snack-bar"
      >
        {current.message}
      </Snackbar>
    </View>
  );
}

/**
 * Gives the views inside a snack bar controller and draws its snack bar at the bottom of the
 * scope, `bottom` above the edge (room for a bottom bar laid over it).
 */
export function SnackBarScope({
  controller,
  bottom = 0,
  children,
}: {
  controller?: SnackBarController;
  bottom?: number;
  children: ReactNode;
}) {
  const [own] = useState(() => new SnackBarController());
  const used = controller ?? own;
  return (
    <SnackBarContext.Provider value={used}>
      {children}
      <SnackBarView controller={used} bottom={bottom} />
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
});
