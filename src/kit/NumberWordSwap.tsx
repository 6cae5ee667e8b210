/*
 * Splits a number word into characters and gives each its own column, keyed by its distance from
 * the right end. An outer presence adds and removes columns as the length changes, while an inner
 * one in each column swaps the character. One direction, taken from comparing the old and new
 * values, is shared by all columns, so they roll the same way.
 */
import { AnimatePresence, type Variants } from "motion/react";
import { ANIMATION, spring, tween } from "./animation.ts";
import { motion } from "./motionElements.tsx";
import { SwapText } from "./SwapText.tsx";
import { growSlot } from "./swapMotion.ts";
import { numberWordValue } from "./swapWords.ts";
import { type Direction, useChangeDirection } from "./useChangeDirection.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./textSwap.css";

export interface NumberWordSwapProps {
  /** A number word such as "12", "3,400", "7/10", "08:30" or "45%". */
  text: string;
  className?: string;
}

/**
 * Anything not strictly smaller counts as 1, equal values included.
 */
const byValue = (previous: string, next: string): Direction =>
  numberWordValue(next) < numberWordValue(previous) ? -1 : 1;

const NO_TIME = { duration: 0 };

/**
 * With reduced animation the new character is opaque from the start and the old one goes in zero
 * time, so neither moves nor blurs.
 */
function rollVariants(reduced: boolean): Variants {
  if (reduced) {
    return {
      enter: { opacity: 1 },
      shown: { opacity: 1, y: "0em", transition: NO_TIME },
      leave: { opacity: 0, transition: NO_TIME },
    };
  }
  const blur = `blur(${ANIMATION.blur.subtle}px)`;
  const fade = tween("fast");
  return {
    // Positive y points down. For 12 → 13 the direction is 1, so the 3 comes up from 0.6em below
    // while the 2 leaves to 0.6em above; a falling value mirrors both.
    enter: (direction: Direction = 1) => ({ opacity: 0, y: `${0.6 * direction}em`, filter: blur }),
    shown: {
      opacity: 1,
      y: "0em",
      filter: "blur(0px)",
      transition: { y: spring("snappy"), opacity: fade, filter: fade },
      transitionEnd: { filter: "none" },
    },
    // A leaving character no longer gets new props, so its direction arrives through the `custom`
    // of the surrounding presence. Without that it could leave by the direction of an earlier
    // change.
    leave: (direction: Direction = 1) => ({
      opacity: 0,
      y: `${-0.6 * direction}em`,
      filter: blur,
      transition: { y: spring("snappy"), opacity: fade, filter: fade },
    }),
  };
}

/**
 * A number drawn character by character in columns counted from its right end, so the digits
 * keep their places when the number gets longer; a changed character rolls in its column.
 */
export function NumberWordSwap({ text, className }: NumberWordSwapProps) {
  const reduced = useReducedAnimation();
  const direction = useChangeDirection(text, byValue);
  const variants = rollVariants(reduced);
  // Spreading splits by code point, so a surrogate pair stays one character.
  const chars = [...text];
  return (
    <span className={className ? `kit-number-word ${className}` : "kit-number-word"}>
      <AnimatePresence initial={false}>
        {chars.map((char, index) => {
          // For "99" → "100" the places are 2, 1 and 0: the 1 gets a new column c2, and both nines
          // roll to 0 in c1 and c0. Keys counted from the left would shift the digits instead.
          const place = chars.length - 1 - index;
          return (
            <motion.span
              key={`c${place}`}
              className="kit-number-word__column"
              data-key={`c${place}`}
              {...growSlot(reduced)}
            >
              <AnimatePresence initial={false} custom={direction}>
                <SwapText
                  key={char}
                  className="kit-number-word__char"
                  variants={variants}
                  custom={direction}
                >
                  {char}
                </SwapText>
              </AnimatePresence>
            </motion.span>
          );
        })}
      </AnimatePresence>
    </span>
  );
}
