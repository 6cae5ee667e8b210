import { median } from "../engine/stats.ts";
import type { HistoryLoad } from "./history.ts";

const ms = (v: number) => (Number.isFinite(v) ? v.toFixed(0).padStart(6) : "   n/a");

/** The medians of one history size: when the button was ready, and the reading within it. */
export interface HistoryMedians {
  ready: number;
  min: number;
  max: number;
  /** The start-up load's transaction, made to completed: the database's own reading. */
  reading: number;
  /** From the reading's end to the ready button: building the records and drawing them. */
  after: number;
}

export function historyMedians(loads: readonly HistoryLoad[]): HistoryMedians {
  const ready = loads.map((l) => l.probe.visible).filter((v): v is number => v !== null);
  const spans = loads.flatMap(({ read, probe }) =>
    read?.complete != null && probe.visible !== null
      ? [{ reading: read.complete - read.created, after: probe.visible - read.complete }]
      : [],
  );
  return {
    ready: median(ready),
    min: ready.length ? Math.min(...ready) : Number.NaN,
    max: ready.length ? Math.max(...ready) : Number.NaN,
    reading: median(spans.map((s) => s.reading)),
    after: median(spans.map((s) => s.after)),
  };
}

/** One line per history size, and below it how the load itself divides. */
export function historyFigures(rounds: number, loads: readonly HistoryLoad[]): string[] {
  const m = historyMedians(loads);
  const rows = loads.find((l) => l.rows)?.rows;
  const split = loads.find((l) => l.split)?.split;
  const lines = [
    `  ${String(rounds).padStart(5)} rounds` +
      (rows
        ? ` (${rows.trials} trials, ${rows.sleep} sleep, ${rows.caffeine} caffeine)`.padEnd(44)
        : "".padEnd(44)) +
      ` ready ${ms(m.ready)}  (min ${ms(m.min).trim()}, max ${ms(m.max).trim()})` +
      `   reading ${ms(m.reading)}   then until ready ${ms(m.after)}`,
  ];
  if (split) {
    const ours = split.load - split.reads;
    lines.push(
      `        loadRecords() in the page: six reads ${ms(split.reads).trim()}, whole load ` +
        `${ms(split.load).trim()}, ours ${ms(ours).trim()} (${((100 * ours) / split.reads).toFixed(0)} % of the ` +
        `reading); building the records from rows read ${ms(split.assemble).trim()}`,
    );
  }
  return lines;
}

export function historyHeader(loads: number, cpuSlowdown: number): string {
  return (
    `Start-up over a stored history: ${loads} cold loads each on a 390×844 phone page ` +
    `(CPU ×${cpuSlowdown}), medians in ms from navigation start; ready: the start button ` +
    "no longer busy; reading: the start-up load's database transaction, made to completed"
  );
}
