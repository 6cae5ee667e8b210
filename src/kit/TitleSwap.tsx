import { AnimatePresence } from "motion/react";
import { SwapText } from "./SwapText.tsx";
import { riseSwap } from "./swapMotion.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./textSwap.css";

export interface TitleSwapProps {
  text: string;
  className?: string;
}

/** A line that swaps as a whole: the old one leaves upward while the new one rises in. */
export function TitleSwap({ text, className }: TitleSwapProps) {
  const reduced = useReducedAnimation();
  const variants = riseSwap({ reduced: reduced && "instant" });
  return (
    <span className={className ? `kit-title-swap ${className}` : "kit-title-swap"}>
      <AnimatePresence mode="popLayout" initial={false}>
        <SwapText key={text} className="kit-title-swap__line" variants={variants}>
          {text}
        </SwapText>
      </AnimatePresence>
    </span>
  );
}
