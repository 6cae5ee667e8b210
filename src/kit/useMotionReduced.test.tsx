/*
 * Renders the hook under a simulated device that asks for reduced motion, with and without a
 * MotionConfig. The setup import comes first and awaits Motion's animation code, and the
 * matchMedia replacement is in place before any hook renders.
 */
import "./testing/setup.ts";
import { renderHook } from "@testing-library/react";
import { MotionConfig } from "motion/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { useMotionReduced } from "./useMotionReduced.ts";

// The device asks for reduced motion from the start of this file.
window.matchMedia = (query: string) =>
  ({
    matches: query.includes("prefers-reduced-motion"),
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }) as unknown as MediaQueryList;

describe("useMotionReduced", () => {
  // Motion's default configuration says "never", so the true here comes from the device.
  it("follows the device without any MotionConfig around it", () => {
    expect(renderHook(() => useMotionReduced()).result.current).toBe(true);
  });

  it("is forced by a MotionConfig that says always", () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MotionConfig reducedMotion="always">{children}</MotionConfig>
    );
    expect(renderHook(() => useMotionReduced(), { wrapper }).result.current).toBe(true);
  });
});
