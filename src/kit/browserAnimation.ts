import { springPhysics } from "./animation.ts";

/** A transition in the forms `spring()` and `tween()` give. */
export type KitTransition =
  | { type: "spring"; visualDuration: number; bounce: number }
  | { duration: number; ease: readonly [number, number, number, number] };

/** What the browser's own animations take: milliseconds and a CSS easing. */
export interface BrowserTiming {
  duration: number;
  easing: string;
}

/** How close to its target (of a unit move) a spring counts as settled. */
const REST = 0.001;
const STEP_S = 0.01;
const LONGEST_S = 5;

/** A spring's path from 0 to 1, starting at rest, by the same physics as the kit's springs. */
function springPosition(visualDuration: number, bounce: number): (t: number) => number {
  const { stiffness, damping } = springPhysics(visualDuration, bounce);
  const omega = Math.sqrt(stiffness);
  const zeta = damping / (2 * omega);
  if (zeta >= 1) return (t) => 1 - (1 + omega * t) * Math.exp(-omega * t);
  const damped = omega * Math.sqrt(1 - zeta * zeta);
  return (t) =>
    1 -
    Math.exp(-zeta * omega * t) *
      (Math.cos(damped * t) + ((zeta * omega) / damped) * Math.sin(damped * t));
}

const cache = new Map<string, BrowserTiming>();

/** A spring as a `linear()` easing sampled every 10 ms, lasting until it has settled. */
export function springTiming(visualDuration: number, bounce: number): BrowserTiming {
  const key = `${visualDuration}:${bounce}`;
  const known = cache.get(key);
  if (known) return known;
  const at = springPosition(visualDuration, bounce);
  let steps = 1;
  while (steps * STEP_S < LONGEST_S) {
    const t = steps * STEP_S;
    const settled = Math.abs(1 - at(t)) < REST && Math.abs(at(t) - at(t - STEP_S)) < REST;
    if (settled) break;
    steps++;
  }
  const points = Array.from({ length: steps + 1 }, (_, i) =>
    i === steps ? "1" : String(Math.round(at(i * STEP_S) * 10_000) / 10_000),
  );
  const timing = {
    duration: Math.round(steps * STEP_S * 1000),
    easing: `linear(${points.join(", ")})`,
  };
  cache.set(key, timing);
  return timing;
}

export function browserTiming(transition: KitTransition): BrowserTiming {
  if ("type" in transition) return springTiming(transition.visualDuration, transition.bounce);
  return {
    duration: Math.round(transition.duration * 1000),
    easing: `cubic-bezier(${transition.ease.join(", ")})`,
  };
}

/** The values the kit's entrances and exits move, in Motion's terms. */
export interface Pose {
  opacity?: number;
  x?: number;
  y?: number;
  scale?: number;
}

/** A pose as a CSS keyframe, its transform composed in Motion's order. */
export function poseFrame(pose: Pose): Keyframe {
  const parts: string[] = [];
  if (pose.x) parts.push(`translateX(${pose.x}px)`);
  if (pose.y) parts.push(`translateY(${pose.y}px)`);
  if (pose.scale !== undefined && pose.scale !== 1) parts.push(`scale(${pose.scale})`);
  const frame: Keyframe = {};
  if (pose.opacity !== undefined) frame.opacity = String(pose.opacity);
  if (pose.x !== undefined || pose.y !== undefined || pose.scale !== undefined) {
    frame.transform = parts.length ? parts.join(" ") : "none";
  }
  return frame;
}

/** Whether the browser can animate this element itself (jsdom cannot). */
export function canAnimate(element: Element): boolean {
  return typeof (element as Partial<Element>).animate === "function";
}
