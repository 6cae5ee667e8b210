/*
 * Checks the spring solver against the closed formula, a numerical integration and its own results
 * at other step sizes. Each test sets a spring at a value, retargets it and advances it from one
 * clock time to the next, in milliseconds, while the formulas count in seconds.
 */
import { describe, expect, it } from "vitest";
import {
  advanceSpring,
  retarget,
  type SpringParams,
  type SpringValue,
  springAt,
  springParams,
} from "./physicalSpring.ts";

const SMOOTH = springParams({ visualDuration: 0.3, bounce: 0 });

function moving(params: SpringParams, from: number, to: number): SpringValue {
  const spring = springAt(from, params);
  retarget(spring, to);
  return spring;
}

/** The same spring integrated numerically in tiny steps, as a reference. */
function integrate(params: SpringParams, from: number, to: number, seconds: number) {
  // Offset from the target, so the spring's rest position is 0.
  let x = from - to;
  let v = 0;
  const dt = 1e-6;
  for (let t = 0; t < seconds; t += dt) {
    // The mass is 1, so the force is the acceleration. The position step then uses the updated
    // speed.
    v += (-params.stiffness * x - params.damping * v) * dt;
    x += v * dt;
  }
  return to + x;
}

describe("physical springs", () => {
  it("run a preset as mass 1 with stiffness ω², damping 2(1 − b)ω and rest speed twice the distance", () => {
    // 1.2 · 0.3 = 0.36 s for one period gives ω ≈ 17.45. With bounce 0 the damping is 2ω, which is
    // critical.
    const omega = (2 * Math.PI) / (1.2 * 0.3);
    expect(SMOOTH.stiffness).toBeCloseTo(omega ** 2, 6);
    expect(SMOOTH.damping).toBeCloseTo(2 * omega, 6);
    expect(SMOOTH).toMatchObject({ restDistance: 0.01, restSpeed: 0.02 });
    expect(springParams({ visualDuration: 0.3, bounce: 0 }, 0.00001).restSpeed).toBe(0.00002);
  });

  it("follow the critically damped curve without overshoot", () => {
    const omega = (2 * Math.PI) / 0.36;
    const spring = moving(SMOOTH, 0, 100);
    let last = 0;
    for (let t = 16; t <= 160; t += 16) {
      advanceSpring(spring, t - 16, t);
      const s = t / 1000;
      expect(spring.value).toBeCloseTo(100 * (1 - (1 + omega * s) * Math.exp(-omega * s)), 6);
      expect(spring.value).toBeGreaterThan(last);
      expect(spring.value).toBeLessThan(100);
      last = spring.value;
    }
  });

  it("move the same whatever the frame rate", () => {
    const coarse = moving(SMOOTH, 0, 50);
    const fine = moving(SMOOTH, 0, 50);
    advanceSpring(coarse, 0, 120);
    // Twenty-four steps of 5 ms against a single one of 120 ms.
    for (let t = 0; t < 120; t += 5) advanceSpring(fine, t, t + 5);
    expect(fine.value).toBeCloseTo(coarse.value, 9);
    expect(fine.velocity).toBeCloseTo(coarse.velocity, 9);
  });

  // Damping is 2(1 − b)ω, so these give 1.2ω and 3ω, either side of the critical 2ω.
  it.each([
    ["a bouncy", 0.4],
    ["an overdamped", -0.5],
  ])("solve %s spring exactly", (_, bounce) => {
    const params = springParams({ visualDuration: 0.3, bounce });
    const spring = moving(params, 0, 10);
    advanceSpring(spring, 0, 150);
    expect(spring.value).toBeCloseTo(integrate(params, 0, 10, 0.15), 3);
  });

  it("come to rest on the target and then ask for no more frames", () => {
    const spring = moving(SMOOTH, 0, 100);
    let t = 0;
    // `t` stays at the start of the step that came to rest, since that step returns false.
    while (advanceSpring(spring, t, t + 16)) t += 16;
    expect(spring).toMatchObject({ value: 100, velocity: 0 });
    // A 0.3 s spring settles from 100 units away to 0.01 in well under a second.
    expect(t).toBeGreaterThan(300);
    expect(t).toBeLessThan(1000);
    expect(advanceSpring(spring, t, t + 16)).toBe(false);
  });

  it("hold still until their start and then run from it", () => {
    const spring = springAt(0, SMOOTH);
    retarget(spring, 100, SMOOTH, 100);
    expect(advanceSpring(spring, 0, 90)).toBe(true);
    expect(spring.value).toBe(0);
    // This step straddles the start at 100 ms, so only its last 50 ms move the spring, as in the
    // reference.
    advanceSpring(spring, 90, 150);
    const reference = moving(SMOOTH, 0, 100);
    advanceSpring(reference, 0, 50);
    expect(spring.value).toBeCloseTo(reference.value, 9);
  });
});
