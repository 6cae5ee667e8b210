import { AnimatePresence, type Variants } from "motion/react";
import type { ReactElement } from "react";
import { ANIMATION, tween } from "./animation.ts";
import { motion } from "./motionElements.tsx";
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
  // The line is keyed by its text, so its pieces can be keyed by their place in it.
  let word = 0;
  let place = 0;
  for (const piece of text.split(/(\s+)/)) {
    if (piece === "") continue;
    place += 1;
    if (/^\s+$/.test(piece)) {
      pieces.push(<span key={place}>{piece}</span>);
      continue;
    }
    pieces.push(
      <motion.span
        key={place}
        className="kit-status-line__word"
        variants={variants.word}
        custom={word}
      >
        {piece}
      </motion.span>,
    );
    word += 1;
  }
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
