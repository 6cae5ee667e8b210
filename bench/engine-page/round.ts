/*
 * Runs the app's trial engine against in-memory writers and gathers what happens until it finishes
 * or fails. Signals drive the round: a go reports its onset and schedules busy work, and a wait
 * past the requested trials stops it.
 */
import { platformTime } from "../../src/platform/time.ts";
import { createTrialEngine } from "../../src/protocol/engine.ts";
import { PROTOCOL } from "../../src/protocol/protocol.ts";
import type { Session } from "../../src/store/rows.ts";
import type { PageTap, RoundResult, RoundSetup, SignalNote } from "./contract.ts";
import { memoryWriters } from "./writers.ts";

function spin(ms: number): { start: number; end: number } {
  const start = performance.now();
  while (performance.now() - start < ms) {
    // Holds the main thread, as a heavy render would.
  }
  return { start, end: performance.now() };
}

function sessionFor(setup: RoundSetup): Session {
  return {
    id: crypto.randomUUID(),
    version: PROTOCOL.version,
    device: "bench",
    input: setup.input,
    started: new Date().toISOString(),
    timezoneOffset: new Date().getTimezoneOffset(),
    seed: setup.seed,
    planned: PROTOCOL.trials,
    window: PROTOCOL.window,
  };
}

/** Runs one round with the real clock, timers and frames, and hands back all it saw. */
export function runRound(setup: RoundSetup, field: HTMLElement): Promise<RoundResult> {
  const session = sessionFor(setup);
  const { writers, store } = memoryWriters(setup.writeDelay);
  const signals: SignalNote[] = [];
  const taps: PageTap[] = [];
  const busy: { start: number; end: number }[] = [];

  return new Promise((resolve) => {
    // An engine error resolves the promise too, as the result's error text, so what was gathered
    // up to then still reaches the caller. The trials, ends and writes come from the store.
    const finish = (error: string | null) => {
      field.removeEventListener("pointerdown", onPointer);
      resolve({ timeOrigin: performance.timeOrigin, ...store, signals, taps, busy, error });
    };

    const engine = createTrialEngine({
      session,
      writers,
      time: platformTime,
      onSignal(signal, index) {
        const at = performance.now();
        signals.push({ signal, index, at });
        field.dataset.signal = signal;
        if (signal === "go") {
          // Sent once the frame callback returns, so that the engine's onset is not held up.
          const note = { index, epoch: performance.timeOrigin + at };
          queueMicrotask(() => void window.benchOnset(note));
          const delay = setup.delays[index];
          if (setup.busy && delay !== undefined) {
            const { lead, length } = setup.busy;
            // Starts the work `lead` ms before the planned tap: with a delay of 300 and a lead of
            // 20, after 280 ms.
            setTimeout(() => busy.push(spin(length)), delay - lead);
          }
        }
        // Indexes start at 0, so the wait of index N means that N trials are over. Stopping is
        // queued to run after the engine's current call has returned.
        if (signal === "wait" && index >= setup.trials) queueMicrotask(() => engine.stop("manual"));
      },
      onFinish: () => finish(null),
      onError: (error) => finish(String(error)),
    });

    function onPointer(event: PointerEvent): void {
      if (event.pointerType !== setup.input) return;
      taps.push({ stamp: event.timeStamp, handled: performance.now() });
      // Passing the event's own stamp keeps a handler delayed by busy work from shifting the tap's
      // time.
      engine.tap(event.timeStamp);
    }
    field.addEventListener("pointerdown", onPointer);
  });
}
