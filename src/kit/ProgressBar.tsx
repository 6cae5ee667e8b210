import { Progress } from "radix-ui";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./progressBar.css";

export interface ProgressBarProps {
  /** Work done so far, from 0 to `max`. */
  value: number;
  max: number;
  /** The bar's accessible name. */
  label: string;
  /** How far it is, as read out; the share in percent when absent. */
  valueText?: string;
  className?: string;
}

/**
 * A determinate progress bar: the track fills from the start as `value` nears `max`. Its state
 * ("loading", then "complete") is in `data-state`.
 */
export function ProgressBar({ value, max, label, valueText, className }: ProgressBarProps) {
  const reduced = useReducedAnimation();
  const top = max > 0 ? max : 1;
  const done = Math.min(Math.max(value, 0), top);
  return (
    <Progress.Root
      className={className ? `kit-progress ${className}` : "kit-progress"}
      value={done}
      max={top}
      aria-label={label}
      getValueLabel={(now, whole) => valueText ?? `${Math.round((now / whole) * 100)}%`}
      data-reduced={reduced ? "" : undefined}
    >
      <Progress.Indicator
        className="kit-progress__indicator"
        style={{ transform: `scaleX(${done / top})` }}
      />
    </Progress.Root>
  );
}
