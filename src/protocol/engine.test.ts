/*
 * Runs the trial engine on a virtual clock and checks its signals, stored trials, round ends and
 * reported errors. A rig joins the engine to recording writers and to an optional hook that runs
 * inside the engine's signals, where a test can tap, spend time, block frames or throw. Advancing
 * the clock is synchronous, so timers and frames run at once while the promised writes wait until
 * the test awaits `flush`. Expected trials come from a plan generated with the session's own seed,
 * the way the engine gets its plan.
 */
import { describe, expect, it, vi } from "vitest";
import { createVirtualTime, type VirtualTime } from "../platform/virtualTime.ts";
import type { FinishedTrial, RunningTrial, Session } from "../store/rows.ts";
import { createTrialEngine, type EngineSignal, type TrialWriters } from "./engine.ts";
import { generatePlan } from "./plan.ts";
import { scoreTrial } from "./scoring.ts";

/**
 * The clock does not start at zero, so a raw reading and a time counted from the round's start
 * differ by 5000 and cannot be mistaken for each other.
 */
const START = 5000;
const FRAME = 1000 / 60;

const session: Session = {
  id: "0b7f3a52-93c1-4d8e-9a55-2f1e6c7d8a90",
  version: "ZOZ 0.2.0",
  device: "5e0c2f1a-7b3d-4c9e-8f6a-1d2b3c4d5e6f",
  input: "touch",
  started: "2026-12-23T08:00:00.000Z",
  timezoneOffset: -480,
  seed: 20261223,
  planned: 32,
  window: 1000,
};
const plan = generatePlan(session.seed);
const goTrials = plan.filter((t) => t.stimulus === "go").map((t) => t.index);
const firstGo = goTrials[0] ?? 0;

