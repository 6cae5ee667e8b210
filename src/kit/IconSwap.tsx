import { AnimatePresence, type Variants } from "motion/react";
import type { ReactNode } from "react";
import { ANIMATION, spring, tween } from "./animation.ts";
import { motion } from "./motionElements.tsx";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./iconSwap.css";

export interface IconSwapProps {
  /** The kind of icon shown; a new kind pops in while the old one leaves. */
  iconKey: string;
  /** Whether the first icon pops in too, as when its panel enters. */
  appear?: boolean;
  className?: string;
  children: ReactNode;
}

const blurred = `blur(${ANIMATION.blur.subtle}px)`;

const popVariants: Variants = {
  enter: { opacity: 0, scale: 0.6, filter: blurred },
  shown: {
    opacity: 1,
    scale: 1,
    filter: "blur(0px)",
    transition: { ...spring("snappy"), opacity: tween("fast") },
    transitionEnd: { filter: "none" },
  },
  leave: { opacity: 0, scale: 0.6, filter: blurred, transition: tween("fast") },
};

// Icons do not move at all under reduced animation: the new one simply replaces the old.
const stillVariants: Variants = {
  enter: { opacity: 1 },
  shown: { opacity: 1, transition: { duration: 0 } },
  leave: { opacity: 0, transition: { duration: 0 } },
};

/**
 * A decorative icon slot. Both icons of a swap share one grid cell, so the slot keeps its size
 * while they cross.
 */
export function IconSwap({ iconKey, appear = false, className, children }: IconSwapProps) {
  const reduced = useReducedAnimation();
  return (
    <span className={className ? `kit-icon-swap ${className}` : "kit-icon-swap"} aria-hidden="true">
      <AnimatePresence initial={appear}>
        <motion.span
          key={iconKey}
          className="kit-icon-swap__icon"
          variants={reduced ? stillVariants : popVariants}
          initial="enter"
          animate="shown"
          exit="leave"
        >
          {children}
        </motion.span>
      </AnimatePresence>
    </span>
  );
}
