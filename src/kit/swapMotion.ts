import type { Transition, Variants } from "motion/react";
import { ANIMATION, spring, tween } from "./animation.ts";
import type { Direction } from "./useChangeDirection.ts";

/** What a swap becomes under reduced animation. */
export type ReducedSwap = "crossfade" | "fade-in" | "instant";

export interface RiseSwapOptions {
  /** Rise and leave distance in em. */
  distance?: number;
  /** Length of the leave. */
  leave?: "fast" | "exit";
  /** Delay of the entrance in seconds. */
  delay?: number;
  /** The reduced form, or false for full movement. */
  reduced: false | ReducedSwap;
}

const NO_TIME: Transition = { duration: 0 };

/**
 * Variants "enter" → "shown" → "leave" of a swapping text: the new text rises out of the soft
 * blur, the old one moves up into the subtle blur. The custom value is the direction; −1 turns
 * both movements over.
 */
export function riseSwap({
  distance = 0.3,
  leave = "fast",
  delay = 0,
  reduced,
}: RiseSwapOptions): Variants {
  if (reduced) {
    return {
      enter: { opacity: reduced === "instant" ? 1 : 0 },
      shown: {
        opacity: 1,
        transition: reduced === "instant" ? NO_TIME : { ...tween("instant"), delay: 0 },
      },
      leave: { opacity: 0, transition: reduced === "crossfade" ? tween("instant") : NO_TIME },
    };
  }
  return {
    enter: (direction: Direction = 1) => ({
      opacity: 0,
      y: `${distance * direction}em`,
      filter: `blur(${ANIMATION.blur.soft}px)`,
    }),
    shown: {
      opacity: 1,
      y: "0em",
      filter: "blur(0px)",
      transition: { ...tween("standard", "enter"), delay },
      // A resting text carries no filter, so it is not drawn through an extra layer.
      transitionEnd: { filter: "none" },
    },
    leave: (direction: Direction = 1) => ({
      opacity: 0,
      y: `${-distance * direction}em`,
      filter: `blur(${ANIMATION.blur.subtle}px)`,
      transition: tween(leave, "standard"),
    }),
  };
}

/** A slot that grows from zero width when it comes and shrinks to zero when it goes. */
export function growSlot(reduced: boolean) {
  return {
    initial: { width: 0, opacity: 0 },
    animate: { width: "auto", opacity: 1 },
    exit: { width: 0, opacity: 0 },
    transition: reduced
      ? { width: NO_TIME, opacity: tween("instant") }
      : { width: spring("morph"), opacity: tween("fast") },
  } as const;
}
