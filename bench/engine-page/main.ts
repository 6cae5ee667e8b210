/*
 * Puts the bench's functions on window for the Node side to call. Pointerdown stamps are kept, on
 * the epoch scale, only between recordStamps and takeStamps; otherwise the list is null.
 */
import { sampleFrames } from "./frames.ts";
import { runRound } from "./round.ts";

const field = document.getElementById("field");
if (!field) throw new Error("the bench page has no #field");

let stamps: number[] | null = null;
field.addEventListener("pointerdown", (event) => {
  stamps?.push(performance.timeOrigin + event.timeStamp);
});

window.bench = {
  runRound: (setup) => runRound(setup, field),
  sampleFrames,
  epochNow: () => performance.timeOrigin + performance.now(),
  recordStamps: () => {
    stamps = [];
  },
  takeStamps: () => {
    const kept = stamps ?? [];
    stamps = null;
    return kept;
  },
};
