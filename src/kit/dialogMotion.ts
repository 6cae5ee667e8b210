/*
 * Builds the initial, animate and exit states of a dialog's overlay and panel. With `reduced` set,
 * both use the same 0.1 s fade and nothing moves; otherwise the overlay fades and the panel also
 * rises and grows.
 */
import type { MotionProps } from "motion/react";
import { spring, tween } from "./animation.ts";

type Presence = Pick<MotionProps, "initial" | "animate" | "exit">;

const fadeIn = { opacity: 1, transition: tween("instant") };
const fadeOut = { opacity: 0, transition: tween("instant") };

export function overlayMotion(reduced: boolean): Presence {
  if (reduced) return { initial: { opacity: 0 }, animate: fadeIn, exit: fadeOut };
  return {
    initial: { opacity: 0 },
    animate: { opacity: 1, transition: tween("standard", "enter") },
    exit: { opacity: 0, transition: tween("fast", "standard") },
  };
}

/**
 * Position and scale follow the smooth spring, while opacity has its own 0.15 s tween and is full
 * before the spring's 0.3 s are up. The exit covers half the entrance's way: 4 px and 0.98 against
 * 8 px and 0.96.
 */
export function panelMotion(reduced: boolean): Presence {
  if (reduced) return { initial: { opacity: 0 }, animate: fadeIn, exit: fadeOut };
  return {
    initial: { opacity: 0, y: 8, scale: 0.96 },
    animate: {
      opacity: 1,
      y: 0,
      scale: 1,
      transition: { ...spring("smooth"), opacity: tween("fast", "enter") },
    },
    exit: { opacity: 0, y: 4, scale: 0.98, transition: tween("fast", "standard") },
  };
}
