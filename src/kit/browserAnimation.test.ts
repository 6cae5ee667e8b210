/*
 * Pins down how the kit's transitions become browser timings and how poses become CSS keyframes.
 * The spring cases parse the generated `linear()` string back into numbers and test the curve's
 * shape rather than its exact text, while tweens and poses are compared whole.
 */
import { describe, expect, it } from "vitest";
import { spring, tween } from "./animation.ts";
import { browserTiming, poseFrame, springTiming } from "./browserAnimation.ts";

/**
 * Strips `linear(` and the closing parenthesis, so `linear(0, 0.5, 1)` becomes [0, 0.5, 1]; Number
 * ignores the space left after each comma.
 */
function points(easing: string): number[] {
  return easing
    .replace(/^linear\(|\)$/g, "")
    .split(",")
    .map(Number);
}

describe("the browser's timing of the kit's transitions", () => {
  it("samples a spring without bounce from rest to its target, never past it", () => {
    const { duration, easing } = springTiming(0.3, 0);
    const path = points(easing);
    expect(path[0]).toBe(0);
    expect(path.at(-1)).toBe(1);
    expect(path.every((p, i) => i === 0 || p >= (path[i - 1] ?? 0))).toBe(true);
    // Ten ms a point; at its visual duration it is all but there.
    expect(path.length - 1).toBe(duration / 10);
    // Index 30 is 30 × 10 ms = 300 ms, the visual duration. There ωt = 2π / 1.2 ≈ 5.24, and 1 −
    // 6.24·e^−5.24 ≈ 0.967.
    expect(path[30]).toBeGreaterThan(0.95);
    expect(duration).toBeGreaterThan(300);
    expect(duration).toBeLessThan(800);
  });

  it("lets a bouncy spring overshoot and settle", () => {
    const path = points(springTiming(0.3, 0.4).easing);
    // Bounce 0.4 gives a damping ratio of 0.6, whose first peak lies about 9 % past the target.
    expect(Math.max(...path)).toBeGreaterThan(1.05);
    expect(path.at(-1)).toBe(1);
  });

  it("takes the presets as Motion's transitions name them", () => {
    expect(browserTiming(tween("standard", "enter"))).toEqual({
      duration: 200,
      easing: "cubic-bezier(0.16, 1, 0.3, 1)",
    });
    expect(browserTiming(spring("morph"))).toEqual(springTiming(0.3, 0));
  });

  it.each([
    [
      { opacity: 0, y: 2 },
      { opacity: "0", transform: "translateY(2px)" },
    ],
    [
      { opacity: 0, x: 0, y: 0, scale: 1 },
      { opacity: "0", transform: "none" },
    ],
    [
      { opacity: 0, scale: 0.85 },
      { opacity: "0", transform: "scale(0.85)" },
    ],
    [{ x: -4, y: 2, scale: 0.5 }, { transform: "translateX(-4px) translateY(2px) scale(0.5)" }],
    [{ opacity: 1 }, { opacity: "1" }],
  ])("writes the pose %o as the keyframe %o", (pose, frame) => {
    expect(poseFrame(pose)).toEqual(frame);
  });
});
