import { AnimatePresence } from "motion/react";
import { memo } from "react";
import { NumberWordSwap } from "../../kit/NumberWordSwap.tsx";
import { SwapText } from "../../kit/SwapText.tsx";
import { riseSwap } from "../../kit/swapMotion.ts";
import { TitleSwap } from "../../kit/TitleSwap.tsx";
import type { Direction } from "../../kit/useChangeDirection.ts";
import { useReducedAnimation } from "../../kit/useReducedAnimation.ts";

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

/**
 * A line that swaps with a short rise and blur in a direction given from outside: the way the
 * selection moved, which its text does not tell.
 */
function DirectedSwap({
  text,
  direction,
  className,
}: {
  text: string;
  direction: Direction;
  className: string;
}) {
  const reduced = useReducedAnimation();
  const variants = riseSwap({ reduced: reduced && "instant" });
  return (
    <span className={`bar-chart__swap ${className}`}>
      <AnimatePresence mode="popLayout" initial={false} custom={direction}>
        <SwapText
          key={text}
          className="bar-chart__swap-line"
          variants={variants}
          custom={direction}
        >
          {text}
        </SwapText>
      </AnimatePresence>
    </span>
  );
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
      <TitleSwap text={caption} className="bar-chart__caption" />
      <div className="bar-chart__value" style={{ opacity: valueOpacity }}>
        <NumberWordSwap text={value} className="bar-chart__number" />
        {unit ? <span className="bar-chart__unit">{unit}</span> : null}
      </div>
      <DirectedSwap text={subtitle} direction={subtitleDirection} className="bar-chart__subtitle" />
    </div>
  );
});
