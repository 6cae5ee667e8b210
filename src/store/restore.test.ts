/*
 * Checks how rounds are restored into a store: written as given, skipped when anything of them is
 * already there, refused when their rows disagree, and written in batches. The helpers build the
 * same round from the same number each time, so a test can call them again for the expected rows.
 * Later tests compare progress reports with the stored counts, both for a full run and for one
 * whose second batch is aborted.
 */
import "fake-indexeddb/auto";
import { IDBObjectStore } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { generatePlan } from "../protocol/plan.ts";
import { RESTORE_BATCH_ROWS, RestoreInterrupted, type RestoreRound } from "./restore.ts";
import type { Session, Trial } from "./rows.ts";
import { testStore } from "./testing/testStore.ts";

const T0 = Date.parse("2026-05-01T08:00:00.000Z");

/**
 * Padding to twelve digits makes the ids sort as their numbers do, so expected key order can be
 * read off the numbers.
 */
const idOf = (n: number) => `5e55a000-0000-4000-8000-${String(n).padStart(12, "0")}`;

/** A whole round of 32 stored trials with its "completed" end, n hours after T0. */
function round(n: number, options: { trashed?: boolean; trials?: number } = {}): RestoreRound {
  // The number alone decides the id, start and seed: round 2 starts at 10:00 with seed 1002.
  const session: Session = {
    id: idOf(n),
    version: "ZOZ 0.2.0",
    device: "d0d0d0d0-0000-4000-8000-000000000001",
    input: "touch",
    started: new Date(T0 + n * 3_600_000).toISOString(),
    timezoneOffset: -480,
    seed: 1000 + n,
    planned: 32,
    window: 1000,
  };
  const trials: Trial[] = generatePlan(session.seed)
    .slice(0, options.trials ?? 32)
    .map((plan) => {
      const start = plan.index * 4000;
      const onset = start + plan.wait + 3;
      // Only "go" trials are tapped, 310 ms after their onset; the others stay without a tap.
      const taps = plan.stimulus === "go" ? [onset + 310] : [];
      return { ...plan, start, onset, taps, timingAnomaly: false, session: session.id };
    });
  // A round cut short by `trials` gets no end, so it loads as "closed".
  const end =
    trials.length === 32
      ? {
          id: session.id,
          reason: "completed" as const,
          at: new Date(T0 + n * 3_600_000 + 130_000).toISOString(),
        }
      : null;
  return { session, trials, end, trashed: options.trashed ?? false };
}

