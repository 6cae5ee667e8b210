import { ANIMATION } from "../../kit/animation.ts";
import type { BarItem } from "./barItem.ts";
import {
  FADE_MS,
  type Fade,
  fadeDone,
  fadeOpacity,
  settleFades,
  syncFades,
} from "./fadePresence.ts";
import {
  advanceSpring,
  isResting,
  jump,
  retarget,
  type SpringValue,
  springAt,
  springParams,
} from "./physicalSpring.ts";

const MORPH = springParams(ANIMATION.spring.morph);
const SMOOTH = springParams(ANIMATION.spring.smooth);
const SNAPPY = springParams(ANIMATION.spring.snappy);
const SLOT = springParams(ANIMATION.spring.smooth, 0.00001);
const SHRINK = springParams({ visualDuration: 0.2, bounce: 0 });

/** The first growth runs left to right, at most 0.36 s from first slot to last. */
const REVEAL_STEP = (slots: number) => Math.min(ANIMATION.stagger.item, 0.36 / slots) * 1000;
/** Items added later grow in from the right-most new one, at most 0.32 s from first to last. */
const ADD_STEP = (added: number) => Math.min(ANIMATION.stagger.item, 0.32 / added) * 1000;
/** The average comes in this long (ms) after the bars start. */
const AVERAGE_DELAY = 120;

/** One drawn bar: its height in values, and its slot counted from the right. */
export interface BarMotion {
  value: SpringValue;
  place: SpringValue;
  /** Its growth from 0 has been given; later changes are plain value changes. */
  entered: boolean;
  /** Its item is gone: it shrinks to 0 and is then dropped. */
  leaving: boolean;
}

/** Everything in the drawing that moves, advanced on the frame clock. */
export interface ChartMotion {
  bars: Map<string, BarMotion>;
  /** Slot width as a fraction of the plot's width (1 / slots). */
  slot: SpringValue;
  /** The scale's top value. */
  top: SpringValue;
  average: SpringValue;
  /** Clock time (ms) from which the average line shows; null before the first growth. */
  averageFrom: number | null;
  /** The cursor's slot counted from the right, or null while nothing is selected. */
  cursor: SpringValue | null;
  /** The gridlines and their labels, by tick value. */
  ticks: Map<number, Fade>;
  revealed: boolean;
  /** The clock time the motion was last brought to. */
  now: number;
}

export interface MotionTargets {
  items: readonly BarItem[];
  top: number;
  ticks: readonly number[];
  average: number;
  /** The chart has been seen: bars may grow. */
  revealed: boolean;
  /** Every value jumps to its target. */
  reduced: boolean;
  now: number;
}

export function createChartMotion(targets: MotionTargets): ChartMotion {
  const motion: ChartMotion = {
    bars: new Map(),
    slot: springAt(1 / Math.max(targets.items.length, 1), SLOT),
    top: springAt(targets.top, SMOOTH),
    average: springAt(0, SMOOTH),
    averageFrom: null,
    cursor: null,
    ticks: new Map(),
    revealed: false,
    now: targets.now,
  };
  syncChartMotion(motion, targets);
  return motion;
}

/**
 * Aims every spring but the cursor's at the new targets, starting growths and shrinks as items
 * come and go.
 */
