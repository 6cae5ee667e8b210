/*
 * Exports stored fixture rounds through the app's own export code, driven by a test from outside
 * the page. A test must call prepare first: it fills the database and keeps the loaded records in
 * a variable of the module, which exportLoaded then reads.
 */
import { browserPlatform } from "../../src/platform/platform.ts";
import { exportCsv } from "../../src/screens/export/exportCsv.ts";
import { exportJson } from "../../src/screens/export/exportJson.ts";
import { exportRecords } from "../../src/screens/export/exportRecords.ts";
import type { SessionRecord } from "../../src/store/sessionRecord.ts";
import { makeFixture } from "../../src/store/testing/fixture.ts";
import { globalStore } from "../../src/store/testing/globalStore.ts";
import { writeFixture } from "../../src/store/testing/writeFixture.ts";
import type { ExportHarness } from "./exportContract.ts";

let records: SessionRecord[] = [];

const harness: ExportHarness = {
  async prepare(seed, sessions) {
    const fixture = makeFixture(seed, { sessions });
    const { openDatabase, store } = globalStore(() => fixture.now);
    await writeFixture(openDatabase, fixture);
    // Trashed rounds are left out here, so the count, the keys and both export formats cover the
    // same records.
    records = (await store.loadRecords()).filter((r) => !r.trashed);
    return { count: records.length, keys: records.map((r) => Object.keys(r)) };
  },
  async exportLoaded(format, now) {
    // The clock is the test's, and isNative answers false so that the export takes the browser's
    // way, with the real download.
    await exportRecords(records, format, {
      time: { wallNow: () => now },
      bridge: { ...browserPlatform.bridge, isNative: () => false },
      download: browserPlatform.download,
    });
    // The text is built again from the same records, not read back from the download.
    return format === "json" ? exportJson(records) : exportCsv(records);
  },
};
window.exportHarness = harness;
document.body.dataset.ready = "true";
