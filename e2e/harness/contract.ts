import type { generatePlan } from "../../src/protocol/plan.ts";
import type { StoreContext } from "../../src/store/context.ts";
import type { createConnection, DB_NAME, DB_VERSION } from "../../src/store/database.ts";
import type { createRecordStore } from "../../src/store/recordStore.ts";
import type { trialRange } from "../../src/store/records.ts";
import type { makeFixture } from "../../src/store/testing/fixture.ts";
import type { writeFixture } from "../../src/store/testing/writeFixture.ts";

/** What the harness page offers the end-to-end tests: the store's own code, run in the page. */
export interface StoreHarness {
  DB_NAME: typeof DB_NAME;
  DB_VERSION: typeof DB_VERSION;
  createConnection: typeof createConnection;
  createRecordStore: typeof createRecordStore;
  trialRange: typeof trialRange;
  generatePlan: typeof generatePlan;
  makeFixture: typeof makeFixture;
  writeFixture: typeof writeFixture;
  /** A store context on the page's own IndexedDB with a clock and ids the test sets. */
  pageContext(options: { now: number; ids?: readonly string[] }): {
    ctx: StoreContext;
    setNow(ms: number): void;
  };
}

declare global {
  interface Window {
    storeHarness: StoreHarness;
  }
}
