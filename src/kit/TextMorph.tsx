import { AnimatePresence } from "motion/react";
import { useRef } from "react";
import { SwapText } from "./SwapText.tsx";
import { riseSwap } from "./swapMotion.ts";
import { textDirection } from "./textNumber.ts";
import { useChangeDirection } from "./useChangeDirection.ts";
import { useMorphWidth } from "./useMorphWidth.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./textSwap.css";

export interface TextMorphProps {
  text: string;
  /** The slot's width follows the new text's width. */
  morph?: boolean;
  /** The text takes a line of its own. */
  block?: boolean;
  className?: string;
}

/**
 * A text that swaps when it changes. It moves down when the first number in it got smaller
 * (a count going down reads as falling), up otherwise.
 */
export function TextMorph({ text, morph = false, block = false, className }: TextMorphProps) {
  const reduced = useReducedAnimation();
  const direction = useChangeDirection(text, textDirection);
  const slotRef = useRef<HTMLSpanElement>(null);
  useMorphWidth(slotRef, text, morph && !reduced);
  const variants = riseSwap({ reduced: reduced && "crossfade" });

  return (
    <span
      ref={slotRef}
      className={className ? `kit-text-morph ${className}` : "kit-text-morph"}
      data-direction={direction}
      data-morph={morph || undefined}
      data-block={block || undefined}
    >
      <AnimatePresence mode="popLayout" initial={false} custom={direction}>
        <SwapText
          key={text}
          className="kit-text-morph__text"
          variants={variants}
          custom={direction}
        >
          {text}
        </SwapText>
      </AnimatePresence>
    </span>
  );
}
