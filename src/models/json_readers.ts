/**
 * Readers for server data. A reply is outside input: any value in it may be missing, null or of
 * another type than the screens expect, and one such value must never take a screen down. So
 * replies are read once, in the service or the model's `fromJson`, through these readers, and
 * screens only see the typed result. Each reader takes the parent value (whatever it is) and a
 * key, and answers the field when it has the expected type, or the fallback when it is missing
 * or of the wrong type: `readString(meal, 'food')` is '' for `{food: 3}`, `{}` or `null`;
 * `readOptionalString(meal, 'image')` is undefined for those. A list is read with
 * `readList(value, itemReader)`: it answers [] for anything that is not a list, drops every item
 * that is not an object, hands each object to `itemReader` and drops the items the reader
 * answers null for (`readList(reply, MealRecord.fromJson)`); `readListField(json, key, reader)`
 * does the same for a field. `readMap(json, key)` answers a nested object or null, `asMap(value)`
 * the value itself as an object or null. `readStringList` keeps only the texts of a list.
 * Numbers are finite numbers only (NaN, Infinity and numeric texts count as missing) unless read
 * with `readNumberLike`, which also takes a text that holds a number, for fields the server
 * sends either way. `keepTyped(map, keys, test)` copies a map and drops the listed keys whose value
 * fails the test (`isText`, `isFiniteNumber`), for models that pass unknown keys on.
 */

export type JsonMap = Record<string, unknown>;

/** The value as an object with string keys, or null when it is not one (lists are not). */
export function asMap(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** Whether the value is an object with string keys (a list is not). */
export function isMap(value: unknown): value is JsonMap {
  return asMap(value) !== null;
}

function field(json: unknown, key: string): unknown {
  const map = asMap(json);
  return map ? map[key] : undefined;
}

export function readOptionalString(json: unknown, key: string): string | undefined {
  const value = field(json, key);
  return typeof value === 'string' ? value : undefined;
}

export function readString(json: unknown, key: string, fallback = ''): string {
  return readOptionalString(json, key) ?? fallback;
}

function readOptionalNumber(json: unknown, key: string): number | undefined {
  const value = field(json, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readNumber(json: unknown, key: string, fallback = 0): number {
  return readOptionalNumber(json, key) ?? fallback;
}

/** A finite number, or a text that holds one ("72.5"); undefined otherwise. */
function readOptionalNumberLike(json: unknown, key: string): number | undefined {
  const value = field(json, key);
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function readNumberLike(json: unknown, key: string, fallback = 0): number {
  return readOptionalNumberLike(json, key) ?? fallback;
}

/** A nested object, or null when the field is missing or not an object. */
export function readMap(json: unknown, key: string): JsonMap | null {
  return asMap(field(json, key));
}

/**
 * The objects of a list, each read by `itemReader`; an item that is not an object, or that the
 * reader answers null or undefined for, is dropped. Anything other than a list reads as [].
 */
export function readList<T>(json: unknown, itemReader: (item: JsonMap) => T | null | undefined): T[] {
  if (!Array.isArray(json)) return [];
  const out: T[] = [];
  for (const item of json) {
    const map = asMap(item);
    if (!map) continue;
    const read = itemReader(map);
    if (read !== null && read !== undefined) out.push(read);
  }
  return out;
}

/** The texts of a list (other items dropped); [] when the value is not a list. */
export function readStringList(json: unknown): string[] {
  return Array.isArray(json) ? json.filter((item): item is string => typeof item === 'string') : [];
}

export function readStringListField(json: unknown, key: string): string[] {
  return readStringList(field(json, key));
}

/**
 * A copy of `map` in which each listed key holds a value that passes `keep`, or is gone. Keys
 * the app does not know stay as they came, typed `unknown`, for the screens to read themselves.
 */
export function keepTyped(map: JsonMap, keys: readonly string[], keep: (value: unknown) => boolean): JsonMap {
  const out: JsonMap = { ...map };
  for (const key of keys) if (key in out && !keep(out[key])) delete out[key];
  return out;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Whether a record carries its id ("_id", a text that is not empty). A meal, comment or user
 * without one is unreadable (an error page sent with status 200 reads as such a record): it is
 * never shown as if it were one, with stand-ins for everything.
 */
export function hasRecordId(record: unknown): boolean {
  const id = readOptionalString(record, '_id');
  return id !== undefined && id !== '';
}
