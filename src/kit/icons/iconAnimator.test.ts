/*
 * Checks the start and stop rules of iconAnimator without any real animation. The setup helper
 * hands it a play function whose promises the tests settle by hand, and records plays, running
 * changes and resets, so each test decides exactly when a play ends.
 */
import { describe, expect, it, vi } from "vitest";
import { iconAnimator } from "./iconAnimator.ts";

function deferred() {
  let resolve = () => {};
  // The executor runs synchronously, so the real resolver has replaced the empty function before
  // it is returned.
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function setup({ loops = false, reduced = false } = {}) {
  const plays: ReturnType<typeof deferred>[] = [];
  const changes: boolean[] = [];
  const reset = vi.fn();
  const animator = iconAnimator({
    loops,
    reduced: () => reduced,
    reset,
    onRunningChange: (running) => changes.push(running),
    play: () => {
      const play = deferred();
      plays.push(play);
      return play.promise;
    },
  });
  return { animator, plays, changes, reset };
}

describe("iconAnimator", () => {
  it("ignores a second start while the animation runs, and plays again once it has ended", async () => {
    const { animator, plays, changes } = setup();
    animator.start();
    animator.start();
    expect(plays).toHaveLength(1);
    expect(animator.running).toBe(true);

    plays[0]?.resolve();
    // The animator attached its own callback to this promise first, so running is already false
    // when the await continues.
    await plays[0]?.promise;
    expect(animator.running).toBe(false);
    animator.start();
    expect(plays).toHaveLength(2);
    expect(changes).toEqual([true, false, true]);
  });

  it("does nothing under reduced animation", () => {
    const { animator, plays, changes } = setup({ reduced: true });
    animator.start();
    expect(plays).toHaveLength(0);
    expect(changes).toEqual([]);
  });

  it("lets a one-shot animation finish when stopped", () => {
    const { animator, reset } = setup();
    animator.start();
    animator.stop();
    expect(animator.running).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });

  it("returns a looping icon to rest on stop, and the stopped play's end changes nothing", async () => {
    const { animator, plays, reset } = setup({ loops: true });
    animator.start();
    animator.stop();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(animator.running).toBe(false);

    // The first play was number 1, the stop raised the counter to 2 and this start makes it 3, so
    // resolving play 1 must not end the current one.
    animator.start();
    plays[0]?.resolve();
    await plays[0]?.promise;
    expect(animator.running).toBe(true);
  });
});
