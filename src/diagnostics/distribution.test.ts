/*
 * Pins down the numbers behind the reaction time distribution and the chart option built from
 * them. Small hand-made rounds make the percentages easy to work out, while the full and untapped
 * fixture rounds exercise the note and the series. The curves are computed first and then handed
 * to `ecdfOption`, as a caller would do.
 */
import { describe, expect, it } from "vitest";
import { validRts } from "../measures/diagnosticTrials.ts";
import { fullRound, poolOf, roundOf, untappedRound } from "./diagnostics.fixture.ts";
import { distributionNote, ecdfOption, historyEcdf, roundEcdf } from "./distribution.ts";

type Series = { name?: string; step?: string; color?: string; lineStyle?: { type?: string } };
const seriesOf = (option: ReturnType<typeof ecdfOption>) => option.series as Series[];

describe("roundEcdf", () => {
  it("starts at the anticipation limit and climbs to 100 at the slowest RT", () => {
    // One of four RTs is at or below 200, giving 25; the two at 300 share a single step up to 75.
    const points = roundEcdf([300, 200, 300, 400], 100);
    expect(points).toEqual([
      [100, 0],
      [200, 25],
      [300, 75],
      [400, 100],
    ]);
  });
});

describe("historyEcdf", () => {
  it("needs 20 earlier rounds with a valid reaction, whatever the number of RTs in each", () => {
    const untapped = Array.from({ length: 5 }, () => untappedRound());
    // The pool holds 24 rounds here, but the five untapped ones don't count, which leaves 19, one
    // short of the minimum.
    expect(historyEcdf([...poolOf(19), ...untapped], 100)).toBeNull();
    const history = historyEcdf([...poolOf(20), ...untapped], 100);
    expect(history?.[0]).toEqual([100, 0]);
    expect(history?.at(-1)?.[1]).toBe(100);
    expect(historyEcdf([], 100)).toBeNull();
  });

  it("weights every earlier round equally", () => {
    // Nineteen rounds of three RTs at 300 ms and one round of a single RT at 200 ms.
    const pool = [
      ...Array.from({ length: 19 }, (_, i) =>
        roundOf([{ taps: [300] }, { taps: [300] }, { taps: [300] }], { id: `a${i}` }),
      ),
      roundOf([{ taps: [200] }], { id: "b" }),
    ];
    // The lone RT at 200 carries its round's whole twentieth, hence 5. Pooling all 58 RTs directly
    // would put that step below 2.
    expect(historyEcdf(pool, 100)).toEqual([
      [100, 0],
      [200, 5],
      [300, 100],
    ]);
  });
});

describe("distributionNote", () => {
  it("writes the median and P90 in whole ms and the lapse threshold", () => {
    // Of the 24 go trials, the omission and the false start drop out. The middle two of the
    // remaining 22 RTs are 318 and 327, so the median of 322.5 is written as 323.
    expect(distributionNote(fullRound().features)).toBe(
      "中位 323 ms，P90 450 ms，慢反应 ≥ 500 ms。历史 ECDF 等轮加权，需 20 轮。",
    );
  });

  it("writes dashes for a round without a valid reaction", () => {
    expect(distributionNote(untappedRound().features)).toBe(
      "中位 — ms，P90 — ms，慢反应 ≥ 500 ms。历史 ECDF 等轮加权，需 20 轮。",
    );
  });
});

describe("ecdfOption", () => {
  const r = fullRound();

  it("draws the round and the history as staircases over anticipation to window", () => {
    const option = ecdfOption(roundEcdf(validRts(r), 100), historyEcdf(poolOf(20), 100), 100, 1000);
    expect(option.xAxis).toMatchObject({ name: "RT (ms)", min: 100, max: 1000 });
    expect(option.yAxis).toMatchObject({ name: "累计 (%)", min: 0, max: 100 });
    expect(seriesOf(option)).toEqual([
      expect.objectContaining({ name: "本轮", step: "end", color: "#527ca5" }),
      expect.objectContaining({
        name: "历史",
        step: "end",
        color: "#a36839",
        lineStyle: { type: "dashed" },
      }),
    ]);
  });

  it("draws the round alone without a history", () => {
    const option = ecdfOption(roundEcdf(validRts(r), 100), historyEcdf([], 100), 100, 1000);
    expect(seriesOf(option).map((s) => s.name)).toEqual(["本轮"]);
  });
});
