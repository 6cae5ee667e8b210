/*
 * Runs the rendered chart on a clock that moves only when a test advances it, and compares the
 * drawn positions with what the springs should have reached. A fake IntersectionObserver replaces
 * the global one, and the bars grow only after a test reports through it that enough of the chart
 * is seen. A test renders through the shared setup, reports visibility, advances in 10 ms frames
 * and reads edges back from the SVG paths. The expected pixels follow from a plot of 400 by 176
 * px.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createVirtualTime, type VirtualTime } from "../../platform/virtualTime.ts";
import { AnimatedBarChart } from "./AnimatedBarChart.tsx";
import { barPaths, barTop, baseProps, items, layOut } from "./barChart.fixture.tsx";
import type { BarItem } from "./barItem.ts";

/** An observer whose target the test scrolls into view. */
class ScreenObserver {
  /**
   * Set by observe and left as it is by disconnect, so the chart must be rendered before show is
   * called.
   */
  static latest: ScreenObserver | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    ScreenObserver.latest = this;
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
  static show(ratio: number) {
    const observer = ScreenObserver.latest;
    const entry = {
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
    } as IntersectionObserverEntry;
    // act flushes the React updates the callback causes, so the test's next line sees them.
    act(() => observer?.callback([entry], observer as unknown as IntersectionObserver));
  }
}

/**
 * Read once at load, before the first replacement, so restoring gives back whatever the
 * environment had, even undefined.
 */
const original = globalThis.IntersectionObserver;
beforeEach(() => {
  globalThis.IntersectionObserver = ScreenObserver as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  globalThis.IntersectionObserver = original;
});

/** Share of its way a critically damped spring of visual duration 0.3 s has gone after s seconds. */
function smoothProgress(s: number): number {
  // While the second slot waits its 35 ms, s is negative, and there the formula below would no
  // longer give 0.
  if (s <= 0) return 0;
  const omega = (2 * Math.PI) / 0.36;
  // For s = 0.1, omega * s is about 1.745 and the result about 0.52, so a top on its way from 176
  // to 12 stands near 90.6.
  return 1 - (1 + omega * s) * Math.exp(-omega * s);
}

/**
 * The layout is stubbed before the render, so a measurement made on mounting already finds 400 px.
 * Rerenders pass the same clock, which keeps running springs on one time line.
 */
function setup(data: BarItem[]) {
  layOut(400);
  const time = createVirtualTime({ start: 1000, frameInterval: 10 });
  const view = render(<AnimatedBarChart {...baseProps} data={data} frames={time} />);
  const rerender = (next: BarItem[]) =>
    view.rerender(<AnimatedBarChart {...baseProps} data={next} frames={time} />);
  const advance = (ms: number) => act(() => time.advance(ms));
  const tops = () =>
    Object.fromEntries(Object.entries(barPaths(view.container)).map(([k, d]) => [k, barTop(d)]));
  return { ...view, time, rerender, advance, tops };
}

const settle = (time: VirtualTime, advance: (ms: number) => void) => {
  // Ends once no frame is requested; the cap of 200 steps, 2 s of clock time, stops a spring that
  // never rests from looping for ever.
  for (let i = 0; i < 200 && time.pending().frames > 0; i++) advance(10);
};

describe("the chart's springs", () => {
  it("hold the bars at 0 until 35 % of the chart is seen, then grow them left to right physically", () => {
    const { time, advance, tops } = setup(items([4, 4]));
    advance(300);
    ScreenObserver.show(0.2);
    advance(300);
    expect(tops()).toEqual({ b0: 176, b1: 176 });

    ScreenObserver.show(0.35);
    const start = time.now();
    let previous = 176;
    for (let t = 10; t <= 300; t += 10) {
      advance(10);
      // The second slot starts 35 ms after the first.
      expect(tops().b0).toBeCloseTo(176 - 164 * smoothProgress(t / 1000), 1);
      expect(tops().b1).toBeCloseTo(176 - 164 * smoothProgress((t - 35) / 1000), 1);
      // Critical damping means no overshoot: y may only fall from frame to frame.
      expect(tops().b0).toBeLessThanOrEqual(previous);
      previous = tops().b0 ?? 0;
    }
    expect(time.now() - start).toBe(300);

    settle(time, advance);
    expect(tops()).toEqual({ b0: 12, b1: 12 });
    expect(time.pending().frames).toBe(0);
  });

  it("bring the average line, its label and the header's average in 0.12 s after the bars start", () => {
    const { container, advance } = setup(items([4, 2]));
    ScreenObserver.show(1);
    // At 110 ms the average's 120 ms delay is still running; at 150 ms its fade is 30 ms old,
    // hence an opacity strictly between 0 and 1.
    advance(110);
    const value = () => container.querySelector<HTMLElement>(".bar-chart__value")?.style.opacity;
    expect(container.querySelector(".bar-chart__average")).toBeNull();
    expect(value()).toBe("0");
    advance(40);
    const line = container.querySelector(".bar-chart__average");
    expect(Number(line?.getAttribute("opacity"))).toBeGreaterThan(0);
    expect(Number(line?.getAttribute("opacity"))).toBeLessThan(1);
    expect(value()).toBe(line?.getAttribute("opacity"));
  });

  it("grow an added item, slide the others to their new slots and shrink a removed one away", () => {
    const { container, time, advance, tops, rerender } = setup(items([4, 4]));
    ScreenObserver.show(1);
    settle(time, advance);
    const left = () => barPaths(container).b0?.match(/^M([\d.]+)/)?.[1];
    // With two slots b0 has place 1: its centre is 400 - 1.5 * 200 = 100, less half of the 28 px
    // bar.
    expect(left()).toBe("86.00");

    rerender(items([4, 4, 2]));
    advance(10);
    expect(tops().b2).toBeGreaterThan(100);
    // The slots narrow from a half to a third of the width: the first bar slides left.
    expect(Number(left())).toBeLessThan(86);
    expect(Number(left())).toBeGreaterThan(52.67);
    settle(time, advance);
    // With three slots b0 has place 2: 400 - 2.5 * 133.33 = 66.67, less 14.
    expect(left()).toBe("52.67");
    expect(tops().b2).toBe(94);

    rerender(items([4, 4]));
    advance(50);
    expect(container.querySelector('[data-key="b2"]')?.getAttribute("data-state")).toBe("leaving");
    // A removed bar stays in the drawing while it shrinks and is dropped only when its value
    // rests, so its top is undefined after settling.
    expect(tops().b2).toBeGreaterThan(94);
    settle(time, advance);
    expect(tops().b2).toBeUndefined();
    expect(left()).toBe("86.00");
  });

  it("show the cursor at once on the first selection and slide it from slot to slot", () => {
    const { container, time, advance } = setup(items([1, 2, 3, 4]));
    ScreenObserver.show(1);
    settle(time, advance);
    const slider = screen.getByRole("slider");
    const cursor = () => Number(container.querySelector(".bar-chart__cursor")?.getAttribute("x1"));
    fireEvent.keyDown(slider, { key: "End" });
    // No time is advanced before this check: the first selection puts the cursor straight on the
    // centre at 350, which snap draws at 350.5.
    expect(cursor()).toBe(350.5);
    fireEvent.keyDown(slider, { key: "Home" });
    advance(30);
    expect(cursor()).toBeLessThan(350.5);
    expect(cursor()).toBeGreaterThan(50.5);
    settle(time, advance);
    expect(cursor()).toBe(50.5);
  });
});
