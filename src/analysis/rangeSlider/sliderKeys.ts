import { constrain, thumbLimits } from "./constrain.ts";
import type { RangeValue, SliderScale, ThumbIndex } from "./sliderScale.ts";

/** The speed of the bump a blocked thumb gives against its stop, in px per second. */
export const NUDGE_PX_PER_S = 150;

/** Tolerance for a value that lies on a bin edge but misses it by float noise, in bins. */
const EDGE_EPSILON = 0.000001;

export function nextEdgeAbove(scale: SliderScale, v: number): number {
  const q = (v - scale.lo) / scale.binWidth;
  return scale.lo + (Math.floor(q + EDGE_EPSILON) + 1) * scale.binWidth;
}

export function nextEdgeBelow(scale: SliderScale, v: number): number {
  const q = (v - scale.lo) / scale.binWidth;
  return scale.lo + (Math.ceil(q - EDGE_EPSILON) - 1) * scale.binWidth;
}

export interface KeyMove {
  /** The thumb's value after the key: its current value when it is blocked. */
  candidate: number;
  /** The way the key points: +1 up, −1 down, 0 when it aims at the current value. */
  direction: -1 | 0 | 1;
}

type KeyKind = "up" | "down" | "pageUp" | "pageDown" | "home" | "end";

function kindOf(key: string, shift: boolean): KeyKind | null {
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      return shift ? "pageUp" : "up";
    case "ArrowLeft":
    case "ArrowDown":
      return shift ? "pageDown" : "down";
    case "PageUp":
      return "pageUp";
    case "PageDown":
      return "pageDown";
    case "Home":
      return "home";
    case "End":
      return "end";
    default:
      return null;
  }
}

/**
 * A bin edge beyond v in the given direction that the step grid does not round back onto v.
 * With bins narrower than a step the nearest edge can snap back to where the thumb is, which
 * would leave it stuck inside its range; the next edges are tried in turn.
 */
function pageTarget(
  scale: SliderScale,
  value: RangeValue,
  i: ThumbIndex,
  direction: 1 | -1,
): number {
  const v = value[i];
  let target = direction > 0 ? nextEdgeAbove(scale, v) : nextEdgeBelow(scale, v);
  for (let k = 0; k < scale.bins && constrain(scale, value, i, target) === v; k++) {
    if (target > scale.hi || target < scale.lo) break;
    target = direction > 0 ? nextEdgeAbove(scale, target) : nextEdgeBelow(scale, target);
  }
  return target;
}

/** What a key does to thumb i; null for a key the slider leaves alone. */
export function keyMove(
  key: string,
  shift: boolean,
  scale: SliderScale,
  value: RangeValue,
  i: ThumbIndex,
): KeyMove | null {
  const kind = kindOf(key, shift);
  if (kind === null) return null;
  const v = value[i];
  const [lower, upper] = thumbLimits(scale, value, i);
  const target = {
    up: () => v + scale.step,
    down: () => v - scale.step,
    pageUp: () => pageTarget(scale, value, i, 1),
    pageDown: () => pageTarget(scale, value, i, -1),
    home: () => lower,
    end: () => upper,
  }[kind]();
  return {
    candidate: constrain(scale, value, i, target),
    direction: target > v ? 1 : target < v ? -1 : 0,
  };
}
