import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeSeam } from './seam';

/**
 * The key-value preferences store: texts, whole numbers and text lists.
 * Reads are synchronous from a copy loaded when the store is opened; writes go to the cache at
 * once and to storage in the background (the returned promise settles when storage has it).
 * Every value is kept as JSON under "pw:" + its key, so a text and a number never mix up.
 */
export interface Preferences {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  getKeys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** What the store needs of the storage below it; AsyncStorage provides exactly this. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PREFIX = 'pw:';

/** Storage with nothing behind it but memory: the fake for tests. */
export function memoryBackend(initial: Record<string, unknown> = {}): KeyValueBackend & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>();
  for (const [k, v] of Object.entries(initial)) map.set(PREFIX + k, JSON.stringify(v));
  return {
    async getAllKeys() {
      return [...map.keys()];
    },
    async multiGet(keys) {
      return keys.map((k) => [k, map.get(k) ?? null] as const);
    },
    async setItem(k, v) {
      map.set(k, v);
    },
    async removeItem(k) {
      map.delete(k);
    },
    dump() {
      const out: Record<string, unknown> = {};
      for (const [k, v] of map) if (k.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = JSON.parse(v);
      return out;
    },
  };
}

export const preferencesBackend = makeSeam<KeyValueBackend>(() => AsyncStorage as unknown as KeyValueBackend);

class CachedPreferences implements Preferences {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly cache: Map<string, unknown>,
  ) {}

  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.cache.get(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...v] : null;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  setString(key: string, value: string) {
    return this.write(key, value);
  }

  setInt(key: string, value: number) {
    return this.write(key, Math.trunc(value));
  }

  setStringList(key: string, value: string[]) {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    await this.backend.removeItem(PREFIX + key);
    return true;
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    const had = this.cache.has(key);
    const before = this.cache.get(key);
    this.cache.set(key, value);
    try {
      await this.backend.setItem(PREFIX + key, JSON.stringify(value));
    } catch (error) {
      // The cache answers what is stored: a value the storage refused is not kept.
      if (this.cache.get(key) === value) {
        if (had) this.cache.set(key, before);
        else this.cache.delete(key);
      }
      throw error;
    }
    return true;
  }
}

/** Opens the store: loads every stored preference once. Raises when the storage cannot be read. */
export async function openPreferences(): Promise<Preferences> {
  const backend = preferencesBackend.get();
  const keys = (await backend.getAllKeys()).filter((k) => k.startsWith(PREFIX));
  const pairs = await backend.multiGet(keys);
  const cache = new Map<string, unknown>();
  for (const [k, raw] of pairs) {
    if (raw == null) continue;
    try {
      cache.set(k.slice(PREFIX.length), JSON.parse(raw));
    } catch {
      // A value we cannot read is treated as absent rather than failing the whole store.
    }
  }
  return new CachedPreferences(backend, cache);
}
