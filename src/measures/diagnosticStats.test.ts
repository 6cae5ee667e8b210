/*
 * Four statistics are checked here: an interval for an error rate, a robust trend line, a rank
 * correlation and a pooled cumulative distribution. Each is first held to small examples that can
 * be worked by hand, then compared on random samples with a slow, direct version of its definition
 * written in the test. The samples are small and full of ties, because ties and degenerate inputs
 * are where such functions tend to differ. All random draws come from one seeded generator in
 * sequence.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../protocol/seededRandom.ts";
import {
  type Point,
  pooledEcdf,
  spearmanRho,
  theilSen,
  wilsonInterval,
} from "./diagnosticStats.ts";

/**
 * Shared by all tests below, so the samples a test sees depend on the draws made before it.
 * Adding, reordering or running tests singly changes the data, while a full run repeats exactly.
 */
const random = seededRandom(20240510);
/**
 * A whole number from 0 to n − 1, which is why callers that want n itself included pass n + 1.
 */
const below = (n: number) => Math.floor(random() * n);
/**
 * An undefined operand makes the difference NaN, which fails the comparison, so an absent result
 * does not pass unnoticed. The tolerance leaves room for rounding when the same formula is
 * evaluated in another order.
 */
const near = (actual: number | undefined, expected: number | undefined) =>
  expect(Math.abs((actual as number) - (expected as number))).toBeLessThanOrEqual(1e-12);
/** n points with x and y drawn from a few whole numbers, so that ties are common. */
const tiedPoints = (n: number): Point[] =>
  Array.from({ length: n }, () => [below(6), below(5) + random() * (below(2) ? 0 : 1)]);

/** The middle of a sorted copy: written apart from the statistics module on purpose. */
function middle(values: number[]): number {
  // Sorted as a copy because `sort` works in place and callers may still need their order.
  const sorted = [...values].sort((a, b) => a - b);
  const half = sorted.length >> 1;
  // For 1, 2, 3, 4 `half` is 2, so the values at indexes 1 and 2 are averaged to 2.5; for three
  // values index 1 is the middle.
  return sorted.length % 2
    ? (sorted[half] as number)
    : ((sorted[half - 1] as number) + (sorted[half] as number)) / 2;
}

describe("wilsonInterval", () => {
  it("gives the textbook bounds for 1, 0 and 8 errors in 8", () => {
    // With z = 1.96 the middle is (1 + 1.9208) / 11.8416 ≈ 0.2467 and the half-width about 0.2242,
    // hence 0.0224 and 0.4709.
    const one = wilsonInterval(1, 8);
    expect(one?.low).toBeCloseTo(0.0224, 4);
    expect(one?.high).toBeCloseTo(0.4709, 4);
    expect(wilsonInterval(0, 8)?.low).toBe(0);
    expect(wilsonInterval(0, 8)?.high).toBeCloseTo(0.3244, 4);
    expect(wilsonInterval(8, 8)?.low).toBeCloseTo(0.6756, 4);
    expect(wilsonInterval(8, 8)?.high).toBe(1);
  });

  it("reaches 0 and 1 exactly at no errors and all errors", () => {
    // At no errors the lower bound cancels to 0 on paper, but floating-point evaluation can leave
    // a tiny remainder. `toBe` over many sizes demands the exact end points.
    for (let n = 1; n <= 1000; n++) {
      expect(wilsonInterval(0, n)?.low).toBe(0);
      expect(wilsonInterval(n, n)?.high).toBe(1);
    }
  });

  // No trials, more errors than trials, a negative count and non-finite numbers describe no
  // proportion, so no interval is expected.
  it.each([
    [0, 0],
    [9, 8],
    [-1, 8],
    [Number.NaN, 8],
    [1, Number.NaN],
    [1, Number.POSITIVE_INFINITY],
  ])("is null for %d in %d", (k, n) => {
    expect(wilsonInterval(k, n)).toBeNull();
  });

  it("agrees with the closed form in counts", () => {
    const z = 1.96;
    for (let trial = 0; trial < 500; trial++) {
      const n = 1 + below(200);
      // Both extremes, 0 and n, can be drawn; there the clamps below absorb any rounding past 0 or
      // 1.
      const k = below(n + 1);
      // (k + z²/2 ± z·√(k(n − k)/n + z²/4)) / (n + z²)
      const spread = z * Math.sqrt((k * (n - k)) / n + (z * z) / 4);
      const interval = wilsonInterval(k, n);
      near(interval?.low, Math.max(0, (k + (z * z) / 2 - spread) / (n + z * z)));
      near(interval?.high, Math.min(1, (k + (z * z) / 2 + spread) / (n + z * z)));
    }
  });
});