interface Deferred {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Runs inside the engine's signal call: time it spends passes before the engine reads the onset,
 * and an error it throws is caught by the engine as a fault of the screen.
 */
type Hook = (signal: EngineSignal, index: number, rig: Rig) => void;

interface Rig {
  time: VirtualTime;
  engine: ReturnType<typeof createTrialEngine>;
  signals: [EngineSignal, number][];
  appended: { trial: FinishedTrial; endTime: string | undefined }[];
  interrupts: unknown[][];
  /** Settled appends ("trial 3") and interrupt calls ("end failed"), in the order they happened. */
  order: string[];
  finished: number;
  errors: unknown[];
  /** Monotonic time of each onset, read in the stimulus signal as the engine reads it. */
  onsets: Map<number, number>;
  inFlight: number;
  maxInFlight: number;
}

/** Lets every settled write run its continuations: a macrotask runs only once microtasks drain. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function rig(
  options: {
    hook?: Hook;
    frameInterval?: number;
    appendTrial?: TrialWriters["appendTrial"];
    interrupt?: TrialWriters["interrupt"];
  } = {},
): Rig {
  const time = createVirtualTime({ start: START, frameInterval: options.frameInterval ?? FRAME });
  const r = {
    time,
    signals: [],
    appended: [],
    interrupts: [],
    order: [],
    finished: 0,
    errors: [],
    onsets: new Map(),
    inFlight: 0,
    maxInFlight: 0,
  } as unknown as Rig;
  // Counts writes under way from call to settlement, whether they succeed or fail. A `maxInFlight`
  // of 1 therefore shows that no write began before the one ahead of it had settled.
  const track = async <T>(work: () => Promise<T>) => {
    r.inFlight++;
    r.maxInFlight = Math.max(r.maxInFlight, r.inFlight);
    try {
      return await work();
    } finally {
      r.inFlight--;
    }
  };
  const writers: TrialWriters = {
    appendTrial: (s, trial, endTime) =>
      track(async () => {
        // A trial is recorded only after the test's own writer has resolved, so a held or rejected
        // write leaves no trace in `appended`. `interrupt` below records first, so its failing
        // calls are still seen.
        await options.appendTrial?.(s, trial, endTime);
        r.appended.push({ trial, endTime });
        r.order.push(`trial ${trial.index}`);
      }),
    interrupt: (...args) =>
      track(async () => {
        r.interrupts.push(args);
        r.order.push(`end ${args[1]}`);
        await options.interrupt?.(...args);
      }),
  };
  // The engine sends the first "wait" while it is being created, before `r.engine` is assigned. A
  // hook that taps during trial 0 must therefore do so from a timer, not directly.
  r.engine = createTrialEngine({
    session,
    writers,
    time,
    onSignal(signal, index) {
      r.signals.push([signal, index]);
      // Read before the hook runs, so time the hook spends is not part of this onset.
      if (signal === "go" || signal === "no-go") r.onsets.set(index, time.now());
      options.hook?.(signal, index, r);
    },
    onFinish: () => r.finished++,
    onError: (error) => r.errors.push(error),
  });
  return r;
}

/** Runs virtual time until the given signal for the given trial has been shown. */
function runUntil(r: Rig, signal: EngineSignal, index: number): void {
  // Returns at once if the signal has already been shown. The cap stops the loop when it never
  // comes, without an error, and leaves the failure to the expectations that follow. Steps of 1 ms
  // keep the clock close to the frame that gave the signal.
  for (let i = 0; i < 400_000 && !r.signals.some(([s, k]) => s === signal && k === index); i++) {
    r.time.advance(1);
  }
}

const tapAfterGo =
  (delay: number): Hook =>
  (signal, _index, r) => {
    if (signal !== "go") return;
    // The stamp is fixed when the stimulus shows and is a raw clock reading, as `tap` expects; the
    // timer delivers it when the clock gets there. A delay of 300 thus scores as a reaction time
    // of 300.
    const at = r.time.now() + delay;
    r.time.setTimer(() => r.engine.tap(at), delay);
  };

describe("a whole round", () => {
  it("runs every planned trial on its frames and stores them in order", async () => {
    const r = rig({ hook: tapAfterGo(300) });
    expect(r.signals[0]).toEqual(["wait", 0]);
    // Goes well past the 2.5 minutes checked at the end of this test, so the whole round runs in
    // one call. None of its writes starts until the flush.
    r.time.advance(200_000);
    await flush();

    expect(r.appended.map((a) => a.trial.index)).toEqual(plan.map((t) => t.index));
    expect(r.maxInFlight).toBe(1);
    expect(r.interrupts).toEqual([]);
    expect(r.finished).toBe(1);
    expect(r.errors).toEqual([]);
    expect(r.engine.state).toBe("done");
    expect(r.signals.at(-1)).toEqual(["saving", 31]);
    expect(r.time.pending()).toEqual({ timers: 0, frames: 0 });

    for (const [i, { trial, endTime }] of r.appended.entries()) {
      const planned = plan[i];
      // Compares names in order, so an added, missing or moved field in the stored trial fails
      // here.
      expect(Object.keys(trial)).toEqual([
        "index",
        "stimulus",
        "wait",
        "bin",
        "start",
        "onset",
        "taps",
        "timingAnomaly",
      ]);
      expect(trial).toMatchObject({ ...planned, timingAnomaly: false });
      // The decision falls in the first frame at or after the end of the wait, so the stimulus is
      // never early and is late by less than one frame. The tiny allowance is for rounding.
      const lag = trial.onset - trial.start - trial.wait;
      expect(lag).toBeGreaterThanOrEqual(0);
      expect(lag).toBeLessThan(FRAME + 1e-9);
      const next = r.appended[i + 1]?.trial;
      if (next) {
        // A window closes only once more than 1000 ms have passed. At 60 frames a second the 60th
        // frame after the onset falls on 1000 itself, give or take rounding, so closing may take
        // one more frame, at about 1016.7. That is why a full frame of lag is allowed here, but
        // not for the onset.
        const closeLag = next.start - trial.onset - session.window;
        expect(closeLag).toBeGreaterThan(0);
        expect(closeLag).toBeLessThanOrEqual(FRAME + 1e-9);
      }
      if (i === 31) expect(endTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      else expect(endTime).toBeUndefined();
      const score = scoreTrial({ ...trial, session: session.id }, session.window);
      expect(score.outcome).toBe(trial.stimulus === "go" ? "hit" : "withheld");
      if (score.rt !== null) expect(score.rt).toBeCloseTo(300, 6);
    }
    const total = r.appended.at(-1)?.trial.start ?? 0;
    expect(total / 60000).toBeGreaterThan(1.5);
    expect(total / 60000).toBeLessThan(2.5);
  });

  it("keeps timing while writes are held up, then writes them in order", async () => {
    const held: Deferred[] = [];
    const r = rig({
      appendTrial: () => new Promise<void>((resolve, reject) => held.push({ resolve, reject })),
    });
    r.time.advance(200_000);
    await flush();
    expect(r.signals.filter(([s]) => s === "wait")).toHaveLength(32);
    expect(r.signals.at(-1)).toEqual(["saving", 31]);
    expect(r.finished).toBe(0);
    for (let i = 0; i < 32; i++) {
      // Each write starts only when the one before it resolves, so exactly one more is waiting
      // after each turn, although all 32 trials have long been timed.
      expect(held).toHaveLength(i + 1);
      held[i]?.resolve();
      await flush();
    }
    expect(r.appended.map((a) => a.trial.index)).toEqual(plan.map((t) => t.index));
    expect(r.appended.every((a) => !a.trial.timingAnomaly)).toBe(true);
    expect(r.finished).toBe(1);
  });
});

describe("stopping", () => {
  const isoText = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

  it("before the first stimulus keeps trial 0 with its wait taps as the partial trial", async () => {
    const r = rig();
    r.time.advance(300);
    // The clock reads 5300 here, so the stamp is 5200, which is 200 ms after the round began at
    // 5000. The time of delivery plays no part in the stored value.
    r.engine.tap(r.time.now() - 100);
    r.time.advance(100);
    r.engine.stop("manual");
    // The first stop has already left the running state, so this one must change neither the
    // reason nor the number of ends written.
    r.engine.stop("background");
    await flush();
    expect(r.appended).toEqual([]);
    const partial: RunningTrial = {
      ...(plan[0] as RunningTrial),
      start: 0,
      onset: null,
      taps: [200],
    };
    expect(r.interrupts).toEqual([[session.id, "manual", partial, isoText]]);
    expect(Object.keys(r.interrupts[0]?.[2] as object)).toEqual([
      "index",
      "stimulus",
      "wait",
      "bin",
      "start",
      "onset",
      "taps",
    ]);
    expect(r.signals.at(-1)).toEqual(["saving", 0]);
    expect(r.finished).toBe(1);
    expect(r.time.pending()).toEqual({ timers: 0, frames: 0 });
  });

  it("while a stimulus shows keeps that trial, with its taps, as the partial trial", async () => {
    const r = rig({ hook: tapAfterGo(250) });
    runUntil(r, "go", firstGo);
    // 400 ms is past the tap at 250 but inside the window of 1000, so the trial is still open and
    // must be handed over as partial.
    r.time.advance(400);
    r.engine.stop("background");
    await flush();
    expect(r.appended.map((a) => a.trial.index)).toEqual(
      plan.slice(0, firstGo).map((t) => t.index),
    );
    const [id, reason, partial] = r.interrupts[0] as [string, string, RunningTrial];
    expect([id, reason]).toEqual([session.id, "background"]);
    expect(partial.index).toBe(firstGo);
    expect(partial.onset).toBeTypeOf("number");
    expect(partial.taps).toHaveLength(1);
    expect(partial).not.toHaveProperty("timingAnomaly");
  });

  it.each([
    ["an earlier trial", 5, false],
    ["the last trial", 31, true],
  ])(
    "after %s's window elapsed but before its closing frame stores it whole",
    async (_, index, last) => {
      const r = rig({
        hook: (signal, i, rig) => {
          // Blocks frames from the stimulus on. The timer before the window's end still fires, but
          // the frame it asks for never ticks, so the trial stays open until `stop` closes it.
          if (i === index && signal !== "wait" && signal !== "saving") rig.time.pauseFrames();
        },
      });
      runUntil(r, plan[index]?.stimulus ?? "go", index);
      r.time.advance(1200);
      r.engine.stop("manual");
      await flush();
      expect(r.appended.at(-1)?.trial.index).toBe(index);
      expect(r.appended.at(-1)?.endTime).toEqual(last ? isoText : undefined);
      // The last trial completes the round and carries the end time itself, so no interruption is
      // written. After an earlier trial the end is written separately, with no partial trial
      // because that one was stored whole.
      expect(r.interrupts).toEqual(last ? [] : [[session.id, "manual", undefined, isoText]]);
      expect(r.finished).toBe(1);
    },
  );

  it("ignores taps and stops once the round is over", async () => {
    const r = rig();
    r.engine.stop("manual");
    // Within trial 0's wait, so only the stopped state can refuse it.
    r.engine.tap(r.time.now());
    r.engine.stop("background");
    await flush();
    expect(r.interrupts).toHaveLength(1);
    expect(r.interrupts[0]?.[2]).toMatchObject({ taps: [] });
  });
});

describe("tap capture", () => {
  // Whole-millisecond frames keep every time exact, so the bounds are tested to the letter.
  const exact = { frameInterval: 1 };

  // Delivers the given stamps while the first go trial is on screen, by default half a millisecond
  // before its window ends. The trial is then surely still open, so a stamp is accepted or refused
  // by its own value and not by when it arrives.
  function tapsOfFirstGo(stamps: (onset: number, r: Rig) => number[], deliverAfter = 999.5) {
    const hook: Hook = (signal, index, r) => {
      if (signal !== "go" || index !== firstGo) return;
      const onset = r.time.now();
      r.time.setTimer(() => {
        for (const stamp of stamps(onset, r)) r.engine.tap(stamp);
      }, deliverAfter);
    };
    const r = rig({ ...exact, hook });
    runUntil(r, "wait", firstGo + 1);
    return r;
  }

  it.each([
    ["exactly at the window's end", 1000, true],
    ["a fraction after it", 1000.001, false],
    ["at the onset", 0, true],
  ])("accepts a tap stamped %s: %s", async (_, offset, accepted) => {
    const r = tapsOfFirstGo((onset) => [onset + offset]);
    await flush();
    const stored = r.appended.find((a) => a.trial.index === firstGo)?.trial;
    expect(stored?.taps).toHaveLength(accepted ? 1 : 0);
  });

  it("reads wall-clock stamps as such and drops stamps before the trial began", async () => {
    const r = tapsOfFirstGo((onset, rig) => [
      onset + 200 + rig.time.monotonic.origin(),
      onset + 400,
      (rig.onsets.get(firstGo) ?? 0) - 5000,
    ]);
    await flush();
    const stored = r.appended.find((a) => a.trial.index === firstGo)?.trial as FinishedTrial;
    expect(stored.taps.map((t) => t - stored.onset)).toEqual([200, 400]);
  });

  it("records a tap during the wait before the onset", async () => {
    const hook: Hook = (signal, index, r) => {
      // Due at 5500 on a clock that began at 5000, hence the stored tap of 500.
      if (signal === "wait" && index === 0) r.time.setTimer(() => r.engine.tap(r.time.now()), 500);
    };
    const r = rig({ ...exact, hook });
    runUntil(r, "wait", 1);
    await flush();
    const stored = r.appended[0]?.trial as FinishedTrial;
    expect(stored.taps).toEqual([500]);
    expect(stored.taps[0]).toBeLessThan(stored.onset);
    expect(scoreTrial({ ...stored, session: session.id }, 1000).outcome).toBe("false-start");
  });

  it("drops a late-delivered tap of the previous trial", async () => {
    const r = tapsOfFirstGo((onset) => [onset + 900], 1500);
    await flush();
    const after = r.appended.find((a) => a.trial.index === firstGo)?.trial;
    expect(after?.taps).toEqual([]);
    // The tap has not been delivered yet when the helper returns. It arrives here, 1500 ms after
    // the onset, when the next trial has begun; its stamp of 900 lies before that trial's start,
    // so neither trial may keep it.
    r.time.advance(10_000);
    await flush();
    expect(r.appended.every((a) => a.trial.taps.length === 0)).toBe(true);
  });
});

describe("timing anomalies", () => {
  it.each([
    [100, false],
    [100.5, true],
  ])("a stimulus shown %d ms late is flagged: %s", async (late, flagged) => {
    const r = rig({
      frameInterval: 1,
      hook: (signal, index, rig) => {
        // Moves the clock inside the stimulus signal, before the engine reads the onset, so the
        // onset is late by exactly this much. Only a delay above 100 is an anomaly: 100 passes,
        // 100.5 is flagged.
        if (index === 0 && signal !== "wait") rig.time.spend(late);
      },
    });
    runUntil(r, "wait", 1);
    await flush();
    const first = r.appended[0]?.trial as FinishedTrial;
    expect(first.onset - first.start - first.wait).toBe(late);
    expect(first.timingAnomaly).toBe(flagged);
    expect(scoreTrial({ ...first, session: session.id }, 1000).outcome).toBe(
      flagged ? "timing" : first.stimulus === "go" ? "omission" : "withheld",
    );
  });

  it.each([
    [1099.5, false],
    [1100, true],
  ])("frames held up to %d ms after the onset flag the late close: %s", async (resume, flagged) => {
    let onset = 0;
    const r = rig({
      frameInterval: 1,
      hook: (signal, index, rig) => {
        if (index === 0 && signal !== "wait") {
          onset = rig.time.now();
          rig.time.pauseFrames();
        }
      },
    });
    runUntil(r, plan[0]?.stimulus ?? "go", 0);
    r.time.advance(onset + resume - r.time.now());
    r.time.resumeFrames();
    r.time.advance(5);
    await flush();
    expect(r.appended[0]?.trial.timingAnomaly).toBe(flagged);
  });
});

describe("failures", () => {
  it("ends the round at the first failed write, reports it once and writes the failed end", async () => {
    const failure = new Error("quota");
    const held: Deferred[] = [];
    const r = rig({
      appendTrial: (_s, trial) =>
        trial.index === 2
          ? new Promise<void>((resolve, reject) => held.push({ resolve, reject }))
          : Promise.resolve(),
    });
    runUntil(r, "wait", 5);
    await flush();
    // Trial 5 is waiting by now, so trials 0 to 4 are queued. The first two are stored, the third
    // is held, and the other two cannot start behind it.
    expect(r.appended.map((a) => a.trial.index)).toEqual([0, 1]);
    held[0]?.reject(failure);
    await flush();
    // The writes queued behind the failed one reject with the same error, yet it must be reported
    // once only.
    expect(r.errors).toEqual([failure]);
    expect(r.engine.state).toBe("failed");
    expect(r.interrupts).toEqual([[session.id, "failed"]]);
    expect(r.time.pending()).toEqual({ timers: 0, frames: 0 });
    const signalsAtFailure = r.signals.length;
    r.time.advance(60_000);
    await flush();
    expect(r.signals).toHaveLength(signalsAtFailure);
    expect(r.appended.map((a) => a.trial.index)).toEqual([0, 1]);
    expect(r.finished).toBe(0);
  });

  it.each([
    ["a rejected stop write", "reject"],
    ["a writer that throws", "throw"],
  ])("handles %s while draining, and ignores a failing failed end", async (_, how) => {
    const failure = new Error("测量已移除");
    const interrupt = vi.fn((_id: string, reason: string) => {
      // The write of the failed end fails too; its error must be swallowed, neither reported nor
      // tried again.
      if (reason === "failed") return Promise.reject(new Error("again"));
      if (how === "throw") throw failure;
      return Promise.reject(failure);
    });
    const r = rig({ interrupt });
    r.engine.stop("manual");
    await flush();
    expect(r.errors).toEqual([failure]);
    expect(interrupt.mock.calls.map((c) => c[1])).toEqual(["manual", "failed"]);
    expect(r.finished).toBe(0);
  });

  it("after dispose lets queued writes finish but calls nobody", async () => {
    const held: Deferred[] = [];
    const r = rig({
      interrupt: () => new Promise<void>((resolve, reject) => held.push({ resolve, reject })),
    });
    r.engine.stop("manual");
    // Runs before any microtask, so the write queued by the stop has not started yet. Disposing
    // cancels timers and frames but leaves the queue alone, so that write is still made.
    r.engine.dispose();
    expect(r.engine.state).toBe("disposed");
    held[0]?.resolve();
    await flush();
    expect(r.interrupts).toHaveLength(1);
    expect(r.finished).toBe(0);
    expect(r.errors).toEqual([]);
  });

  it("dispose while running cancels the pending timer and frame", () => {
    const r = rig();
    r.engine.dispose();
    expect(r.time.pending()).toEqual({ timers: 0, frames: 0 });
    const count = r.signals.length;
    r.time.advance(10_000);
    expect(r.signals).toHaveLength(count);
  });
});

describe("a screen that throws on a signal", () => {
  it.each([
    ["wait", 1],
    ["go", firstGo],
    ["saving", 0],
  ] as const)("ends the round through the failure path on %s", async (name, index) => {
    const failure = new Error("draw");
    const r = rig({
      hook: (signal, i) => {
        // The rig records a signal before it calls the hook, so `runUntil` still sees the signal
        // that throws and stops there.
        if (signal === name && i === index) throw failure;
      },
    });
    if (name === "saving") r.engine.stop("manual");
    else runUntil(r, name, index);
    await flush();
    expect(r.errors).toEqual([failure]);
    expect(r.engine.state).toBe("failed");
    // On "saving" the error comes before the manual end is queued, so the failed end is the only
    // one written.
    expect(r.interrupts).toEqual([[session.id, "failed"]]);
    expect(r.time.pending()).toEqual({ timers: 0, frames: 0 });
  });

  it.each([
    ["saving", 31, 29],
    ["go", goTrials[3] ?? 0, 2],
  ] as const)(
    "on %s writes the failed end only after the writes queued before it, and nothing after",
    async (name, index, heldFrom) => {
      const failure = new Error("draw");
      const held: Deferred[] = [];
      const r = rig({
        hook: (signal, i) => {
          if (signal === name && i === index) throw failure;
        },
        appendTrial: (_s, trial) =>
          trial.index >= heldFrom
            ? new Promise<void>((resolve, reject) => held.push({ resolve, reject }))
            : Promise.resolve(),
      });
      r.time.advance(200_000);
      await flush();
      expect(r.errors).toEqual([failure]);
      const committed = name === "saving" ? 32 : index;
      // The queued writes are still held: the end must wait behind them.
      expect(r.interrupts).toEqual([]);
      // Each write let go allows the next one to start and add itself to `held`, so the loop ends
      // when the queue has run dry.
      while (held.length > 0) {
        held.shift()?.resolve();
        await flush();
      }
      const trials = Array.from({ length: committed }, (_, i) => `trial ${i}`);
      expect(r.order).toEqual([...trials, "end failed"]);
      // The last trial got its end time when it was committed, before the screen threw, so the
      // stored trial keeps it even though the round then ends as failed.
      expect(r.appended.at(-1)?.endTime).toEqual(
        name === "saving" ? expect.any(String) : undefined,
      );
    },
  );
});
