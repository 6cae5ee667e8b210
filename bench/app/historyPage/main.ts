import { median } from "../../../src/measures/statistics.ts";
import type { StoreContext } from "../../../src/store/context.ts";
import { createConnection } from "../../../src/store/database.ts";
import { loadRecords, readRows } from "../../../src/store/records.ts";
import { assembleRecords } from "../../../src/store/recordsAssembly.ts";
import { bulkWriteFixture } from "../../../src/store/testing/bulkWriteFixture.ts";
import { makeFixture } from "../../../src/store/testing/fixture.ts";
import type { HistoryBench } from "../historyContract.ts";

// The app's own database on the app's origin: this page is served in its place before a load.
const ctx: StoreContext = {
  openDatabase: createConnection(() => indexedDB),
  randomUUID: () => crypto.randomUUID(),
  randomUint32: () => crypto.getRandomValues(new Uint32Array(1))[0] as number,
  now: () => Date.now(),
  timezoneOffset: (at) => new Date(at).getTimezoneOffset(),
};

async function timed(body: () => unknown): Promise<number> {
  const started = performance.now();
  await body();
  return performance.now() - started;
}

const bench: HistoryBench = {
  async fill(seed, sessions) {
    const fixture = makeFixture(seed, { sessions });
    const ms = await timed(() => bulkWriteFixture(ctx.openDatabase, fixture));
    return {
      sessions: fixture.sessions.length,
      trials: fixture.trials.length,
      sleep: fixture.sleep.length,
      caffeine: fixture.caffeine.length,
      ms,
    };
  },
  async split(repetitions) {
    const reads: number[] = [];
    const load: number[] = [];
    const assemble: number[] = [];
    // One round of warm-up, as a load at start-up is the page's first.
    for (let rep = -1; rep < repetitions; rep++) {
      const r = await timed(() => readRows(ctx));
      const l = await timed(() => loadRecords(ctx));
      // The assembly takes the rows over, so it gets rows of its own.
      const rows = await readRows(ctx);
      const a = await timed(() => assembleRecords(rows));
      if (rep < 0) continue;
      reads.push(r);
      load.push(l);
      assemble.push(a);
    }
    const mid = (values: number[]) => median(values) ?? Number.NaN;
    return { reads: mid(reads), load: mid(load), assemble: mid(assemble) };
  },
};
window.historyBench = bench;
document.body.dataset.ready = "true";
