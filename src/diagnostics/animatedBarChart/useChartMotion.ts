import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import {
  advanceChartMotion,
  type ChartMotion,
  createChartMotion,
  type MotionTargets,
  onlyCursorMoves,
  syncChartMotion,
  syncCursor,
} from "./chartMotion.ts";
import type { FrameClock } from "./frameClock.ts";

export interface ChartMotionTargets extends Omit<MotionTargets, "now"> {
  /** The selected slot counted from the right, or null. */
  cursorPlace: number | null;
}

/**
 * The chart's moving parts, aimed at the targets after every change and run frame by frame on
 * the given clock until every spring rests. A frame draws the component again, unless the
 * cursor is all that moves: then `paintCursor` moves it in place, and so it does after every
 * drawing, since the cursor's position is never part of the drawing. Scrubbing thus costs a
 * drawing per change of the selection, not one per frame of the cursor's slide. `drawing`
 * counts the drawings the motion asked for: parts that show nothing but the motion are drawn
 * again only when it changes.
 */
export function useChartMotion(
  targets: ChartMotionTargets,
  clock: FrameClock,
  paintCursor: (motion: ChartMotion) => void,
): { motion: ChartMotion; drawing: number } {
  const [motion] = useState(() => createChartMotion({ ...targets, now: clock.monotonic.now() }));
  const [drawing, redraw] = useReducer((count: number) => count + 1, 0);
  const loop = useRef<{ cancel: (() => void) | null; last: number }>({ cancel: null, last: 0 });
  const clockRef = useRef(clock);
  clockRef.current = clock;
  const paint = useRef(paintCursor);
  paint.current = paintCursor;

  const start = useRef(() => {});
  start.current = () => {
    const state = loop.current;
    if (state.cancel) return;
    const frames = clockRef.current;
    state.last = frames.monotonic.now();
    const frame = () => {
      state.cancel = null;
      const now = frames.monotonic.now();
      const cursorAlone = onlyCursorMoves(motion);
      const active = advanceChartMotion(motion, state.last, now);
      state.last = now;
      if (cursorAlone) paint.current(motion);
      else redraw();
      if (active) state.cancel = frames.requestFrame(frame);
    };
    state.cancel = frames.requestFrame(frame);
  };

  const { items, top, ticks, average, cursorPlace, revealed, reduced } = targets;
  useLayoutEffect(() => {
    syncChartMotion(motion, {
      items,
      top,
      ticks,
      average,
      revealed,
      reduced,
      now: clockRef.current.monotonic.now(),
    });
    redraw();
    start.current();
  }, [motion, items, top, ticks, average, revealed, reduced]);

  useLayoutEffect(() => {
    syncCursor(motion, cursorPlace, reduced);
    start.current();
  }, [motion, cursorPlace, reduced]);

  // After the two above, so the cursor stands where its spring is once the selection changed.
  useLayoutEffect(() => paint.current(motion));

  useEffect(() => {
    start.current();
    return () => {
      loop.current.cancel?.();
      loop.current.cancel = null;
    };
  }, []);

  return { motion, drawing };
}
