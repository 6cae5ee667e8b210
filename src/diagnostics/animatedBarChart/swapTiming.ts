import { ANIMATION } from "../../kit/animation.ts";
import { advanceSpring, type SpringParams, springAt, springParams } from "./physicalSpring.ts";

/** How a set of values moves: a tween of a length and easing, or a spring run physically. */
export type SwapTiming =
  | { kind: "tween"; ms: number; ease: readonly [number, number, number, number] }
  | { kind: "spring"; params: SpringParams };

export const tweenOf = (
  duration: keyof typeof ANIMATION.duration,
  ease: keyof typeof ANIMATION.ease = "standard",
): SwapTiming => ({
  kind: "tween",
  ms: ANIMATION.duration[duration] * 1000,
  ease: ANIMATION.ease[ease],
});

export const springOf = (
  name: keyof typeof ANIMATION.spring,
  restDistance: number,
): SwapTiming => ({
  kind: "spring",
  params: springParams(ANIMATION.spring[name], restDistance),
});

/** The y of the CSS cubic Bézier (0,0)–(x1,y1)–(x2,y2)–(1,1) where its x is `x`. */
export function cubicBezier(
  [x1, y1, x2, y2]: readonly [number, number, number, number],
  x: number,
): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  let low = 0;
  let high = 1;
  let t = x;
  for (let i = 0; i < 40; i++) {
    const value = at(x1, x2, t);
    if (Math.abs(value - x) < 1e-7) break;
    if (value < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return at(y1, y2, t);
}

/** Where a value is, and how fast it goes (per second), `ms` into its move. */
export function valueAt(
  timing: SwapTiming,
  from: number,
  velocity: number,
  to: number,
  ms: number,
): { value: number; velocity: number } {
  if (timing.kind === "tween") {
    if (ms >= timing.ms) return { value: to, velocity: 0 };
    return { value: from + (to - from) * cubicBezier(timing.ease, ms / timing.ms), velocity: 0 };
  }
  const spring = { ...springAt(from, timing.params), velocity, target: to };
  advanceSpring(spring, 0, ms);
  return { value: spring.value, velocity: spring.velocity };
}

/** Sampling step of a spring's keyframes, ms. */
const SPRING_STEP = 1000 / 60;

/**
 * The spring's path from `from` (at `velocity`) to rest at `to`, as offsets (0–1) and values
 * for keyframes played linearly, and its length in ms.
 */
export function springPath(
  params: SpringParams,
  from: number,
  velocity: number,
  to: number,
): { ms: number; points: { offset: number; value: number }[] } {
  const spring = { ...springAt(from, params), velocity, target: to };
  const values = [from];
  let moving = from !== to || velocity !== 0;
  for (let k = 0; moving && k < 600; k++) {
    moving = advanceSpring(spring, 0, SPRING_STEP);
    values.push(spring.value);
  }
  const steps = values.length - 1;
  if (steps === 0) return { ms: 0, points: [{ offset: 1, value: to }] };
  return {
    ms: steps * SPRING_STEP,
    points: values.map((value, k) => ({ offset: k / steps, value })),
  };
}
