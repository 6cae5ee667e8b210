/*
 * Keeps finished trials and session ends in arrays instead of a database. Both writers go through
 * one helper, which applies the delay, saves the row and then logs when the write was called and
 * done, so the returned store holds rows and timings together.
 */
import type { TrialWriters } from "../../src/protocol/engine.ts";
import type { FinishedTrial, SessionEnd } from "../../src/store/rows.ts";

export interface MemoryStore {
  trials: FinishedTrial[];
  ends: Omit<SessionEnd, "id">[];
  writes: { called: number; done: number }[];
}

/** Writers that keep rows in memory and take `delay` ms per write, as a slow database would. */
export function memoryWriters(delay: number): { writers: TrialWriters; store: MemoryStore } {
  const store: MemoryStore = { trials: [], ends: [], writes: [] };

  function settle(save: () => void): Promise<void> {
    const called = performance.now();
    const finish = () => {
      save();
      store.writes.push({ called, done: performance.now() });
    };
    // Without a delay the save runs before the writer returns, so no timer turn separates the call
    // from the stored row.
    if (delay <= 0) {
      finish();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      setTimeout(() => {
        finish();
        resolve();
      }, delay),
    );
  }

  const writers: TrialWriters = {
    appendTrial: (_session, trial) => settle(() => store.trials.push(structuredClone(trial))),
    interrupt: (_id, reason, partial, at) =>
      settle(() =>
        store.ends.push({
          reason,
          at: at ?? new Date().toISOString(),
          ...(partial ? { partial: structuredClone(partial) } : {}),
        }),
      ),
  };
  return { writers, store };
}
