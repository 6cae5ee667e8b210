/*
 * Turns the figures of a record-loading run into the text block that is printed. It only formats:
 * a missed target shows in the numbers or the wording and throws nothing.
 */
import type { RowCounts } from "./contract.ts";

export interface LoadFigures {
  rows: RowCounts;
  fill: { via: string; ms: number };
  repetitions: number;
  /**
   * Median times in ms: the bare pair reads rows only, while full and one go through the store.
   */
  bare: number;
  full: number;
  bareOne: number;
  one: number;
  /** Trial rows handed out while one session was loaded. */
  oneTrialsRead: number;
}

/**
 * Pads the number to eight characters so the column lines up: 12.34 becomes four spaces and "12.3
 * ms".
 */
const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;

/** The figures as printed: medians of the repetitions, all from one filled database. */
export function formatLoadFigures(f: LoadFigures): string {
  const { rows } = f;
  // Compares counts, not ids: for a session of 32 trials, 32 rows read gives the plain wording and
  // 64 the capitals.
  const ownOnly = f.oneTrialsRead === rows.sampleTrials;
  return [
    "",
    `Record loading in headless Chromium (IndexedDB), medians of ${f.repetitions} repetitions`,
    `  data: ${rows.sessions} sessions, ${rows.trials} trials, ${rows.ends} ends, ` +
      `${rows.trash} trashed, ${rows.sleep} sleep, ${rows.caffeine} caffeine ` +
      `(filled ${f.fill.via} in ${(f.fill.ms / 1000).toFixed(1)} s)`,
    `  bare reads         ${ms(f.bare)}`,
    `  full load          ${ms(f.full)}`,
    `  ratio              ${(f.full / f.bare).toFixed(2).padStart(8)}    (target: at most 2)`,
    `  one-session load   ${ms(f.one)}   (its bare reads ${f.bareOne.toFixed(1)} ms)`,
    `  one-session trials read: ${f.oneTrialsRead} (the session holds ${rows.sampleTrials}; ` +
      `${ownOnly ? "no other session's trial was read" : "OTHER SESSIONS' TRIALS WERE READ"})`,
    "",
  ].join("\n");
}
