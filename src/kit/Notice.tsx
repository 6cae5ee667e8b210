import { AnimatePresence } from "motion/react";
import type { ReactNode } from "react";
import { spring, tween } from "./animation.ts";
import { motion } from "./motionElements.tsx";
import { NoticeBlock } from "./NoticeBlock.tsx";
import type { NoticeTone } from "./noticeTone.tsx";
import { useControllableState } from "./useControllableState.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";

export type { NoticeTone } from "./noticeTone.tsx";

export interface NoticeProps {
  tone?: NoticeTone;
  /** The first line, emphasised. */
  title: string;
  /** The description: a text, or any content such as a button. */
  children?: ReactNode;
  /**
   * Adds a dismiss button. Without `open`, the notice hides itself and this is called once it
   * has gone; with `open`, this is called at once and the owner closes it.
   */
  onDismiss?: () => void;
  /** Makes the notice appear and disappear under the owner's control. */
  open?: boolean;
  className?: string;
}

const NO_TIME = { duration: 0 };

/** A message block: static, or one that enters and leaves (dismissible or controlled). */
export function Notice({ tone = "info", open, onDismiss, ...block }: NoticeProps) {
  if (open === undefined && onDismiss === undefined) {
    return <NoticeBlock tone={tone} appear={false} {...block} />;
  }
  return <PresentNotice tone={tone} open={open} onDismiss={onDismiss} {...block} />;
}

function PresentNotice({ tone = "info", open, onDismiss, className, ...block }: NoticeProps) {
  const reduced = useReducedAnimation();
  const controlled = open !== undefined;
  const [shown, setShown] = useControllableState(open, true);
  const dismiss = onDismiss && (controlled ? onDismiss : () => setShown(false));

  return (
    <AnimatePresence
      // The free form reports the dismissal only once the notice has gone.
      onExitComplete={controlled ? undefined : onDismiss}
    >
      {shown && (
        <motion.div
          key="notice"
          className={className ? `kit-notice-presence ${className}` : "kit-notice-presence"}
          initial={{ height: 0, opacity: 0 }}
          animate={{
            height: "auto",
            opacity: 1,
            transition: reduced
              ? NO_TIME
              : { height: spring("smooth"), opacity: tween("standard", "enter") },
          }}
          exit={{ height: 0, opacity: 0, transition: reduced ? NO_TIME : tween("fast") }}
        >
          <NoticeBlock tone={tone} appear onDismiss={dismiss} {...block} />
        </motion.div>
      )}
    </AnimatePresence>
  );
}
