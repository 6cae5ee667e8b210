import type { ExportFormat } from "../../src/screens/export/exportFileName.ts";

/** What the export harness page offers: stored rounds exported through the browser's download. */
export interface ExportHarness {
  /** Writes a few rounds of the fixture into the page's database and loads their records. */
  prepare(seed: number, sessions: number): Promise<{ count: number; keys: string[][] }>;
  /** Exports the loaded records through the real download; gives the text that it offered. */
  exportLoaded(format: ExportFormat, now: number): Promise<string>;
}

declare global {
  interface Window {
    exportHarness: ExportHarness;
  }
}
