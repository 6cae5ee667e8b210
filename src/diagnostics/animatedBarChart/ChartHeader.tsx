import { memo } from "react";
import type { Direction } from "../../kit/useChangeDirection.ts";
import { RollingNumber, SwapLine } from "./HeaderTexts.tsx";

export interface ChartHeaderProps {
  caption: string;
  value: string;
  unit: string;
  subtitle: string;
  /** The value's opacity: the average comes in a moment after the bars start. */
  valueOpacity: number;
  /** Which way the subtitle moves: the way the selection went. */
  subtitleDirection: Direction;
}

/** Caption, value and subtitle above the plot: the average, or the selected bar while scrubbing. */
export const ChartHeader = memo(function ChartHeader({
  caption,
  value,
  unit,
  subtitle,
  valueOpacity,
  subtitleDirection,
}: ChartHeaderProps) {
  return (
    <div className="bar-chart__header" aria-hidden="true">
      <SwapLine text={caption} direction={1} className="bar-chart__caption" />
      <div className="bar-chart__value" style={{ opacity: valueOpacity }}>
        <RollingNumber text={value} className="bar-chart__number" />
        {unit ? <span className="bar-chart__unit">{unit}</span> : null}
      </div>
      <SwapLine text={subtitle} direction={subtitleDirection} className="bar-chart__subtitle" />
    </div>
  );
});
