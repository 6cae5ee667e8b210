/*
 * Checks the paging arithmetic: rows rounded up to whole pages, a requested page clamped to those
 * that exist, and the rows cut for it.
 */
import { describe, expect, it } from "vitest";
import { currentPage, PAGE_SIZE, pageCount, pageRows } from "./recordsPaging.ts";

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("records paging", () => {
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
    [30, 3],
  ])("%i rows make %i pages", (rows, pages) => {
    expect(pageCount(rows)).toBe(pages);
  });

  it.each([
    // requested, page count, displayed
    [1, 0, 1],
    [3, 0, 1],
    [1, 3, 1],
    [3, 3, 3],
    [3, 2, 2],
    [7, 1, 1],
  ])("page %i of %i is displayed as page %i", (requested, count, displayed) => {
    // A count of 0 still displays page 1, so the slice starts at the first row and not before it.
    expect(currentPage(requested, count)).toBe(displayed);
  });

  it("keeps the request, so the page shows again once its rows return", () => {
    const requested = 3;
    expect(currentPage(requested, pageCount(20))).toBe(2);
    expect(currentPage(requested, pageCount(25))).toBe(3);
  });

  it("cuts ten rows to a page, the last page with the rest", () => {
    const rows = numbers(25);
    expect(PAGE_SIZE).toBe(10);
    expect(pageRows(rows, 1)).toEqual(numbers(10));
    expect(pageRows(rows, 3)).toEqual([21, 22, 23, 24, 25]);
    // After page 3's five rows leave, the clamped page 2 is the last full one.
    const left = rows.slice(0, 20);
    // All three functions chained: 20 rows make 2 pages, request 3 becomes 2, and the slice from
    // index 10 gives 11 to 20.
    expect(pageRows(left, currentPage(3, pageCount(left.length)))).toEqual(numbers(20).slice(10));
    expect(pageRows([], 1)).toEqual([]);
  });
});
