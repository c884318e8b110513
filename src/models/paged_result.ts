import { asMap, readList, readNumber, type JsonMap } from './json_readers';

/** One page of a list call. Pages count from 1; "isMore" is 1 while further pages exist. */
export interface PagedResult<T> {
  items: T[];
  total: number;
  currentPage: number;
  pageSize: number;
  isMore: number;
  [key: string]: unknown;
}

/**
 * A page read with `itemReader` for its items (items that are not maps, or that the reader
 * refuses, are dropped); null for a value that is not a map. A missing "isMore" reads as 0, so
 * an unreadable page never makes a list ask for more forever.
 */
export function pagedResultFromJson<T>(json: unknown, itemReader: (item: JsonMap) => T | null | undefined): PagedResult<T> | null {
  const map = asMap(json);
  if (!map) return null;
  return {
    ...map,
    items: readList(map.items, itemReader),
    total: readNumber(map, 'total'),
    currentPage: readNumber(map, 'currentPage'),
    pageSize: readNumber(map, 'pageSize'),
    isMore: readNumber(map, 'isMore'),
  };
}
