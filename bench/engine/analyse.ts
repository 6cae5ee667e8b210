import type { RoundResult } from "../engine-page/contract.ts";
import type { RawRound } from "./drive.ts";
import { median } from "./stats.ts";

/** Per-trial series of one round or of several pooled; all in ms. */
export interface Series {
  trials: number;
  onsetLag: number[];
  closeLag: number[];
  anomalies: number;
  /** Measured RT (first tap − onset) minus the planned delay, per pressed go trial. */
  rtError: number[];
  /** Presses sent whose trial stored no tap. */
  missed: number;
  /** Stored taps that no press explains: on no-go trials, or more than one on a trial. */
  stray: number;
  frames: number[];
  offsetBound: number[];
  offsetDrift: number[];
  /** Onset note reaching Node, after the onset. */
  notify: number[];
  /** Press sent, after the planned instant (the intended one less the lead). */
  spinLate: number[];
  /** How early presses were sent, one per round. */
  lead: number[];
  /** Delivery latency of presses on the idle page, before and after the round. */
  idleDelivery: number[];
  /** Change of the idle delivery median from before to after the round. */
  idleDrift: number[];
  /** Browser's event stamp, after the press was sent. */
  delivery: number[];
  /** Handler run, after the event's stamp. */
  handler: number[];
  /** Engine's onset reading, after the page's reading in its signal handler. */
  onsetRead: number[];
  /**
   * RT error less the harness's placement error (spin lateness + delivery − lead): what the
   * engine itself adds between the browser's stamp and the stored RT.
   */
  residual: number[];
  busySpans: number;
  tapsInBusy: number;
  writes: number;
  longestWrite: number;
  errors: string[];
}

/** Round-clock zero on the performance.now() scale: each trial's wait signal follows its start read. */
function roundZero(result: RoundResult): number {
  const gaps: number[] = [];
  for (const s of result.signals) {
    const trial = result.trials.find((t) => t.index === s.index);
    if (s.signal === "wait" && trial) gaps.push(s.at - trial.start);
  }
  return median(gaps);
}

function closeTimes(result: RoundResult, zero: number): Map<number, number> {
  const closes = new Map<number, number>();
  for (const trial of result.trials) {
    const next = result.trials.find((t) => t.index === trial.index + 1);
    if (next) {
      closes.set(trial.index, next.start);
      continue;
    }
    const after = result.signals.find(
      (s) => (s.signal === "wait" && s.index === trial.index + 1) || s.signal === "saving",
    );
    if (after) closes.set(trial.index, after.at - zero);
  }
  return closes;
}

export function analyseRound(raw: RawRound, window = 1000): Series {
  const { result, taps, offsets } = raw;
  const zero = roundZero(result);
  const closes = closeTimes(result, zero);
  const offset = offsets.before.offset;
  const stampToEpoch = (stamp: number) => result.timeOrigin + stamp;
  const series: Series = {
    trials: result.trials.length,
    onsetLag: result.trials.map((t) => t.onset - t.start - t.wait),
    closeLag: result.trials.flatMap((t) => {
      const close = closes.get(t.index);
      return close === undefined ? [] : [close - t.onset - window];
    }),
    anomalies: result.trials.filter((t) => t.timingAnomaly).length,
    rtError: [],
    missed: 0,
    stray: 0,
    frames: [...raw.frames.before, ...raw.frames.after],
    offsetBound: [offsets.before.bound, offsets.after.bound],
    offsetDrift: [offsets.after.offset - offsets.before.offset],
    notify: [],
    spinLate: [],
    lead: [raw.aim.lead],
    idleDelivery: [...raw.aim.before, ...raw.aim.after],
    idleDrift: [median(raw.aim.after) - median(raw.aim.before)],
    delivery: [],
    handler: result.taps.map((t) => t.handled - t.stamp),
    onsetRead: [],
    residual: [],
    busySpans: result.busy.length,
    tapsInBusy: result.taps.filter((t) =>
      result.busy.some((b) => t.stamp >= b.start && t.stamp <= b.end),
    ).length,
    writes: result.writes.length,
    longestWrite: Math.max(0, ...result.writes.map((w) => w.done - w.called)),
    errors: result.error ? [result.error] : [],
  };

  for (const trial of result.trials) {
    const pressed = taps.some((t) => t.index === trial.index);
    series.stray += pressed ? Math.max(0, trial.taps.length - 1) : trial.taps.length;
  }
  for (const tap of taps) {
    series.notify.push(tap.noted + offset - tap.onsetEpoch);
    series.spinLate.push(tap.sent - (tap.intended - raw.aim.lead));
    const sentEpoch = tap.sent + offset;
    const seen = result.taps.find((t) => Math.abs(stampToEpoch(t.stamp) - sentEpoch) < 50);
    const delivery = seen ? stampToEpoch(seen.stamp) - sentEpoch : Number.NaN;
    if (seen) series.delivery.push(delivery);
    const trial = result.trials.find((t) => t.index === tap.index);
    if (!trial) continue;
    series.onsetRead.push(trial.onset - (tap.onsetEpoch - result.timeOrigin - zero));
    const first = trial.taps[0];
    if (first === undefined) {
      series.missed++;
      continue;
    }
    const error = first - trial.onset - tap.delay;
    series.rtError.push(error);
    const placement = tap.sent - tap.intended + delivery;
    if (seen) series.residual.push(error - placement);
  }
  return series;
}

/** Several rounds as one: series joined, counts added. */
export function pool(all: Series[]): Series {
  const join = (key: keyof Series) => all.flatMap((s) => s[key] as number[]);
  const add = (key: keyof Series) => all.reduce((sum, s) => sum + (s[key] as number), 0);
  return {
    trials: add("trials"),
    onsetLag: join("onsetLag"),
    closeLag: join("closeLag"),
    anomalies: add("anomalies"),
    rtError: join("rtError"),
    missed: add("missed"),
    stray: add("stray"),
    frames: join("frames"),
    offsetBound: join("offsetBound"),
    offsetDrift: join("offsetDrift"),
    notify: join("notify"),
    spinLate: join("spinLate"),
    lead: join("lead"),
    idleDelivery: join("idleDelivery"),
    idleDrift: join("idleDrift"),
    delivery: join("delivery"),
    handler: join("handler"),
    onsetRead: join("onsetRead"),
    residual: join("residual"),
    busySpans: add("busySpans"),
    tapsInBusy: add("tapsInBusy"),
    writes: add("writes"),
    longestWrite: Math.max(0, ...all.map((s) => s.longestWrite)),
    errors: all.flatMap((s) => s.errors),
  };
}
