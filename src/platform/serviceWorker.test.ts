/*
 * Drives `keepServiceWorker` by hand through a fake registration, a fake page visibility and a
 * switchable rest state. The tests fire the worker's events and hide or show the page in different
 * orders, then count the take-overs and reloads that result.
 */
import { describe, expect, it } from "vitest";
import { keepServiceWorker, type RegisterWorker } from "./serviceWorker.ts";
import { fakeVisibility } from "./visibility.ts";

function worker() {
  const page = fakeVisibility(true);
  let rest = true;
  const calls = { takeOver: 0, reload: 0 };
  let events: Parameters<RegisterWorker>[0] | null = null;
  keepServiceWorker({
    // Keeps the callbacks so that the tests can fire them later; the returned function stands for
    // the take-over and only counts.
    register(options) {
      events = options;
      return async () => {
        calls.takeOver += 1;
      };
    },
    visibility: page.visibility,
    atRest: () => rest,
    reload: () => {
      calls.reload += 1;
    },
  });
  return {
    calls,
    page,
    // Changing the rest state triggers nothing by itself; it is read at the next worker event or
    // visibility change.
    setRest(value: boolean) {
      rest = value;
    },
    newBuildWaiting: () => events?.onNeedRefresh(),
    newBuildInControl: () => events?.onNeedReload(),
  };
}

describe("keepServiceWorker", () => {
  it("registers at once, and lets a waiting build in only once the page is hidden at rest", () => {
    const w = worker();
    w.newBuildWaiting();
    expect(w.calls.takeOver).toBe(0);

    // Hidden but not at rest is not enough, so the waiting build stays out until a later hide
    // finds the page at rest.
    w.setRest(false);
    w.page.set(false);
    expect(w.calls.takeOver).toBe(0);
    w.page.set(true);
    w.setRest(true);
    w.page.set(false);
    expect(w.calls.takeOver).toBe(1);

    // The page is still hidden at rest, so the reload follows at once. Hiding it again must repeat
    // neither step, because the reload is no longer due and the take-over has already begun.
    w.newBuildInControl();
    expect(w.calls.reload).toBe(1);
    w.page.set(true);
    w.page.set(false);
    expect(w.calls).toEqual({ takeOver: 1, reload: 1 });
  });

  it("waits with the reload that another tab's take-over asks for until the page is quiet", () => {
    const w = worker();
    w.setRest(false);
    w.newBuildInControl();
    w.page.set(false);
    expect(w.calls.reload).toBe(0);
    w.page.set(true);
    w.setRest(true);
    w.page.set(false);
    // The other tab did the take-over, so this page only reloads.
    expect(w.calls).toEqual({ takeOver: 0, reload: 1 });
  });

  it("takes a build that is found while the page is already hidden at rest at once", () => {
    const w = worker();
    w.page.set(false);
    w.newBuildWaiting();
    expect(w.calls.takeOver).toBe(1);
  });
});
