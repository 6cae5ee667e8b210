import { AnimatePresence } from "motion/react";
import { ANIMATION, spring, tween } from "./animation.ts";
import { motion } from "./motionElements.tsx";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import { WordSwap } from "./WordSwap.tsx";

export interface FieldMessageProps {
  id: string;
  /** The message; nothing is shown for none or an empty one. */
  text: string | undefined;
  /** An error is announced at once. */
  tone: "description" | "error";
}

const NO_TIME = { duration: 0 };

/**
 * A message under a field. It grows in from no height while its text rises out of a blur,
 * shrinks away when it goes, and swaps word by word when it changes.
 */
export function FieldMessage({ id, text, tone }: FieldMessageProps) {
  const reduced = useReducedAnimation();
  const shown = text !== undefined && text !== "";
  return (
    <AnimatePresence initial={false}>
      {shown && (
        <motion.div
          key="message"
          className="kit-field-message"
          data-tone={tone}
          initial={{ height: 0, opacity: 0 }}
          animate={{
            height: "auto",
            opacity: 1,
            transition: reduced ? NO_TIME : { height: spring("smooth"), opacity: tween("fast") },
          }}
          exit={{
            height: 0,
            opacity: 0,
            transition: reduced ? NO_TIME : { height: spring("smooth"), opacity: tween("fast") },
          }}
        >
          <motion.p
            id={id}
            className="kit-field-message__text"
            role={tone === "error" ? "alert" : undefined}
            initial={reduced ? false : { y: "0.35em", filter: `blur(${ANIMATION.blur.soft}px)` }}
            animate={{
              y: "0em",
              filter: "blur(0px)",
              transition: tween("standard", "enter"),
              transitionEnd: { filter: "none" },
            }}
          >
            <WordSwap text={text} />
          </motion.p>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
