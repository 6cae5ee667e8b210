/*
 * Turns reaction times into cumulative percentage curves, the chart option that draws them and the
 * note beside it. The round and its history share one ECDF builder: the round goes in as a single
 * list, the history as one list per earlier round. `ecdfOption` takes the finished curves, so the
 * same `anticipation` must be given to it and to the builders for the curves to start at the
 * axis's left edge.
 */
import { formatNumber } from "../charts/formatNumber.ts";
import { lineSeries, SERIES_BLUE, SERIES_ORANGE, valueAxis } from "../charts/index.ts";
import type { PlotOption, PlotPoint } from "../charts/types.ts";
import { BASELINE_MIN } from "../measures/baseline.ts";
import { pooledEcdf } from "../measures/diagnosticStats.ts";
import { validRts } from "../measures/diagnosticTrials.ts";
import type { RoundFeatures } from "../measures/types.ts";
import { PROTOCOL } from "../protocol/protocol.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { PERCENT_RANGE } from "./axisRanges.ts";

/** A staircase ECDF from (anticipation, 0) through each round's RTs, every round weighted equally. */
function ecdfFrom(lists: readonly (readonly number[])[], anticipation: number): PlotPoint[] {
  // The extra first point holds the curve at 0 until the fastest RT; without it the line would
  // begin in mid-air at that RT.
  return [[anticipation, 0], ...pooledEcdf(lists)];
}

export function roundEcdf(rts: readonly number[], anticipation: number): PlotPoint[] {
  return ecdfFrom([rts], anticipation);
}

/**
 * The history's ECDF, each earlier round weighted equally; null until at least 20 rounds of the
 * pool have a valid reaction, however many each has.
 */
export function historyEcdf(
  pool: readonly SessionRecord[],
  anticipation: number,
): PlotPoint[] | null {
  // Rounds without a valid RT go before the count, so they neither help to reach the minimum nor
  // take a share of the weight.
  const lists = pool.map(validRts).filter((rts) => rts.length > 0);
  return lists.length < BASELINE_MIN ? null : ecdfFrom(lists, anticipation);
}

export function distributionNote(features: Pick<RoundFeatures, "median" | "p90">): string {
  return `中位 ${formatNumber(features.median, 0)} ms，P90 ${formatNumber(features.p90, 0)} ms，慢反应 ≥ ${PROTOCOL.lapse} ms。历史 ECDF 等轮加权，需 20 轮。`;
}

export function ecdfOption(
  round: readonly PlotPoint[],
  history: readonly PlotPoint[] | null,
  anticipation: number,
  window: number,
): PlotOption {
  return {
    xAxis: valueAxis("RT (ms)", { min: anticipation, max: window }),
    yAxis: valueAxis("累计 (%)", PERCENT_RANGE),
    series: [
      lineSeries("本轮", round, { step: "end", color: SERIES_BLUE }),
      ...(history
        ? [
            lineSeries("历史", history, {
              step: "end",
              color: SERIES_ORANGE,
              lineStyle: { type: "dashed" },
            }),
          ]
        : []),
    ],
  };
}
