import { formatNumber } from "../charts/formatNumber.ts";
import {
  lineSeries,
  SERIES_BLUE,
  SERIES_ORANGE,
  scatterSeries,
  valueAxis,
} from "../charts/index.ts";
import type { PlotOption } from "../charts/types.ts";
import { type Point, type Trend, theilSen } from "../measures/diagnosticStats.ts";
import { median } from "../measures/statistics.ts";
import type { ScoredTrial } from "../protocol/scoring.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { emptyScale } from "./axisRanges.ts";
import { isNumber, trialTime, trialTip } from "./trialTip.ts";

export interface DriftData {
  /** The valid trials in trial order, each at (time s, RT ms). */
  points: { point: Point; trial: ScoredTrial }[];
  trend: Trend | null;
  /** Half the round's elapsed length, s. */
  half: number;
  /** Median RT before the half point and from it on. */
  first: number | null;
  second: number | null;
  /** Change of the median RT from the first half to the second, percent. */
  change: number | null;
}

/**
 * How long the round ran, ms: to the last moment of the trial it was stopped in, or to the end
 * of the last stored trial's window; 0 without trials.
 */
export function elapsedLength(r: SessionRecord): number {
  const { partial } = r;
  if (partial) {
    const times = [partial.start, partial.onset ?? 0, ...(partial.taps ?? [])].filter(isNumber);
    return times.length === 0 ? 0 : Math.max(...times);
  }
  const last = r.trials.at(-1);
  return last && isNumber(last.onset) ? last.onset + r.window : 0;
}

export function driftData(r: SessionRecord): DriftData {
  const points = r.trials.flatMap((trial) =>
    trial.valid && isNumber(trial.rt) && isNumber(trial.onset)
      ? [{ point: [trialTime(trial), trial.rt] as Point, trial }]
      : [],
  );
  const half = elapsedLength(r) / 2000;
  const before = points.filter(({ point }) => point[0] < half).map(({ point }) => point[1]);
  const after = points.filter(({ point }) => point[0] >= half).map(({ point }) => point[1]);
  const first = median(before);
  const second = median(after);
  return {
    points,
    trend: theilSen(points.map(({ point }) => point)),
    half,
    first,
    second,
    change:
      first !== null && second !== null && first !== 0 ? ((second - first) / first) * 100 : null,
  };
}

export function driftDescription({ trend, change }: DriftData): string {
  return `稳健斜率 ${formatNumber(trend?.slope, 2)} ms/s，前后半程中位 RT 变化 ${formatNumber(change, 1)}%。`;
}

export function driftOption({ points, trend, half }: DriftData, window: number): PlotOption {
  return {
    xAxis: valueAxis("经过时间 (s)", points.length > 0 ? undefined : emptyScale(2 * half)),
    yAxis: valueAxis("RT (ms)", points.length > 0 ? undefined : emptyScale(window)),
    series: [
      scatterSeries(
        "有效反应",
        points.map(({ point, trial }) => ({ value: point, tip: trialTip(trial) })),
        { color: SERIES_BLUE },
      ),
      ...(trend
        ? [
            lineSeries(
              "Theil–Sen",
              points.map(({ point: [x] }) => [x, trend.intercept + trend.slope * x] as const),
              { color: SERIES_ORANGE },
            ),
          ]
        : []),
    ],
  };
}
