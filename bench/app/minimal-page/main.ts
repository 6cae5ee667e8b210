import { platformTime } from "../../../src/platform/time.ts";
import { createTrialEngine } from "../../../src/protocol/engine.ts";
import { PROTOCOL } from "../../../src/protocol/protocol.ts";
import type { FinishedTrial } from "../../../src/store/rows.ts";
import { memoryWriters } from "../../engine-page/writers.ts";

declare global {
  interface Window {
    minimal: { run(seed: number, trials: number): Promise<FinishedTrial[]> };
  }
}

const found = document.getElementById("field");
if (!found) throw new Error("the minimal page has no #field");
const field: HTMLElement = found;

/**
 * One round of the real engine on a page that does nothing but switch a circle: the floor
 * against which the app's stimulus frame is compared. Nobody presses; every go is an omission.
 */
function run(seed: number, trials: number): Promise<FinishedTrial[]> {
  const { writers, store } = memoryWriters(0);
  return new Promise((resolve, reject) => {
    const engine = createTrialEngine({
      session: {
        id: crypto.randomUUID(),
        version: PROTOCOL.version,
        device: "bench",
        input: "mouse",
        started: new Date().toISOString(),
        timezoneOffset: new Date().getTimezoneOffset(),
        seed,
        planned: PROTOCOL.trials,
        window: PROTOCOL.window,
      },
      writers,
      time: platformTime,
      onSignal(signal, index) {
        field.dataset.signal = signal;
        if (signal === "wait" && index >= trials) queueMicrotask(() => engine.stop("manual"));
      },
      onFinish: () => resolve(store.trials),
      onError: reject,
    });
  });
}

window.minimal = { run };
