/*
 * Checks how trials are grouped by the wait they actually had, and what the scatter chart, the
 * commission chart and the correlation text make of those groups. Rounds are built from short
 * specs of wait, lateness, stimulus and taps, then passed through `waitIntervals`, whose result
 * feeds the chart options. The expected numbers are worked out by hand, so a change to the
 * interval limits or to the deviation formula shows up here.
 */
import { describe, expect, it } from "vitest";
import type { PlotItem } from "../charts/types.ts";
import { fullRound, roundOf, untappedRound } from "./diagnostics.fixture.ts";
import {
  commissionOption,
  waitDescription,
  waitIntervals,
  waitScatterOption,
} from "./waitEffect.ts";

type Series = { name?: string; data: PlotItem[]; symbol?: string; symbolSize?: number };
/**
 * The option types its series loosely; the cast gives the tests typed access and checks nothing at
 * run time.
 */
const seriesOf = (option: { series?: unknown }) => option.series as Series[];

describe("waitIntervals", () => {
  // The limits meet at 1700 ms, which 1600 + 100 reaches exactly, and that trial goes to the upper
  // interval. The waits of 4401 and 799 ms fall outside and are counted nowhere.
  it("sorts every trial by its actual wait, the last interval taking 4400 ms", () => {
    // Planned 1600 ms but shown 100 ms late: it belongs where its actual wait falls.
    const r = roundOf([
      { wait: 1600, late: 100, taps: [300] },
      { wait: 4400, taps: [400] },
      { wait: 4400, late: 1, taps: [500] },
      { wait: 799, taps: [600] },
      { wait: 800, stimulus: "no-go", taps: [250] },
      { wait: 2599.5, stimulus: "no-go" },
    ]);
    expect(waitIntervals(r)).toEqual([
      { low: 800, high: 1700, mid: null, cv: null, n: 0, k: 1, total: 1 },
      { low: 1700, high: 2600, mid: 300, cv: null, n: 1, k: 0, total: 1 },
      { low: 2600, high: 3500, mid: null, cv: null, n: 0, k: 0, total: 0 },
      { low: 3500, high: 4400, mid: 400, cv: null, n: 1, k: 0, total: 0 },
    ]);
  });

  it("gives the median and the CV of the valid RTs with the sample deviation", () => {
    // The fourth trial adds no RT, so n is 3. The mean is 400, the squares sum to 20000, and
    // √(20000 / 2) = 100 gives 25 %; dividing by 3 instead would give about 20.4 %.
    const r = roundOf([{ taps: [300] }, { taps: [400] }, { taps: [500] }, { taps: [60, 700] }]);
    const [, interval] = waitIntervals(r);
    expect(interval).toMatchObject({ mid: 400, n: 3 });
    expect(interval?.cv).toBeCloseTo(25, 12);
  });

  it("counts a no-go trial with a false start and a response as answered", () => {
    const r = roundOf([
      { stimulus: "no-go", taps: [50, 300] },
      { stimulus: "no-go", taps: [50] },
    ]);
    // Both trials enter the total, but the lone tap at 50 ms is no response and leaves k at 1.
    expect(waitIntervals(r)[1]).toMatchObject({ k: 1, total: 2 });
  });
});

describe("the wait-time charts", () => {
  it("puts a diamond at each interval's middle with its median, CV and count", () => {
    const r = roundOf([
      { wait: 1000, taps: [300] },
      { wait: 2000, taps: [300] },
      { wait: 2100, taps: [340] },
    ]);
    const [trials, medians] = seriesOf(waitScatterOption(r, waitIntervals(r)));
    expect(trials?.name).toBe("试次");
    expect(trials?.data.map((item) => item.value)).toEqual([
      [1000, 300],
      [2000, 300],
      [2100, 340],
    ]);
    expect(medians).toMatchObject({ name: "区间中位", symbol: "diamond", symbolSize: 13 });
    // For 300 and 340 ms the mean is 320 and the sample deviation √800 ≈ 28.3, hence 8.8 %. The
    // first interval has a single RT and so no CV, and the two empty intervals get no diamond.
    expect(medians?.data).toEqual([
      { value: [1250, 300], tip: "800–1700 ms\n中位 300.0 ms，CV —%，n=1" },
      { value: [2150, 320], tip: "1700–2600 ms\n中位 320.0 ms，CV 8.8%，n=2" },
    ]);
  });

  it("draws no commission bar for an interval without no-go trials", () => {
    const intervals = waitIntervals(fullRound());
    const option = commissionOption(intervals);
    expect(option.xAxis).toMatchObject({
      type: "category",
      data: ["0.8–1.7s", "1.7–2.6s", "2.6–3.5s", "3.5–4.4s"],
    });
    const bars = seriesOf(option)[0]?.data ?? [];
    expect(bars.map((bar) => bar.tip)).toEqual(
      intervals.map(({ low, high, k, total }) => `${low}–${high} ms\n误按 ${k}/${total}`),
    );
    const only = commissionOption(
      waitIntervals(roundOf([{ wait: 1000, stimulus: "no-go", taps: [300] }])),
    );
    // One answered no-go trial out of one is 100 %. The other intervals hold null rather than 0,
    // which would claim that no-go trials were shown and withheld.
    expect(seriesOf(only)[0]?.data.map((bar) => bar.value)).toEqual([100, null, null, null]);
  });

  it("describes the rank correlation of wait and RT at two decimals", () => {
    const rising = roundOf([
      { wait: 1000, taps: [300] },
      { wait: 2000, taps: [320] },
      { wait: 3000, taps: [310] },
    ]);
    // The waits rank 1, 2, 3 and the RTs 1, 3, 2, so the squared rank differences sum to 2 and ρ =
    // 1 − 6 · 2 / (3 · 8) = 0.5.
    expect(waitDescription(rising)).toBe("实际等待与 RT 的 Spearman ρ：0.50");
    expect(waitDescription(untappedRound())).toBe("实际等待与 RT 的 Spearman ρ：—");
  });

  it("keeps a scale on the wait chart of a round without a valid reaction", () => {
    const r = untappedRound();
    const option = waitScatterOption(r, waitIntervals(r));
    expect(option.xAxis).toMatchObject({ min: 800, max: 4400, interval: 900 });
    expect(option.yAxis).toMatchObject({ min: 0, max: 1200, interval: 300 });
    // With data both are fitted to it.
    const full = fullRound();
    expect(waitScatterOption(full, waitIntervals(full)).xAxis).not.toHaveProperty("min");
  });
});
