/*
 * Checks how the error rows of a round are turned into table text and into a bar chart with
 * confidence intervals. Rows come from errorComposition on fixture rounds, so the tests cover the
 * counting of opportunities together with the formatting. The edge case running through both
 * halves is a kind of error that could not occur: it keeps its row and category but has neither
 * rate nor interval.
 */
import { describe, expect, it } from "vitest";
import { errorComposition } from "../measures/diagnosticTrials.ts";
import { fullRound, roundOf } from "./diagnostics.fixture.ts";
import { errorOption, errorTable } from "./errors.ts";

type Series = { type: string; name?: string; data: unknown[]; symbol?: string };
const seriesOf = (option: { series?: unknown }) => option.series as Series[];

describe("errorTable", () => {
  it("writes counts, rates and Wilson intervals in percent", () => {
    // The denominators differ by kind: 8 no-go trials, 24 go trials, and the 32 trials together
    // for false starts.
    expect(errorTable(errorComposition(fullRound()))).toEqual([
      { name: "误按", count: "1/8", rate: "12.5%", interval: "2.2–47.1%" },
      { name: "漏按", count: "1/24", rate: "4.2%", interval: "0.7–20.2%" },
      { name: "抢答", count: "1/32", rate: "3.1%", interval: "0.6–15.7%" },
    ]);
  });

  it("reads 0/0, —% and — for a kind without opportunities", () => {
    // A single go trial offers no chance of a commission, so n is 0 and the first row has a null
    // rate.
    const [commission] = errorTable(errorComposition(roundOf([{ taps: [300] }])));
    expect(commission).toEqual({ name: "误按", count: "0/0", rate: "—%", interval: "—" });
  });
});

describe("errorOption", () => {
  it("draws a bar per kind and an interval line for each kind that has one", () => {
    // One hit and one omission: omissions are 1 of 2, false starts 0 of 2.
    const rows = errorComposition(roundOf([{ taps: [300] }, {}]));
    const option = errorOption(rows);
    expect(option.yAxis).toMatchObject({ type: "category", data: ["误按", "漏按", "抢答"] });
    // The bars must stay the first series, with the intervals following in row order.
    const [bars, ...intervals] = seriesOf(option);
    expect(bars).toMatchObject({
      type: "bar",
      name: "",
      barWidth: 12,
      itemStyle: { opacity: 0.65 },
    });
    // Null means no rate and is kept apart from 0, which is a measured rate of no errors.
    expect(bars?.data).toEqual([
      { value: null, tip: "误按 0/0，—%" },
      { value: 50, tip: "漏按 1/2，50.0%" },
      { value: 0, tip: "抢答 0/2，0.0%" },
    ]);
    // No interval for the commission row without no-go trials.
    expect(intervals.map((s) => [s.name, s.data.map((p) => (p as unknown[])[1])])).toEqual([
      ["95% CI", ["漏按", "漏按"]],
      ["95% CI", ["抢答", "抢答"]],
    ]);
    // Row 1 pairs with interval 0 because the commission row before it adds no interval series.
    const ci = rows[1]?.ci as { low: number; high: number };
    expect(intervals[0]).toMatchObject({
      data: [
        [100 * ci.low, "漏按"],
        [100 * ci.high, "漏按"],
      ],
      symbol: "rect",
      symbolSize: [2, 10],
      lineStyle: { width: 2 },
      color: "#a36839",
    });
  });
});