describe("theilSen", () => {
  it("fits a straight line exactly and ignores a stray point", () => {
    expect(
      theilSen([
        [0, 1],
        [1, 3],
        [2, 5],
      ]),
    ).toEqual({ slope: 2, intercept: 1 });
    // Of the ten pairwise slopes, six are 2 and the four through the stray point are larger (24.75
    // to 93), so the fifth and sixth in order are both 2. The intercepts y − 2x are 1 four times
    // and 92 once, with median 1.
    expect(
      theilSen([
        [0, 1],
        [1, 3],
        [2, 5],
        [3, 7],
        [4, 100],
      ]),
    ).toEqual({ slope: 2, intercept: 1 });
  });

  // A slope needs two points with different x; none of these lists has such a pair.
  it.each([
    ["no points", []],
    ["a single point", [[1, 2]]],
    [
      "points with the same x",
      [
        [1, 2],
        [1, 5],
      ],
    ],
  ] as [string, Point[]][])("is null for %s", (_, points) => {
    expect(theilSen(points)).toBeNull();
  });

  it("leaves out points that are not numbers", () => {
    // One bad coordinate, x or y, drops the whole point. The two points left still define the
    // line.
    expect(
      theilSen([
        [0, 1],
        [Number.NaN, 9],
        [1, 3],
        [2, Number.POSITIVE_INFINITY],
      ]),
    ).toEqual({
      slope: 2,
      intercept: 1,
    });
  });

  it("agrees with the median of all pairwise slopes found by brute force", () => {
    for (let trial = 0; trial < 300; trial++) {
      const points = tiedPoints(below(14));
      const slopes: number[] = [];
      for (const [x1, y1] of points) {
        // The strict comparison takes each pair once, from left to right, and skips equal x, which
        // would divide by zero.
        for (const [x2, y2] of points) if (x1 < x2) slopes.push((y2 - y1) / (x2 - x1));
      }
      const trend = theilSen(points);
      if (slopes.length === 0) {
        expect(trend).toBeNull();
        continue;
      }
      const slope = middle(slopes);
      near(trend?.slope, slope);
      near(trend?.intercept, middle(points.map(([x, y]) => y - slope * x)));
    }
  });
});