/**
 * Numbers start at 1, so the ids run from idOf(1) to idOf(count).
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => round(i + 1));

describe("restoreRecords", () => {
  it("writes the rounds' rows as given and puts a trashed round back into the trash", async () => {
    const rig = testStore({ now: T0 + 1e8 });
    const closed = round(2, { trials: 5 });
    const trashed = round(3, { trashed: true });
    const count = await rig.store.restoreRecords([round(1), closed, trashed]);
    expect(count).toEqual({ restored: 3, skipped: 0 });

    const db = await rig.ctx.openDatabase();
    expect(await db.get("sessions", idOf(1))).toEqual(round(1).session);
    expect(await db.getAll("trials")).toHaveLength(32 + 5 + 32);
    expect(await db.get("ends", idOf(2))).toBeUndefined();
    expect(await db.getAllKeys("trash")).toEqual([idOf(3)]);
    // The trash mark carries the rig's clock at the restore, as a RestoreRound says only that the
    // round was trashed, not when.
    expect(await db.get("trash", idOf(3))).toBe(new Date(T0 + 1e8).toISOString());

    const records = await rig.store.loadRecords();
    // Newest first follows the starts, which rise with the round's number, not the order in which
    // the rounds were passed.
    expect(records.map((r) => [r.id, r.reason, r.trashed, r.trials.length])).toEqual([
      [idOf(3), "completed", true, 32],
      [idOf(2), "closed", false, 5],
      [idOf(1), "completed", false, 32],
    ]);
  });

  it("skips a round when any row of it is stored, and never changes what is stored", async () => {
    const rig = testStore();
    const stored = await rig.store.createSession("mouse");
    const db = await rig.ctx.openDatabase();
    // Rows that should not exist alone, but would be overwritten or merged into if they did.
    await db.add("ends", { id: idOf(2), reason: "failed", at: "2026-05-01T00:00:00.000Z" });
    await db.put("trash", "2026-05-01T00:00:00.000Z", idOf(3));
    // A single trial row, with altered taps, is enough to make round 4 count as stored.
    await db.add("trials", { ...round(4).trials[7], taps: [1] } as Trial);

    // Round 1 takes the id of the stored session. Its trials and end are renamed with it, since
    // rows that name another round would have the whole call refused rather than this round
    // skipped.
    const clash = { ...round(1), session: { ...round(1).session, id: stored.id } };
    clash.trials = clash.trials.map((t) => ({ ...t, session: stored.id }));
    clash.end = { ...(clash.end as NonNullable<RestoreRound["end"]>), id: stored.id };
    const count = await rig.store.restoreRecords([
      clash,
      round(2),
      round(3),
      round(4),
      round(5),
      round(5),
    ]);
    // Only the first round(5) is written. The clash and rounds 2, 3 and 4 meet stored rows, and
    // the second round(5) meets the first, which makes five skipped.
    expect(count).toEqual({ restored: 1, skipped: 5 });

    expect(await db.get("sessions", stored.id)).toEqual(stored);
    // The skipped clash must not add its trials to the stored session, which has none; 0 to 99
    // covers all 32 indexes.
    expect(await db.getAll("trials", IDBKeyRange.bound([stored.id, 0], [stored.id, 99]))).toEqual(
      [],
    );
    expect(await db.get("ends", idOf(2))).toEqual({
      id: idOf(2),
      reason: "failed",
      at: "2026-05-01T00:00:00.000Z",
    });
    expect(await db.getAllKeys("sessions")).toEqual([stored.id, idOf(5)].sort());
    // Round 4 keeps its one lone trial and gains no others, while round 5 has its full 32.
    expect((await db.getAll("trials")).map((t) => t.session)).toEqual([
      idOf(4),
      ...Array(32).fill(idOf(5)),
    ]);
  });

  it("refuses rows that name another round before writing anything", async () => {
    const rig = testStore();
    const stray = round(2);
    stray.trials[3] = { ...(stray.trials[3] as Trial), session: idOf(9) };
    // Round 1 is sound and comes first, yet it must not be written either: the check covers all
    // rounds before the first write.
    await expect(rig.store.restoreRecords([round(1), stray])).rejects.toThrow();
    const db = await rig.ctx.openDatabase();
    expect(await db.count("sessions")).toBe(0);
  });

  it("writes batches of whole rounds, reporting each, and restoring twice skips them all", async () => {
    const rig = testStore();
    const rounds = many(120);
    const seen: unknown[] = [];
    const count = await rig.store.restoreRecords(rounds, (progress) => seen.push(progress));
    expect(count).toEqual({ restored: 120, skipped: 0 });
    const perBatch = Math.floor(RESTORE_BATCH_ROWS / 35);
    // The list holds the very objects passed to the callback, so this also shows that later
    // batches leave an earlier report unchanged.
    expect(seen[0]).toEqual({ done: perBatch, total: 120, restored: perBatch, skipped: 0 });
    expect(seen.at(-1)).toEqual({ done: 120, total: 120, restored: 120, skipped: 0 });
    // The last batch may hold fewer rounds, hence the rounding up.
    expect(seen.length).toBe(Math.ceil(120 / perBatch));

    expect(await rig.store.restoreRecords(rounds)).toEqual({ restored: 0, skipped: 120 });
    const db = await rig.ctx.openDatabase();
    expect(await db.count("trials")).toBe(120 * 32);
  });

  it("keeps the batches before a failed one, and nothing of the failed one or after it", async () => {
    const rig = testStore();
    const rounds = many(120);
    const perBatch = Math.floor(RESTORE_BATCH_ROWS / 35);
    const add = IDBObjectStore.prototype.add;
    let trialAdds = 0;
    // The second batch's transaction is aborted with its writes in flight, as a full disk would.
    vi.spyOn(IDBObjectStore.prototype, "add").mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      const request = add.apply(this, args);
      // The first batch adds perBatch * 32 trials and commits. Forty more fall in the second
      // batch, past the 32 of one round, so the abort also has to undo a round whose trials were
      // all requested.
      if (this.name === "trials" && ++trialAdds === perBatch * 32 + 40) this.transaction.abort();
      return request;
    });
    const seen: number[] = [];
    const failure = await rig.store
      .restoreRecords(rounds, (p) => seen.push(p.done))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestoreInterrupted);
    // The error carries the count of what was committed, so the caller can tell how far the
    // restore came.
    expect((failure as RestoreInterrupted).count).toEqual({ restored: perBatch, skipped: 0 });
    // The aborted batch reports no progress; a report stands for rows that are kept.
    expect(seen).toEqual([perBatch]);
    // The repeated restore below runs on the real add again.
    vi.restoreAllMocks();

    const db = await rig.ctx.openDatabase();
    expect(await db.count("sessions")).toBe(perBatch);
    expect(await db.count("ends")).toBe(perBatch);
    expect(await db.count("trials")).toBe(perBatch * 32);
    // Again, the kept rounds are skipped and the rest written.
    expect(await rig.store.restoreRecords(rounds)).toEqual({
      restored: 120 - perBatch,
      skipped: perBatch,
    });
  });
});
