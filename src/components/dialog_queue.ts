import { useLayoutEffect, useSyncExternalStore } from 'react';

/**
 * The open dialogs of one kind, shown from code that has no screen of its own, and drawn by a
 * host component the app root mounts. Dialogs asked while one is open stack on top of it, as
 * modal routes would.
 */
export interface DialogQueue<E> {
  /** True while a host is mounted; showing a dialog without one has no place to draw it. */
  hasHost(): boolean;
  /** Opens a dialog; `finish` settles its caller once it closes. Answers the dialog's id. */
  open(entry: E): number;
  /** Closes a dialog; answers its entry, or undefined when it was already closed. */
  close(id: number): (E & { id: number }) | undefined;
  /** Closes every dialog and answers the entries it closed (tests start with none open). */
  clear(): (E & { id: number })[];
  count(): number;
  /** For the host: counts it as mounted and answers the open dialogs, re-rendering on change. */
  useHost(): readonly (E & { id: number })[];
}

export function createDialogQueue<E>(): DialogQueue<E> {
  let entries: (E & { id: number })[] = [];
  let nextId = 1;
  let mountedHosts = 0;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const l of [...listeners]) l();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    hasHost: () => mountedHosts > 0,
    open(entry) {
      const id = nextId++;
      entries = [...entries, { ...entry, id }];
      notify();
      return id;
    },
    close(id) {
      const entry = entries.find((e) => e.id === id);
      if (!entry) return undefined;
      entries = entries.filter((e) => e.id !== id);
      notify();
      return entry;
    },
    clear() {
      const open = entries;
      entries = [];
      notify();
      return open;
    },
    count: () => entries.length,
    useHost() {
      useLayoutEffect(() => {
        mountedHosts += 1;
        return () => {
          mountedHosts -= 1;
        };
      }, []);
      return useSyncExternalStore(subscribe, () => entries);
    },
  };
}
