import { AnimatePresence, motion, type Variants } from "motion/react";
import type { ReactElement } from "react";
import { ANIMATION, tween } from "./animation.ts";
import { SwapText } from "./SwapText.tsx";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./textSwap.css";

export interface StatusLineProps {
  text: string;
  className?: string;
}

const NO_TIME = { duration: 0 };

/** The old line leaves as a whole; the words of the new one rise in one after another. */
function lineVariants(reduced: boolean): { line: Variants; word: Variants } {
  if (reduced) {
    return {
      line: { enter: {}, shown: {}, leave: { opacity: 0, transition: NO_TIME } },
      word: { enter: {}, shown: {} },
    };
  }
  return {
    line: {
      enter: {},
      shown: {},
      leave: {
        opacity: 0,
        y: "-0.3em",
        filter: `blur(${ANIMATION.blur.subtle}px)`,
        transition: tween("fast", "standard"),
      },
    },
    word: {
      enter: { opacity: 0, y: "0.3em", filter: `blur(${ANIMATION.blur.soft}px)` },
      shown: (index: number) => ({
        opacity: 1,
        y: "0em",
        filter: "blur(0px)",
        transition: { ...tween("standard", "enter"), delay: index * ANIMATION.stagger.word },
        transitionEnd: { filter: "none" },
      }),
    },
  };
}

/**
 * A status line announced politely to assistive technology. The announcement is the hidden
 * full text; the drawn words are hidden from it, so a staggered entrance is not read in pieces.
 */
export function StatusLine({ text, className }: StatusLineProps) {
  const reduced = useReducedAnimation();
  const variants = lineVariants(reduced);
  const pieces: ReactElement[] = [];
  let word = 0;
  text.split(/(\s+)/).forEach((piece, index) => {
    if (piece === "") return;
    if (/^\s+$/.test(piece)) {
      pieces.push(<span key={index}>{piece}</span>);
      return;
    }
    pieces.push(
      <motion.span
        key={index}
        className="kit-status-line__word"
        variants={variants.word}
        custom={word}
      >
        {piece}
      </motion.span>,
    );
    word += 1;
  });
  return (
    <span className={className ? `kit-status-line ${className}` : "kit-status-line"}>
      <span className="visually-hidden" role="status" aria-live="polite">
        {text}
      </span>
      <span aria-hidden="true">
        <AnimatePresence mode="popLayout" initial={false}>
          <SwapText key={text} className="kit-status-line__line" variants={variants.line}>
            {pieces}
          </SwapText>
        </AnimatePresence>
      </span>
    </span>
  );
}
