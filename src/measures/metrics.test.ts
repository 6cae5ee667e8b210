/*
 * Pins the metric table, the numbers shown for stored values and the counts behind them.
 * `metricValue` is tested first with hand-made baselines and then against `robustZ` over a
 * generated pool, so the two routes to a normalized score cannot drift apart. Rounds and trials
 * come from the fixture builders, whose defaults describe a valid hit, and each case overrides
 * just what it needs.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../protocol/seededRandom.ts";
import { type Baseline, baselineOf, robustZ } from "./baseline.ts";
import { DAY_MS } from "./day.ts";
import { features, record, startedAt, trial } from "./metrics.fixture.ts";
import {
  METRICS,
  type MetricKey,
  metricBasis,
  metricDirection,
  metricValue,
  reasonNames,
} from "./metrics.ts";

describe("the metric table", () => {
  it("lists speed, stability, alertness and inhibition in this order", () => {
    // Each row is flattened to an array, so a changed order of metrics fails as surely as a
    // changed label or factor.
    expect(METRICS.map((m) => [m.key, m.label, m.factor, m.suffix, m.context, m.decimals])).toEqual(
      [
        ["speed", "反应速度", 1, "/s", "有效反应的平均倒数速度", 2],
        ["cv", "反应稳定性", 100, "%", "反应时变异系数", 1],
        ["lapse", "持续警觉性", 100, "%", "迟缓及漏按比例", 1],
        ["commission", "抑制控制", 100, "%", "空心圆误按率", 1],
      ],
    );
    expect(METRICS.map((m) => metricDirection(m.key))).toEqual([1, -1, -1, -1]);
  });

  it("names the end reasons", () => {
    expect(reasonNames).toEqual({
      completed: "已完成",
      manual: "手动结束",
      background: "切出测量",
      closed: "意外关闭",
      failed: "保存失败",
    });
  });
});

describe("metricValue", () => {
  const baseline: Baseline = { center: 10.5, low: 2.9, high: 18.1, mad: 5, n: 20 };
  // With a mad of 0 there is nothing to divide by, so `flat` yields null when normalized, yet 0.25
  // still shows as 25 when not.
  const flat: Baseline = { center: 0.25, low: 0.25, high: 0.25, mad: 0, n: 20 };

  // 15.5 lies 5 above the center, which is exactly one mad, and that scores 0.6745. For cv the
  // sign flips because lower is better, and 5.5 for lapse turns a negative deviation into a
  // positive score.
  it.each([
    // value, key, baseline, normalized, expected
    [3.2, "speed", null, false, 3.2],
    [0.125, "cv", null, false, 12.5],
    [0.25, "commission", flat, false, 25],
    [15.5, "speed", baseline, true, 0.6745],
    [15.5, "cv", baseline, true, -0.6745],
    [5.5, "lapse", baseline, true, 0.6745],
    [null, "speed", baseline, false, null],
    [null, "speed", baseline, true, null],
    [Number.NaN, "cv", null, false, null],
    [15.5, "speed", null, true, null],
    [0.3, "commission", flat, true, null],
  ] as [number | null, MetricKey, Baseline | null, boolean, number | null][])(
    "%s as %s against %j, normalized %s, is %s",
    (value, key, ref, normalized, expected) => {
      const result = metricValue(value, key, ref, normalized);
      if (expected === null) expect(result).toBeNull();
      else expect(result).toBeCloseTo(expected, 12);
    },
  );

  it("gives a plain 0 at the center, never −0", () => {
    // Lapse has direction −1, so a deviation of 0 becomes −0. Object.is tells the two zeros apart,
    // while === would not.
    expect(Object.is(metricValue(10.5, "lapse", baseline, true), 0)).toBe(true);
  });

  it("equals the direction-corrected robust z over the same pool", () => {
    // The fixed seed gives the same pool on every run, so a failure can be repeated.
    const random = seededRandom(7);
    const pool = Array.from({ length: 25 }, (_, i) =>
      record({
        started: startedAt(Date.UTC(2024, 0, 1) + i * DAY_MS),
        features: features({
          speed: 2 + random(),
          cv: random() / 4,
          lapse: random(),
          commission: random(),
        }),
      }),
    );
    for (const { key } of METRICS) {
      const values = pool.map((r) => r.features[key]);
      for (const value of [0, 0.1, 0.5, 2.4, 3]) {
        // toBe allows no rounding tolerance: both sides must arrive at the same floating-point
        // number.
        expect(metricValue(value, key, baselineOf(pool, key), true)).toBe(
          metricDirection(key) * (robustZ(value, values) as number),
        );
      }
    }
  });
});

describe("metricBasis", () => {
  it("counts valid responses, lapses among responses and omissions, and answered no-go trials", () => {
    // Fields not overridden keep the fixture's values, including a response of 2300. That is why
    // the no-go false start below counts as answered, while the withheld trials set the response
    // to null.
    const go = (rt: number | null, fields = {}) => trial({ rt, ...fields });
    const trials = [
      go(300),
      go(499),
      go(500), // at the threshold: a lapse
      go(720),
      go(null), // valid but without a time: not counted as slow
      go(null, { outcome: "omission", valid: false, response: null }),
      go(null, { outcome: "omission", valid: false, response: null }),
      go(650, { outcome: "false-start", valid: false }),
      trial({ stimulus: "no-go", outcome: "commission", rt: 400, valid: false }),
      trial({ stimulus: "no-go", outcome: "false-start", rt: 300, valid: false }),
      trial({ stimulus: "no-go", outcome: "withheld", rt: null, valid: false, response: null }),
      trial({ stimulus: "no-go", outcome: "withheld", rt: null, valid: false, response: null }),
    ];
    // Slow trials are 500 and 720; the 650 is left out because it is not valid. With two omissions
    // that makes 4 of 4 + 2. The 4 valid responses are read from the stored feature and not
    // recounted: five trials here are marked valid.
    expect(metricBasis(record({ trials, features: features({ nValid: 4 }) }))).toEqual({
      speed: "4 次有效反应",
      cv: "4 次有效反应",
      lapse: "4 / 6 次",
      commission: "2 / 4 次",
    });
    // A round without trials still gets texts, with 0 / 0 written out and no division made.
    expect(metricBasis(record({ trials: [] }))).toEqual({
      speed: "0 次有效反应",
      cv: "0 次有效反应",
      lapse: "0 / 0 次",
      commission: "0 / 0 次",
    });
  });
});
