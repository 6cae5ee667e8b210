/*
 * Renders a three-state checkbox with an optional label and description beside it. Radix reports
 * an activation, `setState` receives it as a plain boolean, and the owner's callback hears of it
 * through the controllable-state hook. The resulting state decides whether the plate is mounted
 * and which mark is drawn on it. One id ties the box, its label and its description together.
 */
import { AnimatePresence } from "motion/react";
import { Checkbox as RadixCheckbox } from "radix-ui";
import { type ReactNode, useId } from "react";
import { ANIMATION, spring, tween } from "./animation.ts";
import { motion } from "./motionElements.tsx";
import { useControllableState } from "./useControllableState.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./checkbox.css";

export type CheckboxState = boolean | "indeterminate";

/** The marks, drawn in the 18-unit box; both have three points so one morphs into the other. */
export const CHECK_PATH = "M4.25 9.25 L7.25 12.25 L13.75 5.75";
/**
 * The middle point lies on the straight line and does not alter the dash; it pairs with the corner
 * of the tick, which travels from 7.25 12.25 to 9 9 during the morph.
 */
export const DASH_PATH = "M4.75 9 L9 9 L13.25 9";

export interface CheckboxProps {
  label?: ReactNode;
  description?: ReactNode;
  id?: string;
  checked?: CheckboxState;
  defaultChecked?: CheckboxState;
  /** Receives true or false: activating an indeterminate box checks it. */
  onCheckedChange?: (checked: boolean) => void;
  disabled?: boolean;
  name?: string;
  value?: string;
  className?: string;
  "aria-label"?: string;
  "aria-labelledby"?: string;
}

export function Checkbox({
  label,
  description,
  id,
  checked,
  defaultChecked,
  onCheckedChange,
  disabled = false,
  name,
  value,
  className,
  "aria-label": ariaLabel,
  "aria-labelledby": ariaLabelledBy,
}: CheckboxProps) {
  const reduce = useReducedAnimation();
  const ownId = useId();
  const boxId = id ?? `checkbox-${ownId}`;
  const descriptionId = `${boxId}-description`;
  // Without `checked` the box keeps its own state, starting unchecked unless `defaultChecked` is
  // given.
  const [state, setState] = useControllableState<CheckboxState>(
    checked,
    defaultChecked ?? false,
    (next) => onCheckedChange?.(next === true),
  );
  const hasLabel = label !== undefined && label !== null && label !== "";
  // The fallback applies only when nothing else names the box. With a visible label and no
  // `aria-label` this stays undefined, because an `aria-label` would override the label's text.
  const accessibleName = !hasLabel && !ariaLabel && !ariaLabelledBy ? "Checkbox" : ariaLabel;
  // An unchecked box also selects the tick, but no mark is mounted then. A leaving plate keeps the
  // path it was last rendered with, so a dash fades out as a dash.
  const path = state === "indeterminate" ? DASH_PATH : CHECK_PATH;

  // Both marks share one plate key, so going from checked to indeterminate morphs the path in
  // place. Coming from unchecked mounts a new plate, whose line is drawn from length 0 to 1 unless
  // movement is reduced.
  return (
    <div
      className={className ? `kit-checkbox ${className}` : "kit-checkbox"}
      data-disabled={disabled ? "" : undefined}
    >
      <RadixCheckbox.Root
        id={boxId}
        className="kit-checkbox-box"
        checked={state}
        onCheckedChange={(next) => setState(next === true)}
        disabled={disabled}
        name={name}
        value={value}
        aria-label={accessibleName}
        aria-labelledby={ariaLabelledBy}
        aria-describedby={description ? descriptionId : undefined}
      >
        <AnimatePresence initial={false}>
          {state !== false && (
            <motion.span
              key="plate"
              className="kit-checkbox-plate"
              initial={reduce ? { opacity: 0 } : { opacity: 0, scale: 0.6 }}
              animate={{
                opacity: 1,
                scale: 1,
                transition: reduce
                  ? tween("instant")
                  : { opacity: tween("instant"), scale: spring("snappy") },
              }}
              exit={{ opacity: 0, transition: { duration: ANIMATION.duration.fast } }}
            >
              <svg viewBox="0 0 18 18" aria-hidden="true" className="kit-checkbox-mark">
                <motion.path
                  initial={{ pathLength: reduce ? 1 : 0, d: path }}
                  animate={{ pathLength: 1, d: path }}
                  transition={
                    reduce ? { duration: 0 } : { pathLength: spring("snappy"), d: spring("morph") }
                  }
                />
              </svg>
            </motion.span>
          )}
        </AnimatePresence>
      </RadixCheckbox.Root>
      {(hasLabel || description) && (
        <div className="kit-checkbox-text">
          {hasLabel && (
            <label className="kit-checkbox-label" htmlFor={boxId}>
              {label}
            </label>
          )}
          {description && (
            <p id={descriptionId} className="kit-checkbox-description">
              {description}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
