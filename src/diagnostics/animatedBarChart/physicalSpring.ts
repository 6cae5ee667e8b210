import { springPhysics } from "../../kit/animation.ts";

/** A spring of mass 1, and the distance and speed below which it counts as at rest. */
export interface SpringParams {
  stiffness: number;
  damping: number;
  restDistance: number;
  restSpeed: number;
}

/** A preset given as visual duration and bounce, run physically; rest speed is twice the rest distance. */
export function springParams(
  preset: { visualDuration: number; bounce: number },
  restDistance = 0.01,
): SpringParams {
  const { stiffness, damping } = springPhysics(preset.visualDuration, preset.bounce);
  return { stiffness, damping, restDistance, restSpeed: 2 * restDistance };
}

/** One animated number: where it is, how fast it moves, where it goes. */
export interface SpringValue {
  value: number;
  velocity: number;
  target: number;
  params: SpringParams;
  /** Clock time (ms) before which it holds still; 0 for none. */
  startAt: number;
}

export function springAt(value: number, params: SpringParams): SpringValue {
  return { value, velocity: 0, target: value, params, startAt: 0 };
}

export function isResting(spring: SpringValue): boolean {
  return spring.value === spring.target && spring.velocity === 0;
}

/** Sends the spring towards a new target, keeping its speed; after `startAt`, if given. */
export function retarget(spring: SpringValue, target: number, params?: SpringParams, startAt = 0) {
  spring.target = target;
  if (params) spring.params = params;
  if (startAt > 0) spring.startAt = startAt;
}

/** Puts the spring at its target at once, at rest. */
export function jump(spring: SpringValue, target = spring.target): void {
  spring.value = target;
  spring.target = target;
  spring.velocity = 0;
  spring.startAt = 0;
}

/**
 * Moves the spring from time `from` to time `to` (ms) along the exact solution of
 * x″ = −k·x − c·x′, so that the motion does not depend on the frame rate. Returns whether it
 * is still moving (or still waiting to start).
 */
export function advanceSpring(spring: SpringValue, from: number, to: number): boolean {
  if (isResting(spring)) return false;
  const begin = Math.max(from, spring.startAt);
  if (to <= begin) return true;
  spring.startAt = 0;
  const t = (to - begin) / 1000;
  const { stiffness, damping, restDistance, restSpeed } = spring.params;
  const x0 = spring.value - spring.target;
  const v0 = spring.velocity;
  const omega = Math.sqrt(stiffness);
  const zeta = damping / (2 * omega);
  let x: number;
  let v: number;
  if (Math.abs(zeta - 1) < 1e-6) {
    const b = v0 + omega * x0;
    const decay = Math.exp(-omega * t);
    x = (x0 + b * t) * decay;
    v = (v0 - omega * b * t) * decay;
  } else if (zeta < 1) {
    const wd = omega * Math.sqrt(1 - zeta * zeta);
    const a = zeta * omega;
    const b = (v0 + a * x0) / wd;
    const decay = Math.exp(-a * t);
    const cos = Math.cos(wd * t);
    const sin = Math.sin(wd * t);
    x = decay * (x0 * cos + b * sin);
    v = decay * (-a * (x0 * cos + b * sin) + wd * (b * cos - x0 * sin));
  } else {
    const root = omega * Math.sqrt(zeta * zeta - 1);
    const r1 = -zeta * omega + root;
    const r2 = -zeta * omega - root;
    const c2 = (v0 - r1 * x0) / (r2 - r1);
    const c1 = x0 - c2;
    x = c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
    v = r1 * c1 * Math.exp(r1 * t) + r2 * c2 * Math.exp(r2 * t);
  }
  if (Math.abs(x) < restDistance && Math.abs(v) < restSpeed) {
    jump(spring);
    return false;
  }
  spring.value = spring.target + x;
  spring.velocity = v;
  return true;
}
