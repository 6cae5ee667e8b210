/** What the store bench page offers the Playwright side; every time is measured in the page. */
export interface StoreBench {
  /** Generates the fixture and writes it, in bulk or through the store; resolves to the write time. */
  fill(
    seed: number,
    options: { sessions: number; sleep: number; caffeine: number },
    via: "bulk" | "store",
  ): Promise<{ ms: number; rows: RowCounts; sample: string }>;
  /** The six reads a full load is built on, in one read-only transaction. */
  bareReads(): Promise<number>;
  fullLoad(): Promise<number>;
  /** The same six reads for one session. */
  bareReadsOf(id: string): Promise<number>;
  loadOne(id: string): Promise<number>;
  /** Rows each store handed out while `loadRecords(id)` ran. */
  rowsReadLoadingOne(id: string): Promise<Record<string, number>>;
}

export interface RowCounts {
  sessions: number;
  trials: number;
  ends: number;
  trash: number;
  sleep: number;
  caffeine: number;
  /** Trials of the session that `sample` names. */
  sampleTrials: number;
}

declare global {
  interface Window {
    storeBench: StoreBench;
  }
}
