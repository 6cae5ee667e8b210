import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import {
  advanceChartMotion,
  type ChartMotion,
  createChartMotion,
  type MotionTargets,
  syncChartMotion,
} from "./chartMotion.ts";
import type { FrameClock } from "./frameClock.ts";

/**
 * The chart's moving parts, aimed at the targets after every change and run frame by frame on
 * the given clock until every spring rests. Each frame draws the component again.
 */
export function useChartMotion(
  targets: Omit<MotionTargets, "now">,
  clock: FrameClock,
): ChartMotion {
  const [motion] = useState(() => createChartMotion({ ...targets, now: clock.monotonic.now() }));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const loop = useRef<{ cancel: (() => void) | null; last: number }>({ cancel: null, last: 0 });
  const clockRef = useRef(clock);
  clockRef.current = clock;

  const start = useRef(() => {});
  start.current = () => {
    const state = loop.current;
    if (state.cancel) return;
    const frames = clockRef.current;
    state.last = frames.monotonic.now();
    const frame = () => {
      state.cancel = null;
      const now = frames.monotonic.now();
      const active = advanceChartMotion(motion, state.last, now);
      state.last = now;
      redraw();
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
      cursorPlace,
      revealed,
      reduced,
      now: clockRef.current.monotonic.now(),
    });
    redraw();
    start.current();
  }, [motion, items, top, ticks, average, cursorPlace, revealed, reduced]);

  useEffect(() => {
    start.current();
    return () => {
      loop.current.cancel?.();
      loop.current.cancel = null;
    };
  }, []);

  return motion;
}
