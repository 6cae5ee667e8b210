/** Rows on one page of the records list. */
export const PAGE_SIZE = 10;

/** Pages needed for `shown` rows; 0 when nothing is shown. */
export function pageCount(shown: number): number {
  return Math.ceil(Math.max(0, shown) / PAGE_SIZE);
}

/**
 * The page that is displayed for a requested one: never past the last page, never below 1.
 * The request itself is kept by the caller, so it shows again once enough rows return.
 */
export function currentPage(requested: number, count: number): number {
  return Math.min(requested, Math.max(1, count));
}

/** The rows of page `page` (1-based) of `shown`. */
export function pageRows<T>(shown: readonly T[], page: number): T[] {
  const first = (page - 1) * PAGE_SIZE;
  return shown.slice(first, first + PAGE_SIZE);
}
