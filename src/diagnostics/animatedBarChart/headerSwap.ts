import { ANIMATION } from "../../kit/animation.ts";
import type { Direction } from "../../kit/useChangeDirection.ts";
import {
  canAnimate,
  type Played,
  play,
  played,
  type SwapMove,
  type SwapValues,
  stop,
} from "./swapPlayer.ts";
import { type SwapTiming, springOf, tweenOf } from "./swapTiming.ts";

/**
 * How a text of the header swaps: where an entering text starts, where a leaving one goes, and
 * on which timings its values move there. These are the kit's swaps (`riseSwap` for a line, the
 * roll of `NumberWordSwap` for a character), played straight on the element, so that a swap
 * costs a few animations and no drawing; scrubbing swaps the header many times a second.
 */
interface SwapLook {
  className: string;
  enter(direction: Direction): SwapValues;
  leave(direction: Direction): SwapValues;
  /** The values, by name, that move on each timing. */
  entering: readonly (readonly [SwapTiming, readonly (keyof SwapValues)[]])[];
  leaving: readonly (readonly [SwapTiming, readonly (keyof SwapValues)[]])[];
}

const SHOWN: SwapValues = { opacity: 1, y: 0, blur: 0 };
const ALL = ["opacity", "y", "blur"] as const;

export const LINE_LOOK: SwapLook = {
  className: "bar-chart__swap-line",
  enter: (direction) => ({ opacity: 0, y: 0.3 * direction, blur: ANIMATION.blur.soft }),
  leave: (direction) => ({ opacity: 0, y: -0.3 * direction, blur: ANIMATION.blur.subtle }),
  entering: [[tweenOf("standard", "enter"), ALL]],
  leaving: [[tweenOf("fast"), ALL]],
};

const ROLL: SwapLook["entering"] = [
  [tweenOf("fast"), ["opacity", "blur"]],
  [springOf("snappy", 0.005), ["y"]],
];

export const CHAR_LOOK: SwapLook = {
  className: "kit-number-word__char",
  enter: (direction) => ({ opacity: 0, y: 0.6 * direction, blur: ANIMATION.blur.subtle }),
  leave: (direction) => ({ opacity: 0, y: -0.6 * direction, blur: ANIMATION.blur.subtle }),
  entering: ROLL,
  leaving: ROLL,
};

const moves = (timings: SwapLook["entering"], values: SwapValues): SwapMove[] =>
  timings.map(([timing, names]) => ({
    timing,
    to: Object.fromEntries(names.map((name) => [name, values[name]])),
  }));

interface Swapped {
  key: string;
  target: Played;
}

/** One slot of swapping texts: the one shown, and those on their way out. */
export interface TextSwap {
  slot: HTMLElement;
  look: SwapLook;
  shown: Swapped | null;
  leaving: Swapped[];
}

export const textSwap = (slot: HTMLElement, look: SwapLook): TextSwap => ({
  slot,
  look,
  shown: null,
  leaving: [],
});

function leave(swap: TextSwap, text: Swapped, direction: Direction, animate: boolean): void {
  const { element } = text.target;
  element.dataset.state = "leaving";
  element.setAttribute("aria-hidden", "true");
  if (!animate) {
    stop(text.target);
    element.remove();
    return;
  }
  swap.leaving.push(text);
  const to = swap.look.leave(direction);
  void play(text.target, moves(swap.look.leaving, to), SHOWN, "both").then((done) => {
    if (!done) return;
    swap.leaving = swap.leaving.filter((t) => t !== text);
    element.remove();
  });
}

/**
 * Shows `text` in the slot. The text shown so far leaves upward (downward for direction −1);
 * the new one rises in, or, if it is still on its way out, comes back from where it is. With
 * `animate` off (reduced animation, the first display) the new text simply replaces the old.
 */
export function showText(
  swap: TextSwap,
  text: string,
  direction: Direction,
  animate: boolean,
): void {
  if (swap.shown?.key === text) return;
  const moving = animate && canAnimate();
  if (swap.shown) leave(swap, swap.shown, direction, moving);
  const back = swap.leaving.find(
    (t) => t.key === text && t.target.element.parentNode === swap.slot,
  );
  if (back) {
    swap.leaving = swap.leaving.filter((t) => t !== back);
    const { element } = back.target;
    element.dataset.state = "shown";
    element.removeAttribute("aria-hidden");
    swap.shown = back;
    void play(back.target, moves(swap.look.entering, SHOWN), SHOWN);
    return;
  }
  const element = document.createElement("span");
  element.className = swap.look.className;
  element.dataset.state = "shown";
  element.textContent = text;
  swap.slot.append(element);
  swap.shown = { key: text, target: played(element) };
  if (moving) {
    const from = swap.look.enter(direction);
    void play(swap.shown.target, moves(swap.look.entering, SHOWN), from);
  }
}

/** Stops every swap and takes its texts out of the slot. */
export function clearTextSwap(swap: TextSwap): void {
  for (const text of [...swap.leaving, ...(swap.shown ? [swap.shown] : [])]) {
    stop(text.target);
    text.target.element.remove();
  }
  swap.leaving = [];
  swap.shown = null;
}