describe("spearmanRho", () => {
  it("ranks with mid-ranks for ties", () => {
    expect(
      spearmanRho([
        [1, 3],
        [2, 2],
        [3, 1],
      ]),
    ).toBe(-1);
    // The tied x values share rank 1.5, so the ranks are 1.5, 1.5, 3 against 1, 2, 3. Their
    // covariance sum is 1.5 and their squared deviations sum to 1.5 and 2, giving 1.5 / √3.
    expect(
      spearmanRho([
        [1, 1],
        [1, 2],
        [2, 3],
      ]),
    ).toBeCloseTo(1.5 / Math.sqrt(3), 12);
  });

  it.each([
    ["no points", []],
    ["a single point", [[1, 2]]],
    [
      "all x tied",
      [
        [1, 2],
        [1, 5],
        [1, 3],
      ],
    ],
    [
      "all y tied",
      [
        [1, 2],
        [2, 2],
        [3, 2],
      ],
    ],
  ] as [string, Point[]][])("is null for %s", (_, points) => {
    expect(spearmanRho(points)).toBeNull();
  });

  /** Mid-ranks by sorting: each run of equal values gets the mean of its 1-based positions. */
  function sortedRanks(values: number[]): number[] {
    const order = values
      .map((_, i) => i)
      .sort((a, b) => (values[a] as number) - (values[b] as number));
    const ranks: number[] = [];
    // There is no step in the loop header: `start` jumps past each run of equal values at the end
    // of the body.
    for (let start = 0; start < order.length; ) {
      let end = start;
      while (
        end + 1 < order.length &&
        values[order[end + 1] as number] === values[order[start] as number]
      )
        end++;
      // `start` and `end` count from 0, hence the + 1: a tie over positions 0 and 1 gives both
      // values rank 1.5.
      for (let i = start; i <= end; i++) ranks[order[i] as number] = (start + end) / 2 + 1;
      start = end + 1;
    }
    return ranks;
  }

  function pearson(xs: number[], ys: number[]): number | null {
    const mx = xs.reduce((s, v) => s + v, 0) / xs.length;
    const my = ys.reduce((s, v) => s + v, 0) / ys.length;
    let cov = 0;
    let vx = 0;
    let vy = 0;
    xs.forEach((x, i) => {
      cov += (x - mx) * ((ys[i] as number) - my);
      vx += (x - mx) ** 2;
      vy += ((ys[i] as number) - my) ** 2;
    });
    // Mid-ranks are multiples of one half and their mean is (n + 1) / 2, so fully tied ranks give
    // a deviation of exactly 0 and this comparison is reliable.
    return vx === 0 || vy === 0 ? null : cov / Math.sqrt(vx * vy);
  }

  it("agrees with the Pearson correlation of mid-ranks", () => {
    for (let trial = 0; trial < 300; trial++) {
      const points = tiedPoints(below(20));
      const rho = spearmanRho(points);
      // `pearson` would divide 0 by 0 for an empty list and return NaN, so short lists are settled
      // here.
      const expected =
        points.length < 2
          ? null
          : pearson(sortedRanks(points.map(([x]) => x)), sortedRanks(points.map(([, y]) => y)));
      if (expected === null) expect(rho).toBeNull();
      else near(rho as number, expected);
    }
  });
});

describe("pooledEcdf", () => {
  it("weights each round equally and merges equal values", () => {
    // Two rounds have values, so each carries 50 percent: 100 and 200 add 25 each and 300 adds 50.
    // The empty round takes no share.
    expect(pooledEcdf([[100, 200], [300], []])).toEqual([
      [100, 25],
      [200, 50],
      [300, 100],
    ]);
    const single = pooledEcdf([[200, 100, 100]]);
    expect(single.map(([x]) => x)).toEqual([100, 200]);
    expect(single[0]?.[1]).toBeCloseTo(200 / 3, 12);
    expect(single[1]?.[1]).toBe(100);
  });

  it("is empty without values and leaves out values that are not numbers", () => {
    expect(pooledEcdf([])).toEqual([]);
    expect(pooledEcdf([[], []])).toEqual([]);
    // A round left with no usable value counts as empty, so 300 alone carries the full 100.
    expect(pooledEcdf([[Number.NaN], [300, Number.NaN]])).toEqual([[300, 100]]);
  });

  it("agrees with the mean of the rounds' own distribution functions and ends at 100", () => {
    for (let trial = 0; trial < 300; trial++) {
      const lists = Array.from({ length: below(8) }, () =>
        Array.from({ length: below(9) }, () => 200 + 10 * below(30)),
      );
      const rounds = lists.filter((list) => list.length > 0);
      const points = pooledEcdf(lists);
      // One point is expected per distinct value across all rounds, in ascending order.
      const values = [...new Set(rounds.flat())].sort((a, b) => a - b);
      expect(points.map(([x]) => x)).toEqual(values);
      points.forEach(([v, y]) => {
        // For each round, the fraction of its values at or below v; averaging these fractions
        // keeps a long round from outweighing a short one.
        const share = rounds.reduce(
          (s, list) => s + list.filter((u) => u <= v).length / list.length,
          0,
        );
        near(y, (100 * share) / rounds.length);
      });
      // Adding up many small shares can end just beside 100, so the last point is held to the
      // exact value.
      if (points.length > 0) expect(points.at(-1)?.[1]).toBe(100);
    }
  });
});
