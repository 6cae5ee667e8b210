import { numberWordValue } from "../../kit/swapWords.ts";
import type { Direction } from "../../kit/useChangeDirection.ts";
import { CHAR_LOOK, clearTextSwap, showText, type TextSwap, textSwap } from "./headerSwap.ts";
import { canAnimate, type Played, played, playFrom, type SwapMove, stop } from "./swapPlayer.ts";
import { springOf, tweenOf } from "./swapTiming.ts";

/** How the number's text is being shown: its first display, under reduced animation, or fully. */
export type SwapMode = "first" | "reduced" | "full";

/** One character place, counted from the right end, and the characters swapping in it. */
interface Column {
  place: number;
  target: Played;
  chars: TextSwap;
  leaving: boolean;
}

/** A number drawn in columns counted from its right end, as the kit's `NumberWordSwap` draws it. */
export interface NumberSwap {
  root: HTMLElement;
  text: string | null;
  /** In the order they stand in, left to right: the highest place first. */
  columns: Column[];
}

export const numberSwap = (root: HTMLElement): NumberSwap => ({ root, text: null, columns: [] });

const WIDTH = springOf("morph", 0.1);
const FADE = tweenOf("fast");
const REDUCED_FADE = tweenOf("instant");

/** The width the column takes from its content, whatever transforms sit above it. */
const naturalWidth = (element: HTMLElement) =>
  Number.parseFloat(getComputedStyle(element).width) || element.offsetWidth;

/** A column grows from, or shrinks to, zero width while fading (width at once when reduced). */
function slotMoves(width: number, opacity: number, reduced: boolean): SwapMove[] {
  if (reduced) return [{ timing: REDUCED_FADE, to: { opacity } }];
  return [
    { timing: WIDTH, to: { width } },
    { timing: FADE, to: { opacity } },
  ];
}

function addColumn(swap: NumberSwap, place: number): Column {
  const element = document.createElement("span");
  element.className = "kit-number-word__column";
  element.dataset.key = `c${place}`;
  const column = {
    place,
    target: played(element),
    chars: textSwap(element, CHAR_LOOK),
    leaving: false,
  };
  const next = swap.columns.findIndex((c) => c.place < place);
  swap.root.insertBefore(
    element,
    next === -1 ? null : (swap.columns[next]?.target.element ?? null),
  );
  swap.columns.splice(next === -1 ? swap.columns.length : next, 0, column);
  return column;
}

function leaveColumn(swap: NumberSwap, column: Column, mode: SwapMode): void {
  column.leaving = true;
  const drop = () => {
    swap.columns = swap.columns.filter((c) => c !== column);
    clearTextSwap(column.chars);
    stop(column.target);
    column.target.element.remove();
  };
  if (mode !== "full" || !canAnimate()) {
    drop();
    return;
  }
  const element = column.target.element;
  void playFrom(
    column.target,
    () => ({ moves: slotMoves(0, 0, false), rest: { width: naturalWidth(element), opacity: 1 } }),
    "both",
  ).then((done) => {
    if (done && column.leaving) drop();
  });
}

const byValue = (previous: string, next: string): Direction =>
  numberWordValue(next) < numberWordValue(previous) ? -1 : 1;

/**
 * Shows the number `text`: characters that changed roll in their columns (upward when the
 * number grew, downward when it shrank), new columns grow in from zero width and columns no
 * longer needed shrink away.
 */
export function showNumber(swap: NumberSwap, text: string, mode: SwapMode): void {
  if (swap.text === text) return;
  const direction = swap.text === null ? 1 : byValue(swap.text, text);
  swap.text = text;
  const chars = [...text];
  const count = chars.length;
  const animate = mode !== "first" && canAnimate();

  for (const column of swap.columns) {
    if (!column.leaving && column.place >= count) leaveColumn(swap, column, mode);
  }
  const grown: Column[] = [];
  const returning: Column[] = [];
  for (let place = count - 1; place >= 0; place--) {
    const char = chars[count - 1 - place] ?? "";
    let column = swap.columns.find((c) => c.place === place);
    if (!column) {
      column = addColumn(swap, place);
      showText(column.chars, char, direction, false);
      if (animate) grown.push(column);
      continue;
    }
    if (column.leaving) {
      column.leaving = false;
      if (animate) returning.push(column);
      else stop(column.target);
    }
    showText(column.chars, char, direction, mode === "full");
  }
  if (!animate) return;
  const reduced = mode === "reduced";
  for (const column of returning) {
    if (reduced) stop(column.target);
    else {
      const element = column.target.element;
      void playFrom(column.target, () => ({
        moves: slotMoves(naturalWidth(element), 1, false),
        rest: {},
      }));
    }
  }
  // Every new column's width is read in one pass, before any of them starts to move.
  const widths = grown.map((column) => (reduced ? 0 : naturalWidth(column.target.element)));
  grown.forEach((column, k) => {
    void playFrom(column.target, () => ({
      moves: slotMoves(widths[k] ?? 0, 1, reduced),
      rest: { width: 0, opacity: 0 },
    }));
  });
}

/** Stops every move and takes the number's columns out. */
export function clearNumberSwap(swap: NumberSwap): void {
  for (const column of swap.columns) {
    clearTextSwap(column.chars);
    stop(column.target);
    column.target.element.remove();
  }
  swap.columns = [];
  swap.text = null;
}
