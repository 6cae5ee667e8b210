import {
  referenceLines,
  SERIES_BLUE,
  SERIES_ORANGE,
  SERIES_RED,
  scatterSeries,
  valueAxis,
} from "../charts/index.ts";
import type { PlotItem, PlotOption } from "../charts/types.ts";
import { PROTOCOL } from "../protocol/protocol.ts";
import type { Outcome } from "../protocol/scoring.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import type { Extent } from "./axisRanges.ts";
import { isNumber, trialTime, trialTip } from "./trialTip.ts";

/** The rows of the event track, from the origin up, and the outcome each stands for. */
export const EVENT_ROWS: readonly (readonly [Outcome, string])[] = [
  ["omission", "漏按"],
  ["withheld", "正确抑制"],
  ["false-start", "抢答"],
  ["timing", "计时异常"],
];

export interface TimelineData {
  /** The end of the shared time axis, s: at least 1, and past every trial's window. */
  end: number;
  hits: PlotItem[];
  commissions: PlotItem[];
  /** Trials without a reaction time to plot, at (time, row of the event track). */
  events: PlotItem[];
}

export function timelineData(r: SessionRecord): TimelineData {
  const data: TimelineData = { end: 1, hits: [], commissions: [], events: [] };
  for (const trial of r.trials) {
    if (!isNumber(trial.onset)) continue;
    const time = trialTime(trial);
    data.end = Math.max(data.end, (trial.onset + r.window) / 1000);
    const tip = trialTip(trial);
    if (trial.outcome === "hit" && isNumber(trial.rt))
      data.hits.push({ value: [time, trial.rt], tip });
    else if (trial.outcome === "commission" && isNumber(trial.rt))
      data.commissions.push({ value: [time, trial.rt], tip });
    const row = EVENT_ROWS.findIndex(([outcome]) => outcome === trial.outcome);
    if (row >= 0) data.events.push({ value: [time, row], tip });
  }
  return data;
}

/** The shared time axis; its end is rarely a round number, so it carries no label of its own. */
const timeAxis = (end: number) =>
  valueAxis("经过时间 (s)", { min: 0, max: end, axisLabel: { showMaxLabel: false } });

/**
 * The RT axis is fitted to the data as usual, but always holds the lapse line inside it, with
 * room for its label: up to 100 ms past the line when no RT reaches it, down to 100 ms below it
 * when every RT lies above it, and from the anticipation limit in a round without reactions.
 * A null end is left to the fitting.
 */
export const reactionTop = ({ max }: Extent): number | null =>
  Number.isFinite(max) && max > PROTOCOL.lapse ? null : PROTOCOL.lapse + 100;
export const reactionBottom = ({ min }: Extent): number | null => {
  if (!Number.isFinite(min)) return PROTOCOL.anticipation;
  return min > PROTOCOL.lapse ? PROTOCOL.lapse - 100 : null;
};

/**
 * The event track's left margin holds its row names; the chart above keeps the same one, so that
 * a trial stands at the same place on both time axes.
 */
const EVENT_MARGINS = { left: 68, right: 18, top: 6, bottom: 36 };
const REACTION_MARGINS = { left: 68, right: 18, top: 22, bottom: 45 };

/** The reaction times over the round, with the lapse threshold always in range. */
export function reactionOption(data: TimelineData): PlotOption {
  return {
    grid: REACTION_MARGINS,
    xAxis: timeAxis(data.end),
    yAxis: valueAxis("RT (ms)", {
      min: reactionBottom as (extent: Extent) => number,
      max: reactionTop as (extent: Extent) => number,
    }),
    series: [
      scatterSeries("命中", data.hits, { color: SERIES_BLUE }),
      scatterSeries("误按", data.commissions, { color: SERIES_RED }),
      referenceLines("y", [["慢反应", PROTOCOL.lapse]]),
    ],
  };
}

export const EVENT_TRACK_HEIGHT = 152;

/** The trials without a reaction time, one row per kind of event. */
export function eventOption(data: TimelineData): PlotOption {
  return {
    grid: EVENT_MARGINS,
    xAxis: timeAxis(data.end),
    yAxis: { type: "category", data: EVENT_ROWS.map(([, name]) => name) },
    series: [scatterSeries("事件", data.events, { symbol: "diamond", color: SERIES_ORANGE })],
  };
}
