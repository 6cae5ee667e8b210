/*
 * Draws a row of toggle buttons, presses the one whose value equals `value`, and reports a new
 * choice by click or key. It holds no choice itself, so the row changes once the owner passes the
 * new value back. The index of the match decides the pressed button, the one in the Tab order and
 * where the plate goes. Keys move choice and focus together, through the button elements collected
 * while rendering.
 */
import { Toggle } from "radix-ui";
import { type KeyboardEvent, useRef } from "react";
import type { ControlOption } from "./option.ts";
import { rovingTarget } from "./rovingKeys.ts";
import { SelectionPlate } from "./SelectionPlate.tsx";
import { revealScroll } from "./scrollReveal.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import { useScrollEdges } from "./useScrollEdges.ts";
import { useSlidingChoice } from "./useSlidingChoice.ts";
import "./segmentedControl.css";

/** Room kept between the chosen option and the scroller's edge. */
const REVEAL_MARGIN = 20;

export interface SegmentedControlProps {
  options: readonly ControlOption[];
  value: string;
  /**
   * Also called when the chosen option is clicked again, with the value it already has.
   */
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
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Button elements by option index, shared by the plate's lookup and the keyboard handler.
  const buttonsRef = useRef<(HTMLButtonElement | null)[]>([]);
  const [edges] = useScrollEdges(scrollerRef);

  // -1 when no option matches: nothing is pressed and the plate gets no button to sit on.
  const chosenIndex = options.findIndex((option) => option.value === value);
  // Exactly one button must have tabIndex 0, or Tab could not enter the row; with no match, -1
  // becomes 0 and the first option takes that part.
  const focusIndex = Math.max(chosenIndex, 0);
  // The first callback finds the button the plate belongs to; the second works out the scroll that
  // reveals it with 20 px to spare at either end, or null before the scroller is mounted.
  const { plate } = useSlidingChoice(
    scrollerRef,
    () => (chosenIndex >= 0 ? (buttonsRef.current[chosenIndex] ?? null) : null),
    (button) =>
      scrollerRef.current
        ? revealScroll(scrollerRef.current, button, () => ({
            start: REVEAL_MARGIN,
            end: REVEAL_MARGIN,
          }))
        : null,
    chosenIndex,
    reduce,
  );

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const target = rovingTarget(event.key, index, options.length);
    // A key that moves nothing is left alone, so the browser and the toggle still handle it.
    if (target === null) return;
    // Keeps the arrows, Home and End from also scrolling the page or the row.
    event.preventDefault();
    const option = options[target];
    if (!option) return;
    // Reported before the focus moves. The target may still have tabIndex -1 at this point, which
    // bars it from Tab but not from `focus()`.
    onValueChange(option.value);
    // The row glides the option into view itself; the browser's own jump would outrun the plate.
    buttonsRef.current[target]?.focus({ preventScroll: true });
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
      <div ref={scrollerRef} className="kit-segmented-scroller">
        <div className="kit-segmented-row">
          {/* One plate for the row, moved within it: the row's scrolling carries it along. */}
          {plate && <SelectionPlate plate={plate} className="kit-segmented-plate" />}
          {options.map((option, index) => {
            // `onPressedChange` ignores the state it is offered: a click on the pressed option
            // reports its value again instead of switching it off, so a click cannot leave the row
            // without a choice.
            const chosen = index === chosenIndex;
            return (
              <Toggle.Root
                key={option.value}
                ref={(button) => {
                  // React passes null when the button unmounts, which clears the slot and keeps a
                  // removed element from being focused or measured.
                  buttonsRef.current[index] = button;
                }}
                className="kit-segmented-option"
                pressed={chosen}
                onPressedChange={() => onValueChange(option.value)}
                tabIndex={index === focusIndex ? 0 : -1}
                onKeyDown={(event) => onKeyDown(event, index)}
              >
                <span className="kit-segmented-label">{option.label}</span>
              </Toggle.Root>
            );
          })}
        </div>
      </div>
    </fieldset>
  );
}
