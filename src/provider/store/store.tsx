import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import { setAppHolders, type AppHolders } from '../../service/app_holders';
import type { ChangeNotifier } from '../change_notifier';
import { AppState } from '../states/appState';
import { DiaryState } from '../states/diaryState';
import { HealthState } from '../states/healthState';
import { HealthStatsState } from '../states/healthStatsState';
import { TrendState } from '../states/trendState';
import { UserState } from '../states/userState';

type HolderClass<T extends ChangeNotifier> = new () => T;

/** The app-wide holders, outermost first. */
export const HOLDER_ORDER = [AppState, UserState, DiaryState, HealthState, HealthStatsState, TrendState] as const;

type AnyHolderClass = (typeof HOLDER_ORDER)[number];

/** One set of holders, each made on its first read and disposed with the root. */
export class HolderRegistry {
  private readonly holders = new Map<AnyHolderClass, ChangeNotifier>();

  read<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    const key = cls as unknown as AnyHolderClass;
    if (!HOLDER_ORDER.includes(key)) throw new Error(`${cls.name} is not an app-wide holder`);
    let holder = this.holders.get(key);
    if (!holder) {
      holder = new cls();
      this.holders.set(key, holder);
      // The health caches hold one account's figures; they follow the signed-in user.
      if (holder instanceof HealthStatsState) holder.watchAccount(this.read(UserState));
      if (holder instanceof TrendState) holder.followSession(this.read(UserState));
    }
    return holder as T;
  }

  /** The same holders under the names services read them by. */
  asAppHolders(): AppHolders {
    const read = <T extends ChangeNotifier>(cls: HolderClass<T>) => this.read(cls);
    return {
      get app() {
        return read(AppState);
      },
      get user() {
        return read(UserState);
      },
      get diary() {
        return read(DiaryState);
      },
      get healthStats() {
        return read(HealthStatsState);
      },
      get trend() {
        return read(TrendState);
      },
    };
  }

  dispose(): void {
    for (const holder of this.holders.values()) holder.dispose();
    this.holders.clear();
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

/** The registry of the mounted app root; services read it through `appHolders`. */
let mounted: HolderRegistry | null = null;

function mount(registry: HolderRegistry | null): void {
  mounted = registry;
  setAppHolders(registry?.asAppHolders() ?? null);
}

function StoreRoot({ children }: { children: ReactNode }) {
  // Services may run during the first effects, so the registry is reachable from the first render.
  const [registry] = useState(() => {
    const made = new HolderRegistry();
    mount(made);
    return made;
  });
  useEffect(() => {
    mount(registry);
    return () => {
      if (mounted === registry) mount(null);
      registry.dispose();
    };
  }, [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export const Store = {
  /** Wraps the app's root in the holders. */
  init(child: ReactNode) {
    return <StoreRoot>{child}</StoreRoot>;
  },

  /**
   * Reads a holder without listening, as services do. Raises while no app root is mounted,
   * which the calling service's own catch absorbs.
   */
  read<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    if (!mounted) throw new Error('The app root is not mounted');
    return mounted.read(cls);
  },

  /** Tests that run services without rendering make a root of their own with this. */
  mountForTests(): HolderRegistry {
    mounted?.dispose();
    const made = new HolderRegistry();
    mount(made);
    return made;
  },

  unmountForTests(): void {
    mounted?.dispose();
    mount(null);
  },
};

function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('Store.init is missing above this screen');
  return registry;
}

/** Re-renders the component whenever the notifier notifies. */
export function useListen(notifier: ChangeNotifier): void {
  const version = useRef(0);
  useSyncExternalStore(
    (onChange) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => version.current,
    () => version.current,
  );
}

/** Reads a holder and re-renders the component whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const holder = useRegistry().read(cls);
  useListen(holder);
  return holder;
}

/** Reads a holder without listening. */
export function useRead<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return useRegistry().read(cls);
}
