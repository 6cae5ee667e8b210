import { AnimatePresence, useIsPresent } from "motion/react";
import { ANIMATION, tween } from "./animation.ts";
import { motion } from "./motionElements.tsx";

interface SelectValueTextProps {
  /** Identity of what is shown; a new key swaps the text. */
  textKey: string;
  text: string;
  placeholder: boolean;
  /** +1 when the new choice stands later in the list than the old, else −1. */
  direction: 1 | -1;
  reduce: boolean;
}

const variants = {
  enter: ({ direction, reduce }: { direction: number; reduce: boolean }) =>
    reduce
      ? { opacity: 0 }
      : { opacity: 0, y: `${0.35 * direction}em`, filter: `blur(${ANIMATION.blur.soft}px)` },
  shown: ({ reduce }: { reduce: boolean }) => ({
    opacity: 1,
    y: "0em",
    filter: "blur(0px)",
    transition: reduce ? tween("instant") : tween("standard", "enter"),
  }),
  leave: ({ direction, reduce }: { direction: number; reduce: boolean }) =>
    reduce
      ? { opacity: 0, transition: tween("instant") }
      : {
          opacity: 0,
          y: `${-0.3 * direction}em`,
          filter: `blur(${ANIMATION.blur.subtle}px)`,
          transition: tween("fast"),
        },
};

/** The closed field's text: a new choice slides in from the side of its place in the list. */
export function SelectValueText({
  textKey,
  text,
  placeholder,
  direction,
  reduce,
}: SelectValueTextProps) {
  const custom = { direction, reduce };
  return (
    <span className="kit-select-value">
      <AnimatePresence initial={false} custom={custom}>
        <ValueFace key={textKey} text={text} placeholder={placeholder} custom={custom} />
      </AnimatePresence>
    </span>
  );
}

interface ValueFaceProps {
  text: string;
  placeholder: boolean;
  custom: { direction: number; reduce: boolean };
}

function ValueFace({ text, placeholder, custom }: ValueFaceProps) {
  const present = useIsPresent();
  return (
    <motion.span
      className="kit-select-text"
      data-placeholder={placeholder ? "" : undefined}
      aria-hidden={present ? undefined : true}
      custom={custom}
      variants={variants}
      initial="enter"
      animate="shown"
      exit="leave"
    >
      {text}
    </motion.span>
  );
}
