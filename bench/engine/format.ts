/*
 * Turns timing series into the text lines of a report. One path describes a single round or a
 * pool, setting the engine's figures beside their targets and adding the frame, harness and load
 * figures needed to read them. The other compares the medians of a loaded pool with those of a
 * plain one. Nothing is printed here: the strings go back to the caller.
 */
import type { Series } from "./analyse.ts";
import { median, percentile, shiftError, spread } from "./stats.ts";
import { TARGETS, verdict } from "./targets.ts";

/**
 * An empty series can end in NaN, or in -Infinity from Math.max() without arguments; both print as
 * "n/a" instead of a number.
 */
const ms = (v: number, digits = 2) => (Number.isFinite(v) ? v.toFixed(digits) : "n/a");
/**
 * NaN fails the comparison and takes the second branch, so it prints "n/a" with no plus sign.
 */
const signed = (v: number) => (v >= 0 ? `+${ms(v)}` : ms(v));
const abs = (values: number[]) => values.map(Math.abs);

function framesLine(frames: number[]): string {
  // The rate follows from the median interval: 16.7 ms gives 1000 / 16.7, or 59.9 Hz.
  const mid = median(frames);
  return (
    `  frames      rAF interval median ${ms(mid, 3)} ms (${ms(1000 / mid, 1)} Hz), ` +
    `p5 ${ms(percentile(frames, 0.05))}, p95 ${ms(percentile(frames, 0.95))}, n ${frames.length}`
  );
}

/** The figures of one round, or of pooled rounds, each next to its target. */
export function figures(title: string, s: Series): string[] {
  const onset = spread(s.onsetLag);
  const close = spread(s.closeLag);
  const rtMedian = median(s.rtError);
  // The signed median shows a bias to one side, while the tail needs sizes: errors of -3 and 3
  // cancel in a median but both count as 3 here.
  const rtAbs = spread(abs(s.rtError));
  const lines = [
    `${title} — ${s.trials} trials, ${s.rtError.length} timed presses`,
    framesLine(s.frames),
    `  onset lag   median ${ms(onset.median)}  p95 ${ms(onset.p95)} [≤ ${TARGETS.onsetLagP95} ` +
      `${verdict(onset.p95 <= TARGETS.onsetLagP95)}]  max ${ms(onset.max)} [< ${TARGETS.onsetLagMax} ` +
      `${verdict(onset.max < TARGETS.onsetLagMax)}]`,
    `  close lag   median ${ms(close.median)}  p95 ${ms(close.p95)}  max ${ms(close.max)}`,
    `  anomalies   ${s.anomalies} [= 0 ${verdict(s.anomalies === TARGETS.anomalies)}]`,
    `  RT error    median ${signed(rtMedian)} [|·| ≤ ${TARGETS.rtErrorMedian} ` +
      `${verdict(Math.abs(rtMedian) <= TARGETS.rtErrorMedian)}]  p95 |·| ${ms(rtAbs.p95)} ` +
      `[≤ ${TARGETS.rtErrorP95} ${verdict(rtAbs.p95 <= TARGETS.rtErrorP95)}]  max |·| ${ms(rtAbs.max)}` +
      `  missed ${s.missed}, stray ${s.stray}`,
  ];
  return [...lines, ...harness(s)];
}

function trio(label: string, values: number[]): string {
  const v = spread(values);
  return `${label} ${ms(v.median)}/${ms(v.p95)}/${ms(v.max)}`;
}

/** The harness's own share of the RT error, and proof that the load was really there. */
function harness(s: Series): string[] {
  // A pooled series has one drift per round, in either direction, so the largest size is shown.
  const drift = s.offsetDrift.length ? Math.max(...abs(s.offsetDrift)) : Number.NaN;
  return [
    `  harness     median/p95/max: ${trio("spin late", s.spinLate)}, ${trio("delivery", s.delivery)}, ` +
      `${trio("handler wait", s.handler)}`,
    `              press lead ${s.lead.map((v) => ms(v)).join(", ")}; ${trio("idle delivery", s.idleDelivery)}` +
      ` (drift ${s.idleDrift.map((v) => signed(v)).join(", ")})`,
    `              clock offset ±${ms(Math.max(...s.offsetBound), 3)} (drift ${ms(drift, 3)}), ` +
      `${trio("onset note", s.notify)}`,
    `  engine      RT error less harness placement: median ${signed(median(s.residual))}, ` +
      `max |·| ${ms(Math.max(...abs(s.residual)))}; ` +
      `${trio("onset read gap", s.onsetRead)}`,
    `  load        writes ${s.writes} (longest ${ms(s.longestWrite, 1)} ms), busy spans ` +
      `${s.busySpans}, presses landing in busy work ${s.tapsInBusy}` +
      (s.errors.length ? `  ERRORS: ${s.errors.join("; ")}` : ""),
  ];
}

/** How far a loaded scenario's medians move from the plain rounds'. */
export function shifts(title: string, plain: Series, loaded: Series): string {
  const parts = (
    [
      ["onset lag", plain.onsetLag, loaded.onsetLag],
      ["close lag", plain.closeLag, loaded.closeLag],
      ["RT error", plain.rtError, loaded.rtError],
    ] as const
  ).map(([name, a, b]) => {
    // Loaded minus plain, so a plus sign means the load raised the median: 5 ms plain and 5.4 ms
    // loaded give +0.40. The verdict looks at the size of the shift alone; the standard error is
    // printed beside it but does not enter the test.
    const d = median(b) - median(a);
    return (
      `${name} ${signed(d)} ± ${ms(shiftError(a, b))} ` +
      `[|·| ≤ ${TARGETS.medianShift} ${verdict(Math.abs(d) <= TARGETS.medianShift)}]`
    );
  });
  return `${title}: median shift vs plain (± bootstrap standard error) — ${parts.join(", ")}`;
}
