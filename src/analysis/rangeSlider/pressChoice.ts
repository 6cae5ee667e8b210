import type { ThumbIndex } from "./sliderScale.ts";

/** How far, in px, a press on touching thumbs must travel before its direction picks one. */
export const UNDECIDED_PX = 2;

/** What a press starts. */
export type PressChoice =
  /** The thumbs touch: the pressed thumb takes focus, the movement will choose. */
  | { kind: "undecided"; focus: ThumbIndex }
  /** A drag of this thumb; a press on the track first makes it jump to the pointer. */
  | { kind: "drag"; thumb: ThumbIndex; jump: boolean };

/** The thumb nearer to p; on a tie the low one when p lies left of it, else the high one. */
export function nearerThumb(p: number, percents: readonly [number, number]): ThumbIndex {
  const toLow = Math.abs(p - percents[0]);
  const toHigh = Math.abs(p - percents[1]);
  if (toLow < toHigh) return 0;
  if (toHigh < toLow) return 1;
  return p < percents[0] ? 0 : 1;
}

export function pressChoice(press: {
  /** The thumb under the pointer, or null for the track. */
  onThumb: ThumbIndex | null;
  p: number;
  percents: readonly [number, number];
  /** Whether the thumbs are at their minimum distance or closer. */
  touching: boolean;
}): PressChoice {
  if (press.onThumb !== null) {
    return press.touching
      ? { kind: "undecided", focus: press.onThumb }
      : { kind: "drag", thumb: press.onThumb, jump: false };
  }
  return { kind: "drag", thumb: nearerThumb(press.p, press.percents), jump: true };
}

/** The thumb an undecided press picks after dx px: none yet under 2 px, else by direction. */
export function undecidedThumb(dx: number): ThumbIndex | null {
  if (Math.abs(dx) < UNDECIDED_PX) return null;
  return dx < 0 ? 0 : 1;
}
