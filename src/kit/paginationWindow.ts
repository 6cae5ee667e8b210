/** How many page numbers are shown at most. */
export const PAGE_WINDOW = 5;

export interface PageWindow {
  /** Whole number of pages, at least 0. */
  count: number;
  /** The current page limited to 1 … count, or 0 when there are no pages. */
  current: number;
  /** The first number shown. */
  start: number;
  /** The numbers shown, in order. */
  pages: number[];
}

export function paginationWindow(page: number, pageCount: number): PageWindow {
  const count = Number.isFinite(pageCount) ? Math.max(0, Math.floor(pageCount)) : 0;
  const wanted = Number.isFinite(page) ? Math.floor(page) : 1;
  const current = count === 0 ? 0 : Math.min(Math.max(wanted, 1), count);
  const start = Math.max(1, Math.min(count - (PAGE_WINDOW - 1), current - 2));
  const pages: number[] = [];
  for (let n = start; n <= Math.min(count, start + PAGE_WINDOW - 1); n++) pages.push(n);
  return { count, current, start, pages };
}
