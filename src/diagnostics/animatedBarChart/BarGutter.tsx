import { memo } from "react";
import { tickOpacity, valueY } from "./barGeometry.ts";
import type { FormatValue } from "./barItem.ts";
import { averageOpacity, type ChartMotion } from "./chartMotion.ts";
import { fadeOpacity } from "./fadePresence.ts";

export interface BarGutterProps {
  motion: ChartMotion;
  /** The motion's drawing count: the labels follow the scale and the average. */
  drawing: number;
  height: number;
  formatValue: FormatValue;
  /** The average as written in its label, or null when no average is drawn. */
  averageText: string | null;
}

/** The text of the average's label in the gutter. */
export const averageLabelText = (value: string) => `Avg ${value}`;

/**
 * The tick labels to the right of the plot, each centred on its gridline, and the average's
 * label; a tick label gives way where it would run into the average's.
 */
export const BarGutter = memo(function BarGutter({
  motion,
  height,
  formatValue,
  averageText,
}: BarGutterProps) {
  const top = motion.top.value;
  const average = averageText === null ? 0 : averageOpacity(motion);
  const averageY = valueY(motion.average.value, top, height);
  const texts = [...motion.ticks.keys()].map(formatValue);
  if (averageText !== null) texts.push(averageLabelText(averageText));
  // The labels are drawn in monospace digits, so their longest text sets the gutter's width.
  const longest = Math.max(1, ...texts.map((text) => text.length));
  return (
    <div
      className="bar-chart__gutter"
      aria-hidden="true"
      style={{ height, width: `calc(${longest}ch + var(--bar-chart-gutter-gap))` }}
    >
      {[...motion.ticks].map(([tick, fade]) => {
        const y = valueY(tick, top, height);
        const near = 1 - average * (1 - tickOpacity(y, averageY));
        return (
          <span
            key={tick}
            className="bar-chart__tick"
            data-tick={tick}
            style={{ top: y, opacity: fadeOpacity(fade, motion.now) * near }}
          >
            {formatValue(tick)}
          </span>
        );
      })}
      {averageText !== null && average > 0 ? (
        <span
          className="bar-chart__tick bar-chart__tick--average"
          style={{ top: averageY, opacity: average }}
        >
          {averageLabelText(averageText)}
        </span>
      ) : null}
    </div>
  );
});
