import { AnimatePresence } from "motion/react";
import { NumberWordSwap } from "../../kit/NumberWordSwap.tsx";
import { SwapText } from "../../kit/SwapText.tsx";
import { riseSwap } from "../../kit/swapMotion.ts";
import type { Direction } from "../../kit/useChangeDirection.ts";
import { useReducedAnimation } from "../../kit/useReducedAnimation.ts";

export interface ChartHeaderProps {
  caption: string;
  value: string;
  unit: string;
  subtitle: string;
  /** Which way the subtitle moves: the way the selection went. */
  subtitleDirection: Direction;
}

/** A line that swaps with a short rise and blur, in the given direction. */
function SwapLine({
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
export function ChartHeader({
  caption,
  value,
  unit,
  subtitle,
  subtitleDirection,
}: ChartHeaderProps) {
  return (
    <div className="bar-chart__header" aria-hidden="true">
      <SwapLine text={caption} direction={1} className="bar-chart__caption" />
      <div className="bar-chart__value">
        <NumberWordSwap text={value} className="bar-chart__number" />
        {unit ? <span className="bar-chart__unit">{unit}</span> : null}
      </div>
      <SwapLine text={subtitle} direction={subtitleDirection} className="bar-chart__subtitle" />
    </div>
  );
}
