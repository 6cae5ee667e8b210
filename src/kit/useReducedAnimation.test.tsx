/*
 * Runs the hook against one simulated device setting whose value the tests switch, both before
 * rendering and while mounted. The hook's module keeps the first media query list it gets, so all
 * tests share this one object and change it in place instead of replacing it.
 */
import { act, renderHook } from "@testing-library/react";
import { MotionConfig } from "motion/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useReducedAnimation } from "./useReducedAnimation.ts";

/** The device's reduced-motion setting, which a test can change while the app runs. */
const device = new (class extends EventTarget {
  matches = false;
  media = "(prefers-reduced-motion: reduce)";
  /**
   * The value changes before the event goes out, because the hook's store reads matches again when
   * notified and would otherwise see the old one.
   */
  set(matches: boolean) {
    this.matches = matches;
    this.dispatchEvent(new Event("change"));
  }
})();
window.matchMedia = (query: string) =>
  (query.includes("prefers-reduced-motion")
    ? device
    : { matches: false, media: query }) as unknown as MediaQueryList;

type Config = "always" | "user" | "never" | null;

/**
 * With null no provider is rendered, so the hook reads Motion's default context.
 */
function reducedUnder(config: Config) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    config === null ? children : <MotionConfig reducedMotion={config}>{children}</MotionConfig>;
  return renderHook(() => useReducedAnimation(), { wrapper });
}

describe("useReducedAnimation", () => {
  // The shared device outlives each test, so a true left behind would leak into the next one.
  afterEach(() => device.set(false));

  it.each<[Config, boolean, boolean]>([
    [null, false, false],
    [null, true, true],
    ["user", false, false],
    ["user", true, true],
    // A configuration that waives reduced motion does not overrule the device.
    ["never", true, true],
    ["never", false, false],
    ["always", false, true],
    ["always", true, true],
  ])("under MotionConfig %s with the device asking %s: %s", (config, asks, expected) => {
    device.set(asks);
    expect(reducedUnder(config).result.current).toBe(expected);
  });

  it("follows the device when its setting changes while shown", () => {
    const { result } = reducedUnder(null);
    expect(result.current).toBe(false);
    // act flushes the render that the change event causes before the result is read.
    act(() => device.set(true));
    expect(result.current).toBe(true);
    act(() => device.set(false));
    expect(result.current).toBe(false);
  });
});
