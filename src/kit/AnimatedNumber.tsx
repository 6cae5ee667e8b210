import { AnimatePresence } from "motion/react";
import { useMemo, useRef } from "react";
import { DigitColumn } from "./DigitColumn.tsx";
import { digitParts, formatNumberText } from "./digitParts.ts";
import { motion } from "./motionElements.tsx";
import { growSlot } from "./swapMotion.ts";
import { TitleSwap } from "./TitleSwap.tsx";
import { useChangeDirection } from "./useChangeDirection.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import { useSeenOnce } from "./useSeenOnce.ts";
import "./animatedNumber.css";

export interface AnimatedNumberProps {
  value: number;
  /** Caption above the number. */
  label?: string;
  prefix?: string;
  suffix?: string;
  /** Fraction digits, always shown. */
  decimals?: number;
  /** Hold the digits at 0 until 60 % of the number has been on screen. */
  animateOnView?: boolean;
  /** Number convention (grouping, decimal mark); the digits are always Latin. */
  locale?: string;
  className?: string;
}

/** How much of the number must have been seen before an `animateOnView` number rolls in. */
const VIEW_AMOUNT = 0.6;

const byValue = (previous: number, next: number) => (next < previous ? -1 : 1);

/** A number whose digits roll to a new value, each in its own column. */
export function AnimatedNumber({
  value,
  label,
  prefix = "",
  suffix = "",
  decimals = 0,
  animateOnView = false,
  locale = "en-US",
  className,
}: AnimatedNumberProps) {
  const reduced = useReducedAnimation();
  const direction = useChangeDirection(value, byValue);
  const viewRef = useRef<HTMLSpanElement>(null);
  const seen = useSeenOnce(viewRef, VIEW_AMOUNT, animateOnView);
  const revealed = !animateOnView || seen;
  const parts = useMemo(() => digitParts(value, decimals, locale), [value, decimals, locale]);
  const text = useMemo(() => formatNumberText(value, decimals, locale), [value, decimals, locale]);

  return (
    <span
      className={className ? `kit-number ${className}` : "kit-number"}
      data-state={revealed ? "shown" : "waiting"}
    >
      {label !== undefined && <TitleSwap className="kit-number__label" text={label} />}
      <span className="visually-hidden">{`${prefix}${text}${suffix}`}</span>
      <span className="kit-number__value" ref={viewRef} aria-hidden="true">
        {prefix && <span className="kit-number__affix">{prefix}</span>}
        <AnimatePresence initial={false}>
          {parts.map((part) =>
            part.kind === "digit" ? (
              <DigitColumn
                key={part.key}
                partKey={part.key}
                digit={part.digit}
                revealed={revealed}
                direction={direction}
                order={part.order}
                reduced={reduced}
              />
            ) : (
              <motion.span
                key={part.key}
                className="kit-number__separator"
                data-key={part.key}
                {...growSlot(reduced)}
              >
                {part.text}
              </motion.span>
            ),
          )}
        </AnimatePresence>
        {suffix && <span className="kit-number__affix">{suffix}</span>}
      </span>
    </span>
  );
}
