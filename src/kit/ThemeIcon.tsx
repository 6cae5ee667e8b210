import { Moon, Sun } from "lucide-react";
import { AnimatePresence } from "motion/react";
import { ANIMATION, spring, tween } from "./animation.ts";
import { motion } from "./motionElements.tsx";
import type { Theme } from "./theme.ts";

export type ThemeToggleVariant = "reveal" | "eclipse" | "split" | "rise";

/** Where the moon comes in from, per variant; the sun always turns in the same way. */
const MOON_FROM: Record<ThemeToggleVariant, { x?: number; y?: number }> = {
  reveal: {},
  eclipse: { x: 4 },
  split: { x: -3, y: -3 },
  rise: { y: 4 },
};

interface ThemeIconProps {
  theme: Theme;
  variant: ThemeToggleVariant;
  /** Off for the first drawing, so a freshly shown toggle does not animate. */
  animated: boolean;
}

/** The sun in the light theme and the moon in the dark one, turning in when they swap. */
export function ThemeIcon({ theme, variant, animated }: ThemeIconProps) {
  const dark = theme === "dark";
  const from = {
    opacity: 0,
    scale: 0.7,
    rotate: dark ? -30 : 30,
    filter: `blur(${ANIMATION.blur.subtle}px)`,
    ...(dark ? MOON_FROM[variant] : {}),
  };
  return (
    <span className="kit-theme-icon" aria-hidden="true">
      <AnimatePresence initial={false}>
        <motion.span
          key={theme}
          className="kit-theme-glyph"
          initial={animated ? from : false}
          animate={{ opacity: 1, scale: 1, rotate: 0, x: 0, y: 0, filter: "blur(0px)" }}
          exit={
            animated
              ? { ...from, rotate: -from.rotate, transition: tween("fast") }
              : { opacity: 0, transition: { duration: 0 } }
          }
          transition={{ default: spring("snappy"), opacity: tween("fast") }}
        >
          {dark ? <Moon /> : <Sun />}
        </motion.span>
      </AnimatePresence>
    </span>
  );
}
