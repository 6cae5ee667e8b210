import { describe, expect, it } from "vitest";
import { createFramePacer, REBUILD_BURST_MS, REBUILD_SHARE } from "./framePacer.ts";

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
    for (let frame = 0; frame < 80 && frames.waiting > 0; frame++) {
      frames.run();
      clock += 16;
    }
    // 150 ms saved up: 50 ms rebuilds in frame after frame, until it is spent…
    expect(REBUILD_BURST_MS).toBe(150);
    expect(ran.slice(0, 4)).toEqual([0, 66, 132, 198]);
    // …then each 50 ms rebuild waits until the share of the time has paid for it.
    const wait = 50 / REBUILD_SHARE;
    expect((ran[5] as number) - (ran[4] as number)).toBeGreaterThanOrEqual(wait);
    expect((ran[5] as number) - (ran[4] as number)).toBeLessThan(wait + 100);
    expect(ran).toHaveLength(6);
  });

  it("charges a job the frames the display lost after it, when they outweigh its script", () => {
    const frames = frameQueue();
    let clock = 0;
    const pacer = createFramePacer({ requestFrame: frames.request, now: () => clock });
    const owner = {};
    let ran = 0;
    let justRan = false;
    // A drag: the chart always wants the latest value. Each update takes 5 ms of script, and
    // the browser's own work after it holds the next frame back until 50 ms after its start.
    const job = () => {
      ran += 1;
      justRan = true;
      clock += 5;
      pacer.schedule(owner, job);
    };
    pacer.schedule(owner, job);
    const end = 3000;
    while (clock < end) {
      const started = clock;
      justRan = false;
      frames.run();
      clock = justRan ? started + 50 : started + 16;
    }
    // 34 ms lost a job: the time saved up, then the share of the time, buy only so many of
    // them (at 5 ms each it would have been one in every frame).
    const bought = (REBUILD_BURST_MS + REBUILD_SHARE * end) / 34;
    expect(ran).toBeGreaterThanOrEqual(Math.floor(bought) - 1);
    expect(ran).toBeLessThanOrEqual(Math.ceil(bought) + 1);
    expect(ran).toBeLessThan(end / 50 / 2);
  });

  it("paints a chart in the frame after its update, before any other job, whatever the time spent", () => {
    const frames = frameQueue();
    let clock = 0;
    const pacer = createFramePacer({ requestFrame: frames.request, now: () => clock });
    const log: string[] = [];
    const [a, b, plotA, plotB] = [{}, {}, {}, {}];
    pacer.schedule(a, () => {
      log.push("update a");
      clock += 200;
      pacer.paint(plotA, () => log.push("paint a"));
    });
    pacer.schedule(b, () => log.push("update b"));
    frames.run();
    expect(log).toEqual(["update a"]);
    // The update spent all the saved-up time: the painting still goes, the next update waits.
    frames.run();
    expect(log).toEqual(["update a", "paint a"]);
    frames.run();
    expect(log).toEqual(["update a", "paint a"]);
    pacer.paint(plotB, () => log.push("paint b"));
    pacer.cancel(plotB);
    clock += 1000;
    frames.run();
    expect(log).toEqual(["update a", "paint a", "update b"]);
    expect(frames.waiting).toBe(0);
  });
});
