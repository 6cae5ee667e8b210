import { AnimatePresence } from "motion/react";
import type { ReactElement } from "react";
import { NumberWordSwap } from "./NumberWordSwap.tsx";
import { SwapText } from "./SwapText.tsx";
import { riseSwap } from "./swapMotion.ts";
import { swapWords } from "./swapWords.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./textSwap.css";

export interface WordSwapProps {
  text: string;
  className?: string;
}

/**
 * A sentence that changes word by word: a changed word leaves upward while its successor rises
 * in; number words stay in place and roll their digits.
 */
export function WordSwap({ text, className }: WordSwapProps) {
  const reduced = useReducedAnimation();
  const variants = riseSwap({ distance: 0.35, leave: "exit", reduced: reduced && "fade-in" });
  const pieces: ReactElement[] = [];
  for (const word of swapWords(text)) {
    // A space before every word but the first, keyed by the number of words before it.
    if (pieces.length > 0) pieces.push(<span key={`space${(pieces.length + 1) / 2}`}> </span>);
    pieces.push(
      <SwapText
        key={word.key}
        className="kit-word-swap__word"
        data-key={word.key}
        variants={variants}
      >
        {word.number ? <NumberWordSwap text={word.text} /> : word.text}
      </SwapText>,
    );
  }
  return (
    <span className={className ? `kit-word-swap ${className}` : "kit-word-swap"}>
      <span className="visually-hidden">{text}</span>
      <span aria-hidden="true">
        <AnimatePresence mode="popLayout" initial={false}>
          {pieces}
        </AnimatePresence>
      </span>
    </span>
  );
}
