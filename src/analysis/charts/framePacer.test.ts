import { describe, expect, it } from "vitest";
import { createFramePacer } from "./framePacer.ts";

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
    const pacer = createFramePacer(frames.request);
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
    const pacer = createFramePacer(frames.request);
    const owner = {};
    pacer.schedule(owner, () => {
      throw new Error("cancelled jobs never run");
    });
    pacer.cancel(owner);
    expect(frames.waiting).toBe(0);
    pacer.schedule(owner, () => {});
    expect(frames.waiting).toBe(1);
  });
});