export function syncChartMotion(motion: ChartMotion, targets: MotionTargets): void {
  const { items, now, reduced } = targets;
  motion.now = now;
  const slots = Math.max(items.length, 1);
  const last = items.length - 1;
  const revealing = !motion.revealed && (targets.revealed || reduced);
  const wasRevealed = motion.revealed;
  motion.revealed ||= revealing;
  const settle = reduced || !motion.revealed;

  const keys = new Set(items.map((item) => item.key));
  for (const [key, bar] of motion.bars) {
    if (keys.has(key)) continue;
    if (settle) motion.bars.delete(key);
    else if (!bar.leaving) {
      bar.leaving = true;
      retarget(bar.value, 0, SHRINK);
    }
  }

  const added: { bar: BarMotion; index: number }[] = [];
  items.forEach((item, index) => {
    const place = last - index;
    let bar = motion.bars.get(item.key);
    if (!bar) {
      bar = {
        value: springAt(0, MORPH),
        place: springAt(place, SMOOTH),
        entered: false,
        leaving: false,
      };
      motion.bars.set(item.key, bar);
      if (wasRevealed) added.push({ bar, index });
    }
    bar.leaving = false;
    retarget(bar.place, place);
    if (bar.entered) retarget(bar.value, item.value, SMOOTH);
    if (settle) jump(bar.place);
  });

  if (revealing && !reduced) {
    const step = REVEAL_STEP(slots);
    items.forEach((item, index) => {
      const bar = motion.bars.get(item.key);
      if (bar) grow(bar, item.value, now + index * step);
    });
    motion.averageFrom = now + AVERAGE_DELAY;
    retarget(motion.average, targets.average, SMOOTH, now + AVERAGE_DELAY);
  } else if (added.length > 0 && !reduced) {
    const step = ADD_STEP(added.length);
    added
      .sort((a, b) => b.index - a.index)
      .forEach(({ bar, index }, order) => {
        grow(bar, items[index]?.value ?? 0, now + order * step);
      });
  }

  syncFades(motion.ticks, targets.ticks, now, settle);
  retarget(motion.slot, 1 / slots);
  retarget(motion.top, targets.top);
  if (motion.averageFrom !== null) retarget(motion.average, targets.average);

  if (reduced) {
    motion.averageFrom ??= now - FADE_MS;
    items.forEach((item) => {
      const bar = motion.bars.get(item.key);
      if (!bar) return;
      bar.entered = true;
      jump(bar.value, item.value);
    });
    jump(motion.average, targets.average);
  }
  if (settle) {
    jump(motion.slot);
    jump(motion.top);
  }
}

/**
 * Aims the cursor at the selected slot: it appears at once on the first selection and slides
 * from slot to slot after that (jumps under reduced animation); it goes with the selection.
 */
export function syncCursor(motion: ChartMotion, place: number | null, reduced: boolean): void {
  if (place === null) motion.cursor = null;
  else if (motion.cursor === null) motion.cursor = springAt(place, SNAPPY);
  else retarget(motion.cursor, place);
  if (reduced && motion.cursor) jump(motion.cursor);
}

/**
 * Whether everything but the cursor rests at the motion's current time, so that a frame moves
 * the cursor alone: no spring of the bars, slots, scale or average runs or waits to start, and
 * no part is fading.
 */
export function onlyCursorMoves(motion: ChartMotion): boolean {
  if (!isResting(motion.slot) || !isResting(motion.top) || !isResting(motion.average)) {
    return false;
  }
  for (const bar of motion.bars.values()) {
    if (!isResting(bar.value) || !isResting(bar.place)) return false;
  }
  for (const fade of motion.ticks.values()) if (!fadeDone(fade, motion.now)) return false;
  return motion.averageFrom === null || motion.averageFrom + FADE_MS <= motion.now;
}

function grow(bar: BarMotion, value: number, startAt: number): void {
  bar.entered = true;
  retarget(bar.value, value, MORPH, startAt);
}

/** Runs every spring from `from` to `to` (ms). Returns whether anything still moves or waits. */
export function advanceChartMotion(motion: ChartMotion, from: number, to: number): boolean {
  let active = false;
  const run = (spring: SpringValue) => {
    if (advanceSpring(spring, from, to)) active = true;
  };
  for (const [key, bar] of motion.bars) {
    run(bar.value);
    run(bar.place);
    if (bar.leaving && isResting(bar.value)) motion.bars.delete(key);
  }
  run(motion.slot);
  run(motion.top);
  run(motion.average);
  if (motion.cursor) run(motion.cursor);
  if (settleFades(motion.ticks, to)) active = true;
  if (motion.averageFrom !== null && motion.averageFrom + FADE_MS > to) active = true;
  motion.now = to;
  return active;
}

/** The opacity of the average line and its label: they fade in once the bars have started. */
export function averageOpacity(motion: ChartMotion): number {
  if (motion.averageFrom === null) return 0;
  return fadeOpacity({ shown: true, since: motion.averageFrom, from: 0 }, motion.now);
}
