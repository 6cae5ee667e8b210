import { type HTMLMotionProps, useIsPresent } from "motion/react";
import { motion } from "./motionElements.tsx";

/**
 * One text of a swap. While it is on its way out it is hidden from assistive technology and
 * marked data-state="leaving", so only the current text is read.
 */
export function SwapText(props: HTMLMotionProps<"span">) {
  const present = useIsPresent();
  return (
    <motion.span
      initial="enter"
      animate="shown"
      exit="leave"
      {...props}
      data-state={present ? "shown" : "leaving"}
      aria-hidden={present ? props["aria-hidden"] : true}
    />
  );
}
