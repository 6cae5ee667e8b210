import { browserPlatform } from "../../src/platform/platform.ts";
import { exportCsv } from "../../src/screens/export/exportCsv.ts";
import { exportJson } from "../../src/screens/export/exportJson.ts";
import { exportRecords } from "../../src/screens/export/exportRecords.ts";
import { createConnection } from "../../src/store/database.ts";
import { createRecordStore } from "../../src/store/recordStore.ts";
import type { SessionRecord } from "../../src/store/sessionRecord.ts";
import { makeFixture } from "../../src/store/testing/fixture.ts";
import { writeFixture } from "../../src/store/testing/writeFixture.ts";
import type { ExportHarness } from "./exportContract.ts";

let records: SessionRecord[] = [];

const harness: ExportHarness = {
  async prepare(seed, sessions) {
    const openDatabase = createConnection(() => indexedDB);
    const fixture = makeFixture(seed, { sessions });
    await writeFixture(openDatabase, fixture);
    const store = createRecordStore({
      openDatabase,
      randomUUID: () => crypto.randomUUID(),
      randomUint32: () => 1,
      now: () => fixture.now,
      timezoneOffset: (at) => new Date(at).getTimezoneOffset(),
    });
    records = (await store.loadRecords()).filter((r) => !r.trashed);
    return { count: records.length, keys: records.map((r) => Object.keys(r)) };
  },
  async exportLoaded(format, now) {
    await exportRecords(records, format, {
      time: { wallNow: () => now },
      bridge: { ...browserPlatform.bridge, isNative: () => false },
      download: browserPlatform.download,
    });
    return format === "json" ? exportJson(records) : exportCsv(records);
  },
};
window.exportHarness = harness;
document.body.dataset.ready = "true";
