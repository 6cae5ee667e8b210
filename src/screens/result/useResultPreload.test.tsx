/*
 * Runs the preload hook against a mocked loader, with the browser's idle callbacks kept in a list
 * so that the test decides when the page turns idle. Rendering may only queue a callback; running
 * the list is what may fetch.
 */
import { renderHook } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useResultPreload } from "./useResultPreload.ts";

const preload = vi.hoisted(() => vi.fn());
vi.mock("./resultCode.ts", () => ({ preloadResult: preload }));

// jsdom has no idle callbacks: the test runs them.
let idle: (() => void)[] = [];
const cancelled: number[] = [];

describe("useResultPreload", () => {
  beforeEach(() => {
    idle = [];
    cancelled.length = 0;
    preload.mockClear();
    // push returns the new length, which serves as the request's id: the first request gets 1, and
    // the cancel stub records whatever id it is handed.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", (id: number) => cancelled.push(id));
  });
  afterAll(() => vi.unstubAllGlobals());

  it.each([
    ["records", true, 1],
    ["analysis", true, 1],
    ["records", false, 0],
    ["home", true, 0],
    ["trial", true, 0],
    ["settings", true, 0],
  ])(
    "on %s with the records read: %s fetches the result's code %i time(s) when idle",
    (page, loaded, times) => {
      renderHook(() => useResultPreload(page, loaded));
      expect(preload).not.toHaveBeenCalled();
      for (const callback of idle) callback();
      expect(preload).toHaveBeenCalledTimes(times);
    },
  );

  it("lets an idle fetch go when a round starts before the page is idle", () => {
    const { rerender } = renderHook(({ page }) => useResultPreload(page, true), {
      initialProps: { page: "records" },
    });
    // The new page value runs the effect's cleanup, which cancels id 1; the effect then queues
    // nothing, as trial is not an opener.
    rerender({ page: "trial" });
    expect(cancelled).toEqual([1]);
  });
});
