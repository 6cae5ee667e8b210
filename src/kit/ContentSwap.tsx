import { AnimatePresence, type HTMLMotionProps, useIsPresent } from "motion/react";
import type { ReactNode } from "react";
import { hasContent } from "./contentPresence.ts";
import { labelSignature } from "./labelSignature.ts";
import { motion } from "./motionElements.tsx";
import { riseSwap } from "./swapMotion.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";

export interface ContentSwapProps {
  className?: string;
  children?: ReactNode;
}

/** One generation of the content; hidden from assistive technology while it leaves. */
function SwapBlock({ text, ...props }: HTMLMotionProps<"div"> & { text: boolean }) {
  const present = useIsPresent();
  const Block = text ? motion.p : motion.div;
  return (
    <Block
      initial="enter"
      animate="shown"
      exit="leave"
      {...(props as HTMLMotionProps<"p">)}
      data-state={present ? "shown" : "leaving"}
      aria-hidden={present ? undefined : true}
    />
  );
}

/**
 * Content under a title that swaps as a whole when it changes: a text as a paragraph, anything
 * else (a button, say) as a block. Nothing is rendered for empty content, so no blank line is left.
 * The leaving content is taken out of the flow at once, so the height around it can glide to the
 * new content's height.
 */
export function ContentSwap({ className, children }: ContentSwapProps) {
  const reduced = useReducedAnimation();
  const variants = riseSwap({ reduced: reduced && "instant" });
  const shown = hasContent(children);
  return (
    <div className={className ? `kit-content-swap ${className}` : "kit-content-swap"}>
      <AnimatePresence mode="popLayout" initial={false}>
        {shown && (
          <SwapBlock
            key={labelSignature(children)}
            className="kit-content-swap__block"
            text={typeof children === "string" || typeof children === "number"}
            variants={variants}
          >
            {children}
          </SwapBlock>
        )}
      </AnimatePresence>
    </div>
  );
}
