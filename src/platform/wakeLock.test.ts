/*
 * Checks that `heldWhileAny` keeps taking and giving back in step with its holds when the facility
 * answers slowly or refuses. Calls are logged as they go out, their answers wait in a queue, and
 * `settle` hands those out before a test looks at the log or the state reached.
 */
import { describe, expect, it } from "vitest";
import { heldWhileAny } from "./wakeLock.ts";

/** A screen-on facility whose answers the test hands out one at a time. */
function slowFacility(refuse = false) {
  const log: string[] = [];
  const answers: (() => void)[] = [];
  let on = false;
  const later = (name: string, apply: () => void) => () =>
    new Promise<void>((resolve, reject) => {
      log.push(name);
      answers.push(() => {
        if (refuse && name === "take") return reject(new Error("refused"));
        apply();
        resolve();
      });
    });
  const lock = heldWhileAny(
    later("take", () => {
      on = true;
    }),
    later("give", () => {
      on = false;
    }),
  );
  const settle = async () => {
    // Each turn answers at most one waiting call; the zero timeout then lets the promise chain run
    // on and queue its next call for a later turn.
    for (let i = 0; i < 10; i++) {
      answers.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { lock, log, settle, isOn: () => on };
}

describe("heldWhileAny", () => {
  it("gives back a screen-on request that is granted after its release", async () => {
    const screen = slowFacility();
    const hold = screen.lock.request();
    // The call goes out in a microtask, so it shows in the log only after this wait; its answer is
    // still outstanding when the hold is released.
    await Promise.resolve();
    expect(screen.log).toEqual(["take"]);
    hold.release();
    await screen.settle();
    expect(screen.log).toEqual(["take", "give"]);
    expect(screen.isOn()).toBe(false);
  });

  it("asks for nothing when released before the request went out", async () => {
    const screen = slowFacility();
    screen.lock.request().release();
    await screen.settle();
    expect(screen.log).toEqual([]);
  });

  it("keeps the screen on after a quick release and request", async () => {
    const screen = slowFacility();
    screen.lock.request().release();
    const second = screen.lock.request();
    await screen.settle();
    expect(screen.isOn()).toBe(true);
    second.release();
    second.release();
    await screen.settle();
    expect(screen.isOn()).toBe(false);
  });

  it("goes on without it when refused, and asks nothing back", async () => {
    const screen = slowFacility(true);
    const hold = screen.lock.request();
    await screen.settle();
    hold.release();
    await screen.settle();
    // A refused take leaves the lock's state off, so the release finds nothing to change.
    expect(screen.log).toEqual(["take"]);
  });
});
