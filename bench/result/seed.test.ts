/*
 * Checks the seeded history against its own promises: the fixture is written into an in-memory
 * IndexedDB, read back through the store, and the ids and pool size that the seed names are
 * compared with what was loaded.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { resultSeed } from "../../e2e/resultSeed.ts";
import { baselinePool } from "../../src/measures/baseline.ts";
import { bulkWriteFixture } from "../../src/store/testing/bulkWriteFixture.ts";
import { testStore } from "../../src/store/testing/testStore.ts";

describe("resultSeed", () => {
  it("gives the newest round a pool of exactly the wanted size, as the app builds it", async () => {
    const seed = resultSeed(7);
    const { ctx, store } = testStore();
    await bulkWriteFixture(ctx.openDatabase, seed.fixture);
    // Trashed rounds go first, so neither the newest-round check nor the baseline pool counts
    // them.
    const live = (await store.loadRecords()).filter((r) => !r.trashed);
    const byId = (id: string) => live.find((r) => r.id === id);
    const full = byId(seed.full);
    expect(live[0]?.id).toBe(seed.full);
    expect(full?.reason).toBe("completed");
    expect(full && baselinePool(full, live)).toHaveLength(90);
    expect(seed.pool).toBe(90);
    expect(byId(seed.interrupted)).toMatchObject({ reason: "background", partial: {} });
    expect(byId(seed.noValid)).toMatchObject({ reason: "completed", features: { nValid: 0 } });
  });
});
