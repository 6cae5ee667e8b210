/*
 * Drives the frame pacer with a hand-run frame queue and a fake clock, so that every frame and
 * every millisecond is decided by the test. The cases cover job order and replacement, cancelling,
 * and the time budget. In the first two the clock stands still at 0, so jobs cost nothing and the
 * budget never holds them back.
 */
import { describe, expect, it } from "vitest";
import { createFramePacer } from "./framePacer.ts";

/**
 * Stands in for display frames: callbacks wait in `due` until `run` is called, and `request`
 * returns the function that withdraws its callback, as the pacer's clock requires.
 */
function frameQueue() {
  let due: (() => void)[] = [];
  return {
    request(callback: () => void) {
      due.push(callback);
      return () => {
        due = due.filter((f) => f !== callback);
      };
    },
    run() {
      // The list is swapped out before the callbacks run, because the pacer asks for its next
      // frame from inside one; that request must wait for the next `run`.
      const now = due;
      due = [];
      for (const frame of now) frame();
    },
    get waiting() {
      return due.length;
    },
  };
}

describe("createFramePacer", () => {
  it("runs one job a frame in the order asked, a replaced job keeping its place", () => {
    const frames = frameQueue();
    const pacer = createFramePacer({ requestFrame: frames.request, now: () => 0 });
    const log: string[] = [];
    const [a, b, c] = [{}, {}, {}];
    pacer.schedule(a, () => log.push("a1"));
    pacer.schedule(b, () => log.push("b"));
    pacer.schedule(c, () => log.push("c"));
    pacer.schedule(a, () => log.push("a2"));
    expect(frames.waiting).toBe(1);
    frames.run();
    expect(log).toEqual(["a2"]);
    // With b gone, c still waits, so the frame already requested is kept and runs c.
    pacer.cancel(b);
    frames.run();
    expect(log).toEqual(["a2", "c"]);
    expect(frames.waiting).toBe(0);
  });

  it("gives back its frame when nothing waits any more", () => {
    const frames = frameQueue();
    const pacer = createFramePacer({ requestFrame: frames.request, now: () => 0 });
    const owner = {};
    pacer.schedule(owner, () => {
      throw new Error("cancelled jobs never run");
    });
    pacer.cancel(owner);
    expect(frames.waiting).toBe(0);
    pacer.schedule(owner, () => {});
    expect(frames.waiting).toBe(1);
  });

  it("spends the saved-up time at once, then keeps rebuilds to a share of the time", () => {
    const frames = frameQueue();
    let clock = 0;
    const pacer = createFramePacer({ requestFrame: frames.request, now: () => clock });
    const ran: number[] = [];
    const owners = Array.from({ length: 6 }, () => ({}));
    for (const owner of owners) {
      pacer.schedule(owner, () => {
        ran.push(clock);
        clock += 50;
      });
    }
    // Each pass is one 16 ms frame. After four rebuilds the budget is about −45 ms, which a share
    // of 0.1 takes some 450 ms to earn back; the limit of 80 frames only stops a pacer that never
    // finishes.
    for (let frame = 0; frame < 80 && frames.waiting > 0; frame++) {
      frames.run();
      clock += 16;
    }
    // 150 ms saved up: 50 ms rebuilds in frame after frame, until it is spent…
    expect(ran.slice(0, 4)).toEqual([0, 66, 132, 198]);
    // …then each 50 ms rebuild waits for 500 ms.
    expect((ran[5] as number) - (ran[4] as number)).toBeGreaterThanOrEqual(500);
    expect((ran[5] as number) - (ran[4] as number)).toBeLessThan(600);
    expect(ran).toHaveLength(6);
  });
});
