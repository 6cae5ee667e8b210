import { formatNumber } from "../charts/formatNumber.ts";
import {
  type TimingQuality,
  type TimingVerdict,
  timingQuality,
  timingVerdictNames,
} from "../measures/timingQuality.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";

type TimedRound = Pick<SessionRecord, "trials" | "window" | "partial">;

const qualities = new WeakMap<TimedRound, TimingQuality | null>();

/**
 * How well a round's timing held; the partial trial of an interrupted round gives one more close.
 * Read once per record, since the analysis asks for every round on each drawing.
 */
export function roundTimingQuality(r: TimedRound): TimingQuality | null {
  let quality = qualities.get(r);
  if (quality === undefined) {
    quality = timingQuality(r.trials, r.window, r.partial);
    qualities.set(r, quality);
  }
  return quality;
}

export const TIMING_TITLE = "计时质量";

const ms = (value: number | null) => (value === null ? "—" : `${formatNumber(value, 1)} ms`);

export interface TimingFigure {
  term: string;
  value: string;
}

export interface TimingFigures {
  verdict: TimingVerdict;
  verdictName: string;
  figures: TimingFigure[];
  /** The figures on one line, for a place with room for a line only. */
  line: string;
}

/** The texts of a round's timing quality, lags in ms with one decimal. */
export function timingFigures(quality: TimingQuality): TimingFigures {
  const figures: TimingFigure[] = [
    { term: "中位呈现延迟", value: ms(quality.medianOnsetLag) },
    { term: "最大呈现延迟", value: ms(quality.largestOnsetLag) },
    { term: "最大关窗延迟", value: ms(quality.largestCloseLag) },
    { term: "超过一帧", value: `${quality.overFrame} / ${quality.trials} 试次` },
  ];
  const verdictName = timingVerdictNames[quality.verdict];
  const line = `${TIMING_TITLE}：呈现延迟中位 ${ms(quality.medianOnsetLag)}，最大 ${ms(
    quality.largestOnsetLag,
  )}，超过一帧 ${quality.overFrame} / ${quality.trials} 试次`;
  return { verdict: quality.verdict, verdictName, figures, line };
}
