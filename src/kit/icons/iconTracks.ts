import type {
  AnimationOptions,
  DOMKeyframesDefinition,
  MotionValue,
  ValueAnimationTransition,
} from "motion/react";
import type { CSSProperties } from "react";

/** One moving part of an icon: the element marked data-part="…" inside it. */
export interface PartTrack {
  part: string;
  /** Keyframes whose first values are the part's rest state. */
  keyframes: DOMKeyframesDefinition;
  transition: AnimationOptions;
}

/** A Motion value that drives something the icon derives from it. */
export interface ValueTrack {
  value: MotionValue<number>;
  /** Keyframes whose first value is the rest state. */
  keyframes: number[];
  transition: ValueAnimationTransition<number>;
}

export type IconTrack = PartTrack | ValueTrack;

/** The rest state of a part: the first keyframe of every property. */
export function restOf(keyframes: DOMKeyframesDefinition): DOMKeyframesDefinition {
  const rest: Record<string, unknown> = {};
  for (const [name, frames] of Object.entries(keyframes)) {
    rest[name] = Array.isArray(frames) ? frames[0] : frames;
  }
  return rest as DOMKeyframesDefinition;
}

/**
 * The style of a part that turns or scales about the point (x, y) of the 24-unit grid, rather
 * than about the middle of its own outline. Parts are plain elements that Motion animates by
 * selector, writing an origin of its own into their style; icons.css puts this one over it.
 */
export function pivot(x: number, y: number): CSSProperties {
  return { "--part-origin": `${x}px ${y}px`, "--part-box": "view-box" } as CSSProperties;
}
