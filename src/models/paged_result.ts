/** One page of a list call. Pages count from 1; "isMore" is 1 while further pages exist. */
export interface PagedResult<T> {
  items: T[];
  total: number;
  currentPage: number;
  pageSize: number;
  isMore: number;
  [key: string]: unknown;
}

/** The page that stands in for a failed follower, following or user-search read. */
export function emptyPage<T>(currentPage: number, pageSize: number): PagedResult<T> {
  return { items: [], total: 0, currentPage, pageSize, isMore: 0 };
}
