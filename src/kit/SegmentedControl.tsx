import { motion } from "motion/react";
import { Toggle } from "radix-ui";
import { type KeyboardEvent, useId, useRef } from "react";
import { spring } from "./animation.ts";
import type { ControlOption } from "./option.ts";
import { rovingTarget } from "./rovingKeys.ts";
import { revealInScroller } from "./scrollReveal.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import { useRevealChosen } from "./useRevealChosen.ts";
import { useScrollEdges } from "./useScrollEdges.ts";
import "./segmentedControl.css";

/** Room kept between the chosen option and the scroller's edge. */
const REVEAL_MARGIN = 20;

export interface SegmentedControlProps {
  options: readonly ControlOption[];
  value: string;
  onValueChange: (value: string) => void;
  /** Accessible name of the group. */
  label: string;
  fullWidth?: boolean;
  className?: string;
}

export function SegmentedControl({
  options,
  value,
  onValueChange,
  label,
  fullWidth = false,
  className,
}: SegmentedControlProps) {
  const reduce = useReducedAnimation();
  const plateId = useId();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const buttonsRef = useRef<(HTMLButtonElement | null)[]>([]);
  const [edges] = useScrollEdges(scrollerRef);

  const chosenIndex = options.findIndex((option) => option.value === value);
  const focusIndex = Math.max(chosenIndex, 0);

  useRevealChosen(
    scrollerRef,
    () => (chosenIndex >= 0 ? (buttonsRef.current[chosenIndex] ?? null) : null),
    (button, behavior) => {
      const scroller = scrollerRef.current;
      if (!scroller) return;
      revealInScroller(
        scroller,
        button,
        () => ({ start: REVEAL_MARGIN, end: REVEAL_MARGIN }),
        behavior,
      );
    },
    chosenIndex,
    reduce,
  );

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const target = rovingTarget(event.key, index, options.length);
    if (target === null) return;
    event.preventDefault();
    const option = options[target];
    if (!option) return;
    onValueChange(option.value);
    buttonsRef.current[target]?.focus();
  };

  const classes = ["kit-segmented", className].filter(Boolean).join(" ");
  return (
    <fieldset
      aria-label={label}
      className={classes}
      data-full-width={fullWidth ? "" : undefined}
      data-fade-start={edges.start ? "" : undefined}
      data-fade-end={edges.end ? "" : undefined}
    >
      <motion.div ref={scrollerRef} className="kit-segmented-scroller" layoutScroll>
        <div className="kit-segmented-row">
          {options.map((option, index) => {
            const chosen = index === chosenIndex;
            return (
              <Toggle.Root
                key={option.value}
                ref={(button) => {
                  buttonsRef.current[index] = button;
                }}
                className="kit-segmented-option"
                pressed={chosen}
                onPressedChange={() => onValueChange(option.value)}
                tabIndex={index === focusIndex ? 0 : -1}
                onKeyDown={(event) => onKeyDown(event, index)}
              >
                {chosen && (
                  <motion.span
                    layoutId={plateId}
                    className="kit-segmented-plate"
                    transition={reduce ? { duration: 0 } : spring("morph")}
                  />
                )}
                <span className="kit-segmented-label">{option.label}</span>
              </Toggle.Root>
            );
          })}
        </div>
      </motion.div>
    </fieldset>
  );
}
