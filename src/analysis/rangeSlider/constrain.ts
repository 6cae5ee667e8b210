import type { RangeValue, SliderScale, ThumbIndex } from "./sliderScale.ts";

/** The values thumb i may take now: the low thumb stays below the high one, and back. */
export function thumbLimits(
  scale: SliderScale,
  value: RangeValue,
  i: ThumbIndex,
): [number, number] {
  return i === 0
    ? [scale.lo, value[1] - scale.minDistance]
    : [value[0] + scale.minDistance, scale.hi];
}

function clamp(v: number, low: number, high: number): number {
  return Math.min(Math.max(v, low), high);
}

/** Rounds to the scale's decimals, which takes out the float noise of the step arithmetic. */
function roundTo(v: number, decimals: number): number {
  return Number(v.toFixed(Math.min(100, decimals)));
}

/** The value thumb i takes for a wanted v: within the bounds, on the step grid, within its limits. */
export function constrain(scale: SliderScale, value: RangeValue, i: ThumbIndex, v: number): number {
  const bounded = clamp(v, scale.lo, scale.hi);
  const snapped = roundTo(
    scale.lo + Math.round((bounded - scale.lo) / scale.step) * scale.step,
    scale.decimals,
  );
  const [low, high] = thumbLimits(scale, value, i);
  return clamp(snapped, low, high);
}

/** The pair with thumb i at v and the other thumb unchanged. */
export function withThumb(value: RangeValue, i: ThumbIndex, v: number): RangeValue {
  return i === 0 ? [v, value[1]] : [value[0], v];
}
