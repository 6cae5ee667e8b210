/*
 * Relates the wait before a stimulus to the reaction that followed, as chart options and one line
 * of text. `waitIntervals` groups a round's trials by actual wait, and its result is passed on to
 * both chart builders. The single points take another path: `waitPoints` supplies them to the
 * scatter chart and to the rank correlation. RTs count on both paths only when `validRt` accepts
 * the trial, while commissions are counted without regard to validity.
 */
import { formatNumber } from "../charts/formatNumber.ts";
import {
  barSeries,
  SERIES_BLUE,
  SERIES_ORANGE,
  scatterSeries,
  valueAxis,
} from "../charts/index.ts";
import type { PlotItem, PlotOption } from "../charts/types.ts";
import { type Point, spearmanRho } from "../measures/diagnosticStats.ts";
import { mean, median } from "../measures/statistics.ts";
import { WAIT_BIN_START, WAIT_BIN_WIDTH, WAIT_BINS, waitBin } from "../protocol/protocol.ts";
import type { ScoredTrial } from "../protocol/scoring.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { emptyScale, PERCENT_RANGE } from "./axisRanges.ts";
import { isNumber, trialTip } from "./trialTip.ts";

/**
 * The upper limit of the last interval: 800 + 4 × 900 = 4400 ms.
 */
const WAIT_END = WAIT_BIN_START + WAIT_BINS * WAIT_BIN_WIDTH;

/** What one wait interval shows: its valid RTs' median and spread, and its commissions. */
export interface WaitInterval {
  /**
   * Limits in ms. Each interval's high is the next one's low, and a wait exactly on a shared limit
   * belongs to the upper one.
   */
  low: number;
  high: number;
  /** Median RT of its valid trials, ms. */
  mid: number | null;
  /** Coefficient of variation of those RTs, percent; null for fewer than two. */
  cv: number | null;
  /** Number of its valid RTs. */
  n: number;
  /** No-go trials answered. */
  k: number;
  /** No-go trials. */
  total: number;
}

/** 100 × sample standard deviation / mean; null for fewer than two values. */
function cvPercent(values: readonly number[]): number | null {
  const m = mean(values);
  // A single value would divide by n − 1 = 0, and a mean of 0 would divide by zero in the last
  // step.
  if (values.length < 2 || m === null || m === 0) return null;
  let squares = 0;
  for (const v of values) squares += (v - m) ** 2;
  return (100 * Math.sqrt(squares / (values.length - 1))) / m;
}

/**
 * Asks for a finite RT besides the valid flag, and narrows the type so that callers can use `rt`
 * as a number.
 */
const validRt = (trial: ScoredTrial): trial is ScoredTrial & { rt: number } =>
  trial.valid && isNumber(trial.rt);

/** Every trial sorted into the four intervals by the wait it actually had. */
export function waitIntervals(r: SessionRecord): WaitInterval[] {
  // The callback makes a separate array per interval; filling with one shared array would put each
  // trial into all of them.
  const groups: ScoredTrial[][] = Array.from({ length: WAIT_BINS }, () => []);
  for (const trial of r.trials) {
    // A trial without a finite wait, or with one outside the intervals, is left out of the groups.
    const bin = isNumber(trial.actualWait) ? waitBin(trial.actualWait) : null;
    if (bin !== null) groups[bin]?.push(trial);
  }
  // Empty groups stay in the result, so position b always stands for the interval starting at 800
  // + 900 · b.
  return groups.map((trials, b) => {
    const low = WAIT_BIN_START + WAIT_BIN_WIDTH * b;
    const rts = trials.filter(validRt).map((trial) => trial.rt);
    // Taken from the whole group, not from the valid trials, so a no-go trial with a false start
    // still counts in the total.
    const noGo = trials.filter((trial) => trial.stimulus === "no-go");
    return {
      low,
      high: low + WAIT_BIN_WIDTH,
      mid: median(rts),
      cv: cvPercent(rts),
      n: rts.length,
      k: noGo.filter((trial) => trial.response !== null && trial.response !== undefined).length,
      total: noGo.length,
    };
  });
}

/**
 * Has no range check: a valid trial with a wait of 4401 ms is a point here though it belongs to no
 * interval. The trial travels along for its tooltip.
 */
function waitPoints(r: SessionRecord): { point: Point; trial: ScoredTrial }[] {
  return r.trials.flatMap((trial) =>
    validRt(trial) && isNumber(trial.actualWait)
      ? [{ point: [trial.actualWait, trial.rt] as Point, trial }]
      : [],
  );
}

export function waitDescription(r: SessionRecord): string {
  // A round without points has no correlation and reads “—”.
  const rho = spearmanRho(waitPoints(r).map(({ point }) => point));
  return `实际等待与 RT 的 Spearman ρ：${formatNumber(rho, 2)}`;
}

/**
 * The intervals must come from the same round; nothing here checks that the diamonds fit the
 * points.
 */
export function waitScatterOption(
  r: SessionRecord,
  intervals: readonly WaitInterval[],
): PlotOption {
  const trials: PlotItem[] = waitPoints(r).map(({ point, trial }) => ({
    value: point,
    tip: trialTip(trial),
  }));
  // An interval without a valid RT gets no diamond. The others sit at their middle, such as (1700
  // + 2600) / 2 = 2150 ms.
  const medians: PlotItem[] = intervals.flatMap(({ low, high, mid, cv, n }) =>
    mid === null
      ? []
      : [
          {
            value: [(low + high) / 2, mid],
            tip: `${low}–${high} ms\n中位 ${formatNumber(mid, 1)} ms，CV ${formatNumber(cv, 1)}%，n=${n}`,
          },
        ],
  );
  return {
    // Without a valid reaction the wait axis shows the four intervals' limits.
    xAxis: valueAxis(
      "实际等待 (ms)",
      trials.length > 0
        ? undefined
        : { min: WAIT_BIN_START, max: WAIT_END, interval: WAIT_BIN_WIDTH },
    ),
    yAxis: valueAxis("RT (ms)", trials.length > 0 ? undefined : emptyScale(r.window)),
    series: [
      scatterSeries("试次", trials, { color: SERIES_BLUE }),
      scatterSeries("区间中位", medians, {
        symbol: "diamond",
        symbolSize: 13,
        color: SERIES_ORANGE,
      }),
    ],
  };
}

/** "0.8–1.7s": an interval's limits in seconds. */
export const intervalCategory = ({ low, high }: Pick<WaitInterval, "low" | "high">) =>
  `${low / 1000}–${high / 1000}s`;

export const COMMISSION_CHART_HEIGHT = 170;

/**
 * Categories and bars are mapped from the same array, so they match by position. An interval
 * without no-go trials has a null value, which also avoids 0 / 0, but keeps its category and its
 * “0/0” tip.
 */
export function commissionOption(intervals: readonly WaitInterval[]): PlotOption {
  return {
    xAxis: { type: "category", data: intervals.map(intervalCategory) },
    yAxis: valueAxis("误按 (%)", PERCENT_RANGE),
    series: [
      barSeries(
        "",
        intervals.map(({ low, high, k, total }) => ({
          value: total === 0 ? null : (100 * k) / total,
          tip: `${low}–${high} ms\n误按 ${k}/${total}`,
        })),
        { color: SERIES_BLUE },
      ),
    ],
  };
}
