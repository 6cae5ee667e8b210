/*
 * Checks the spring mathematics in two layers. The closed forms of springStep are first compared
 * with a slow numerical integration of the same equation. A SpringChannel is then driven by the
 * real frame loop on virtual time, so that settling, independence from the frame rate and the end
 * of frame requests can be tested without waiting.
 */
import { describe, expect, it } from "vitest";
import { createVirtualTime } from "../../platform/virtualTime.ts";
import { createFrameLoop } from "./frameClock.ts";
import { MORPH, type PhysicalSpring, SNAPPY, springStep } from "./physicalSpring.ts";
import { SpringChannel } from "./springChannel.ts";

/** Fine fourth-order Runge–Kutta integration of x'' = −k x − c x', as a reference. */
function integrate(spring: PhysicalSpring, x0: number, v0: number, t: number) {
  // The step is far shorter than the shortest time compared, 0.004 s, which still gets 400 steps,
  // so the integration error stays below the tolerances used.
  const h = 1e-5;
  let x = x0;
  let v = v0;
  const a = (px: number, pv: number) => -spring.stiffness * px - spring.damping * pv;
  // Rounding the count keeps float noise in t / h from adding or dropping a step.
  for (let s = 0; s < Math.round(t / h); s++) {
    const k1x = v;
    const k1v = a(x, v);
    const k2x = v + (h / 2) * k1v;
    const k2v = a(x + (h / 2) * k1x, v + (h / 2) * k1v);
    const k3x = v + (h / 2) * k2v;
    const k3v = a(x + (h / 2) * k2x, v + (h / 2) * k2v);
    const k4x = v + h * k3v;
    const k4v = a(x + h * k3x, v + h * k3v);
    x += (h / 6) * (k1x + 2 * k2x + 2 * k3x + k4x);
    v += (h / 6) * (k1v + 2 * k2v + 2 * k3v + k4v);
  }
  return { x, v };
}

describe("the physical springs", () => {
  it("are the animation presets with mass 1", () => {
    // In both presets the damping equals 2·√stiffness (2 × 26.18 = 52.36), the critical value, at
    // which a glide from rest does not overshoot.
    expect(SNAPPY.stiffness).toBeCloseTo(685.39, 2);
    expect(SNAPPY.damping).toBeCloseTo(52.36, 2);
    expect(MORPH.stiffness).toBeCloseTo(304.62, 2);
    expect(MORPH.damping).toBeCloseTo(34.91, 2);
    expect([SNAPPY.restDistance, SNAPPY.restSpeed]).toEqual([0.002, 0.02]);
  });

  // The damping factors 1, 0.3 and 2 put the damping ratio at, below and above 1, so each branch
  // of springStep is compared.
  it.each([
    { name: "critically damped", spring: SNAPPY },
    { name: "under-damped", spring: { ...SNAPPY, damping: SNAPPY.damping * 0.3 } },
    { name: "over-damped", spring: { ...SNAPPY, damping: SNAPPY.damping * 2 } },
  ])("step exactly as the equation of motion: $name", ({ spring }) => {
    for (const t of [0.004, 0.05, 0.2]) {
      const exact = springStep(spring, 30, -400, t);
      const reference = integrate(spring, 30, -400, t);
      expect(exact.x).toBeCloseTo(reference.x, 6);
      expect(exact.v).toBeCloseTo(reference.v, 4);
    }
  });
});

describe("a spring channel on display frames", () => {
  function run(frameInterval: number, start: (c: SpringChannel) => void) {
    const time = createVirtualTime({ frameInterval });
    const channel = new SpringChannel(0);
    const trace: { t: number; value: number }[] = [];
    const loop = createFrameLoop({ requestFrame: time.requestFrame, now: time.now }, (dt) => {
      const moving = channel.step(dt);
      trace.push({ t: time.now(), value: channel.value });
      return moving;
    });
    // The channel must have its movement before the loop wakes, because the loop asks for another
    // frame only while step reports movement.
    start(channel);
    loop.wake();
    time.advance(2000);
    return { trace, channel, time };
  }

  it("glides to its target without overshoot, settles in about its visual duration and stops", () => {
    // The clock inside run has already advanced 2000 ms when it returns, so the starting time is
    // read from a fresh clock of the same kind.
    const started = createVirtualTime({ frameInterval: 1000 / 60 }).now();
    const { trace, channel, time } = run(1000 / 60, (c) => c.animate(100, SNAPPY));
    expect(trace.every((s, k) => k === 0 || s.value >= (trace[k - 1]?.value ?? 0))).toBe(true);
    expect(Math.max(...trace.map((s) => s.value))).toBe(100);
    const near = trace.find((s) => s.value > 98);
    // From rest the remaining share is (1 + wt)·e^(−wt); with w ≈ 26.2 it falls to 2 % after about
    // 0.22 s, and the bound leaves room for frame spacing.
    expect((near?.t ?? 0) - started).toBeLessThan(260);
    expect(channel.value).toBe(100);
    expect(channel.moving).toBe(false);
    expect(time.pending().frames).toBe(0);
  });

  it("follows the same path whatever the frame rate", () => {
    const fast = run(1000 / 120, (c) => c.animate(100, SNAPPY, 300));
    const slow = run(1000 / 30, (c) => c.animate(100, SNAPPY, 300));
    // One frame at 30 Hz spans four at 120 Hz, so each slow sample has a fast one at the same
    // time, up to float noise in the summed intervals.
    for (const s of slow.trace.slice(0, 6)) {
      const same = fast.trace.find((f) => Math.abs(f.t - s.t) < 1e-6);
      expect(same?.value).toBeCloseTo(s.value, 9);
    }
  });

  it("bumps out from rest with a starting speed and comes back", () => {
    // Target and start are both 0, so only the speed moves it; the peak is about 20 / (17.45·e) ≈
    // 0.42, well inside the two bounds.
    const { trace, channel } = run(1000 / 60, (c) => c.animate(0, MORPH, 20));
    const peak = Math.max(...trace.map((s) => s.value));
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThan(20 * 0.3);
    expect(channel.value).toBe(0);
  });
});
