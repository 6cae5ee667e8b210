/*
 * Filters one evenly spaced series by period, brush and caffeine, and picks the selected row from
 * what is left. Rows keep the index they had in the whole series, so the expected numbers show
 * which rounds survived each step. The second group works on the last seven days, rounds 106 to
 * 120.
 */
import { describe, expect, it } from "vitest";
import { DAY_MS } from "../measures/day.ts";
import { HOUR_MS, series, T0 } from "./analysis.fixture.ts";
import { seriesRows } from "./analysisRows.ts";
import { filterRows, periodRows, periodStart, selectedRow } from "./rowFilters.ts";

const KEY = "ZOZ 0.2.0/device-1/touch/32/1000";
// 120 rounds 12 h apart: 60 days.
const rows = seriesRows(series(120, T0, 12 * HOUR_MS), KEY);
const last = rows[rows.length - 1]?.time as number;

describe("period", () => {
  it('keeps exactly the rows of the last 86,400,000 ms for "24h"', () => {
    // Indexes count from 1, so 120 is the newest round.
    const ids = (now: number) => periodRows(rows, "1", now).map((r) => r.index);
    expect(ids(last + DAY_MS - 12 * HOUR_MS)).toEqual([119, 120]);
    // The row exactly 24 hours back is in; 1 ms later it is out.
    expect(ids(last - 12 * HOUR_MS + DAY_MS)).toEqual([119, 120]);
    expect(ids(last - 12 * HOUR_MS + DAY_MS + 1)).toEqual([120]);
    expect(ids(last + DAY_MS + 1)).toEqual([]);
  });

  it("keeps every row for all, and counts days for the others", () => {
    expect(periodRows(rows, "all", last + 1000 * DAY_MS)).toHaveLength(120);
    // Seven days hold 14 gaps of 12 h and the row at the far end counts too, which makes 15.
    expect(periodRows(rows, "7", last)).toHaveLength(15);
    expect(periodRows(rows, "30", last)).toHaveLength(61);
    // The rounds span 59.5 days, so a 90-day period begins at the first row.
    expect(periodStart(rows, "90", last)).toBe(0);
  });
});

describe("brush, caffeine and selection", () => {
  const week = periodRows(rows, "7", last);
  const caffeine = { servings: 1, latest: 0, count: 1 };
  // Runs while the tests are collected, before the first of them, and writes into records that
  // rows shares. Even places are logged: 106, 108, 110 and so on.
  week.forEach((row, i) => {
    if (i % 2 === 0) row.record.caffeine = caffeine;
  });

  it("keeps both ends of the brush and leaves the cumulative index as it was", () => {
    const from = week[3]?.time as number;
    const to = week[6]?.time as number;
    const brushed = filterRows(week, [from, to], "all");
    expect(brushed.map((r) => r.index)).toEqual([109, 110, 111, 112]);
    // One millisecond inwards at each end drops rounds 109 and 112.
    expect(filterRows(week, [from + 1, to - 1], "all").map((r) => r.index)).toEqual([110, 111]);
    expect(filterRows(brushed, null, "logged").map((r) => r.index)).toEqual([110, 112]);
    expect(filterRows(brushed, null, "unlogged").map((r) => r.index)).toEqual([109, 111]);
    // With nothing to filter the very same array comes back, so memoised work that depends on it
    // is not redone.
    expect(filterRows(week, null, "all")).toBe(week);
  });

  // Round 106 opens the week, so a pool built from the week alone would hold no earlier round.
  it("keeps baselines drawn from rounds outside the period", () => {
    // The week's first round has a 30-day pool of 60 rounds, all before the week.
    expect(week[0]?.refs.speed?.n).toBe(60);
  });

  it("selects the chosen round while it is shown, else the newest", () => {
    // Ids count from 0 and indexes from 1, so r110 has index 111. In the next line r119 has been
    // cut off, and the last row left, 110, is taken.
    expect(selectedRow(week, "r110")?.index).toBe(111);
    expect(selectedRow(week.slice(0, 5), "r119")?.index).toBe(110);
    expect(selectedRow([], "r1")).toBeUndefined();
  });
});
