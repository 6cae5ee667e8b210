/** What the history seed page offers the Playwright side; every time is measured in the page. */
export interface HistoryBench {
  /** Writes `sessions` rounds of the fixture with its life log into the app's empty database. */
  fill(seed: number, sessions: number): Promise<HistoryRows>;
  /** Medians over `repetitions` of the load's six reads alone, of a whole `loadRecords()`, and
   * of building the records from rows already read. */
  split(repetitions: number): Promise<LoadSplit>;
}

export interface HistoryRows {
  sessions: number;
  trials: number;
  sleep: number;
  caffeine: number;
  /** Time to write them, ms. */
  ms: number;
}

export interface LoadSplit {
  reads: number;
  load: number;
  assemble: number;
}

declare global {
  interface Window {
    historyBench: HistoryBench;
  }
}
