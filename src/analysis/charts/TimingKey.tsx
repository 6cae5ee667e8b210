/*
 * Draws the timeline's legend: a small triangle in the marks' colour, hidden from screen readers,
 * followed by the verdict name for a round that is off.
 */
import { timingVerdictNames } from "../../measures/timingQuality.ts";
import { TIMING_MARK_COLOR } from "./timingMark.ts";
import "../timing.css";

/** What the timeline's triangles stand for. */
export function TimingKey() {
  return (
    <p className="analysis-timeline__key">
      <svg width="11" height="10" viewBox="0 0 11 10" aria-hidden="true">
        <path d="M5.5 0.5 L10.5 9.5 L0.5 9.5 Z" fill={TIMING_MARK_COLOR} />
      </svg>
      {timingVerdictNames.off}
    </p>
  );
}
