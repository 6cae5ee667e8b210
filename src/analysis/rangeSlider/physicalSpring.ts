import { ANIMATION, type SpringName, springPhysics } from "../../kit/animation.ts";

/** A damped spring of mass 1 with the distance and speed under which it counts as at rest. */
export interface PhysicalSpring {
  stiffness: number;
  damping: number;
  restDistance: number;
  restSpeed: number;
}

/** A preset of the animation tokens as the physical spring the slider integrates. */
export function physicalSpring(name: SpringName): PhysicalSpring {
  const { visualDuration, bounce } = ANIMATION.spring[name];
  const { stiffness, damping } = springPhysics(visualDuration, bounce);
  return { stiffness, damping, restDistance: 0.002, restSpeed: 0.02 };
}

export const SNAPPY = physicalSpring("snappy");
export const MORPH = physicalSpring("morph");

/**
 * The exact state of the spring dt seconds on, from displacement x (off its target) and
 * velocity v per second. Closed forms rather than integration steps, so a long frame never
 * makes the spring overshoot or blow up.
 */
export function springStep(
  spring: PhysicalSpring,
  x: number,
  v: number,
  dt: number,
): { x: number; v: number } {
  const w = Math.sqrt(spring.stiffness);
  const zeta = spring.damping / (2 * w);
  if (Math.abs(zeta - 1) < 1e-9) {
    const b = v + w * x;
    const e = Math.exp(-w * dt);
    return { x: (x + b * dt) * e, v: (v - w * b * dt) * e };
  }
  if (zeta < 1) {
    const a = zeta * w;
    const wd = w * Math.sqrt(1 - zeta * zeta);
    const e = Math.exp(-a * dt);
    const c = Math.cos(wd * dt);
    const s = Math.sin(wd * dt);
    const b = (v + a * x) / wd;
    const next = e * (x * c + b * s);
    return { x: next, v: -a * next + e * wd * (b * c - x * s) };
  }
  const root = Math.sqrt(zeta * zeta - 1);
  const r1 = -w * (zeta - root);
  const r2 = -w * (zeta + root);
  const c2 = (v - r1 * x) / (r2 - r1);
  const c1 = x - c2;
  const e1 = Math.exp(r1 * dt);
  const e2 = Math.exp(r2 * dt);
  return { x: c1 * e1 + c2 * e2, v: c1 * r1 * e1 + c2 * r2 * e2 };
}
