/*
 * Puts the store's own functions on `window` so that end-to-end tests can call them inside a real
 * page. pageContext adds a context on the page's IndexedDB whose clock and first ids come from the
 * test.
 */
import { generatePlan } from "../../src/protocol/plan.ts";
import type { StoreContext } from "../../src/store/context.ts";
import { createConnection, DB_NAME, DB_VERSION } from "../../src/store/database.ts";
import { createRecordStore } from "../../src/store/recordStore.ts";
import { trialRange } from "../../src/store/records.ts";
import { makeFixture } from "../../src/store/testing/fixture.ts";
import { writeFixture } from "../../src/store/testing/writeFixture.ts";
import type { StoreHarness } from "./contract.ts";

function pageContext(options: { now: number; ids?: readonly string[] }) {
  let now = options.now;
  // Copied, because handing out ids empties the list and the caller's array must stay whole.
  const ids = [...(options.ids ?? [])];
  const ctx: StoreContext = {
    openDatabase: createConnection(() => indexedDB),
    // Given ids first, so that a test can choose keys that share their beginning.
    randomUUID: () => ids.shift() ?? crypto.randomUUID(),
    randomUint32: () => crypto.getRandomValues(new Uint32Array(1))[0] as number,
    // Reads the variable at each call, so setNow also moves the clock of a context already in use.
    now: () => now,
    timezoneOffset: (at) => new Date(at).getTimezoneOffset(),
  };
  return {
    ctx,
    setNow(ms: number) {
      now = ms;
    },
  };
}

const harness: StoreHarness = {
  DB_NAME,
  DB_VERSION,
  createConnection,
  createRecordStore,
  trialRange,
  generatePlan,
  makeFixture,
  writeFixture,
  pageContext,
};
window.storeHarness = harness;
document.body.dataset.ready = "true";
