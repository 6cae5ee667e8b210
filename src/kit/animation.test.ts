/*
 * Checks the physical spring constants derived from a duration: at 0.2 s, ω = 2π / 0.24 ≈ 26.18,
 * so stiffness is ω² ≈ 685.39 and damping 2ω ≈ 52.36.
 */
import { describe, expect, it } from "vitest";
import { springPhysics } from "./animation.ts";

describe("springPhysics", () => {
  it.each([
    [0.2, 685.39, 52.36],
    [0.3, 304.62, 34.91],
  ])("a %d s preset has stiffness %d and damping %d", (duration, stiffness, damping) => {
    const spring = springPhysics(duration);
    expect(spring.stiffness).toBeCloseTo(stiffness, 2);
    expect(spring.damping).toBeCloseTo(damping, 2);
  });
});
