import type { Interval } from "../../charts/builders.ts";
import { DAY_MS } from "../../measures/day.ts";
import { type MetricKey, metricValue } from "../../measures/metrics.ts";
import type { AnalysisRow } from "../analysisRows.ts";
import { emaStep } from "./ema.ts";

/** Rounds further apart than this are not joined by the timeline's lines. */
export const GAP_MS = 7 * DAY_MS;

/** A round on the timeline: its display value, and its raw value and z for the tooltip. */
export interface TimelinePoint {
  row: AnalysisRow;
  value: number;
  raw: number | null;
  z: number | null;
}

/**
 * One metric's timeline: the lines share the x positions `xs` (round times and the midpoints of
 * gaps), with null where a line breaks; `points` are the rounds with a value.
 */
export interface TimelineWalk {
  xs: number[];
  values: (number | null)[];
  bands: Interval[];
  medians: (number | null)[];
  ema: (number | null)[];
  points: TimelinePoint[];
}

const display = (value: number | null, metric: MetricKey, row: AnalysisRow, z: boolean) =>
  metricValue(value, metric, row.refs[metric], z);

/**
 * Walks the rows oldest first. A gap of more than `GAP_MS` breaks every line at its midpoint
 * and restarts the moving average, as does a round without a value.
 */
export function timelineWalk(
  rows: readonly AnalysisRow[],
  metric: MetricKey,
  normalized: boolean,
  tauDays: number,
): TimelineWalk {
  const walk: TimelineWalk = { xs: [], values: [], bands: [], medians: [], ema: [], points: [] };
  const push = (
    x: number,
    value: number | null,
    band: Interval,
    median: number | null,
    ema: number | null,
  ) => {
    walk.xs.push(x);
    walk.values.push(value);
    walk.bands.push(band);
    walk.medians.push(median);
    walk.ema.push(ema);
  };
  let state: number | null = null;
  let lastValid = 0;
  rows.forEach((row, i) => {
    const previous = rows[i - 1];
    if (previous && row.time - previous.time > GAP_MS) {
      push((previous.time + row.time) / 2, null, null, null, null);
      state = null;
    }
    const feature = row.record.features[metric];
    const value = display(feature, metric, row, normalized);
    const ref = row.refs[metric];
    let band: Interval = null;
    let median: number | null = null;
    if (ref) {
      const lo = display(ref.low, metric, row, normalized);
      const hi = display(ref.high, metric, row, normalized);
      if (lo !== null && hi !== null) band = [Math.min(lo, hi), Math.max(lo, hi)];
      median = display(ref.center, metric, row, normalized);
    }
    if (value === null) {
      state = null;
      push(row.time, null, band, median, null);
      return;
    }
    state = state === null ? value : emaStep(state, value, row.time - lastValid, tauDays);
    lastValid = row.time;
    push(row.time, value, band, median, state);
    walk.points.push({
      row,
      value,
      raw: display(feature, metric, row, false),
      z: display(feature, metric, row, true),
    });
  });
  return walk;
}
