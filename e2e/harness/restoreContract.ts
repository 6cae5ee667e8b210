/** Every row of the app's database, store by store; out-of-line keys as [key, value] pairs. */
export interface StoredRows {
  meta: [string, unknown][];
  sessions: unknown[];
  trials: unknown[];
  ends: unknown[];
  trash: [string, string][];
  sleep: unknown[];
  caffeine: unknown[];
}

/** What the restore harness page offers: export files made, and made again, by the app's code. */
export interface RestoreHarness {
  /**
   * A fresh database holding the fixture's rounds, with its life log or none; the JSON export of
   * all its records, trashed ones included, and its stored rows.
   */
  source(
    seed: number,
    sessions: number,
    lifeLog: boolean,
  ): Promise<{ text: string; rows: StoredRows }>;
  /** The JSON export of exactly these rows, loaded as the app loads them. */
  exportRows(rows: StoredRows): Promise<string>;
}

declare global {
  interface Window {
    restoreHarness: RestoreHarness;
  }
}
