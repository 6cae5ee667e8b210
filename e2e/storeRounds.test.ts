/*
 * Drives the record store inside a browser page and checks both the raw database rows and the
 * records loaded from them. A single evaluate call does all the work in order: three rounds are
 * written and loaded, then trashed, restored and purged, with snapshots taken between the steps.
 * The stages share one database, so moving a step changes what later snapshots hold. Only plain
 * data comes back, and the assertions run on it in Node. The second test reads the built files and
 * needs an existing dist folder.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, test } from "@playwright/test";
import { generatePlan } from "../src/protocol/plan.ts";
import { openStoreHarness } from "./harness/openHarness.ts";

// Fixes the offset that the session row records, whatever the zone of the machine.
test.use({ timezoneId: "Asia/Shanghai" });

test("rounds are written, loaded, trashed, restored and purged in the browser's database", async ({
  page,
}) => {
  await openStoreHarness(page);
  // The callback runs in the page and cannot see this file's variables. Hence H is declared on
  // both sides and T0 is returned.
  const r = await page.evaluate(async () => {
    const h = window.storeHarness;
    const T0 = Date.parse("2026-03-02T01:00:00.000Z");
    const H = 3_600_000;
    // "r1" and "r10" share their beginning: key ranges must keep their trials apart.
    const rig = h.pageContext({ now: T0, ids: ["device-1", "r1", "r10", "r2"] });
    // The ids are used up in order, the first for the device and then one for each session, and
    // the time stands still until setNow moves it.
    const store = h.createRecordStore(rig.ctx);
    // This handle lets the test read raw rows beside what the store itself returns.
    const db = await store.openDatabase();
    // Builds the stored form of a planned trial. Trials start 3700 ms apart, so index 2 starts at
    // 7400 and its onset is 7406.4 plus its wait. The plan is rebuilt from the session's seed, so
    // the same seed must give the same plan here and in the assertions.
    const finished = (seed: number, index: number, tap: (onset: number) => number[]) => {
      const plan = h.generatePlan(seed)[index];
      if (!plan) throw new Error(`no trial ${index}`);
      const start = index * 3700;
      const onset = start + plan.wait + 6.4;
      return { ...plan, start, onset, taps: tap(onset), timingAnomaly: false };
    };
    // Turns a rejection into its message, so an expected failure neither stops the sequence nor
    // has to cross to Node as an error object.
    const failure = (p: Promise<unknown>) =>
      p.then(
        () => "resolved",
        (e: unknown) => (e instanceof Error || e instanceof DOMException ? e.message : String(e)),
      );

    // Asleep from 9 hours to 1 hour before T0: 8 hours, the 480 main minutes expected below.
    await store.saveSleep({ id: "night", kind: "main", asleep: T0 - 9 * H, woke: T0 - H });
    await store.saveCaffeine({ id: "cup", at: T0 - H / 2, servings: 1.5 });

    const done = await store.createSession("touch");
    const deviceAfterFirst = await db.get("meta", "device");
    // -1 cannot be a real count, so it would show that the loop never took its reading.
    let endsBeforeLast = -1;
    for (let i = 0; i < 32; i++) {
      // Trial 0 is spoilt by a tap in its wait; every other one answered at 300 ms.
      const trial = finished(done.seed, i, (onset) => (i === 0 ? [onset - 200] : [onset + 300]));
      // Only the last trial, index 31, carries an end time. The count of ends is read one trial
      // earlier, to show that nothing is closed too soon.
      await store.appendTrial(done, trial, i === 31 ? "2026-03-02T01:02:10.123Z" : undefined);
      if (i === 30) endsBeforeLast = await db.count("ends");
    }

    rig.setNow(T0 + H);
    const stopped = await store.createSession("mouse");
    for (let i = 0; i < 5; i++) {
      await store.appendTrial(
        stopped,
        finished(stopped.seed, i, (onset) => [onset + 280]),
      );
    }
    // Stopped while the stimulus of trial 5 was showing, after one tap.
    const shown = finished(stopped.seed, 5, (onset) => [onset + 250]);
    const partial = {
      index: shown.index,
      stimulus: shown.stimulus,
      wait: shown.wait,
      bin: shown.bin,
      start: shown.start,
      onset: shown.onset,
      taps: shown.taps,
    };
    // The first end stands: the second interrupt below must be refused and leave the reason as
    // background.
    await store.interrupt(stopped.id, "background", partial, "2026-03-02T02:00:30.500Z");
    const secondEnd = await failure(store.interrupt(stopped.id, "manual"));

    // This round gets three trials and no end row, and must load with the reason closed.
    rig.setNow(T0 + 2 * H);
    const closed = await store.createSession("touch");
    for (let i = 0; i < 3; i++) {
      await store.appendTrial(
        closed,
        finished(closed.seed, i, () => []),
      );
    }

    const rows = {
      sessions: await db.getAll("sessions"),
      trialKeys: await db.getAllKeys("trials"),
      ends: await db.getAll("ends"),
      device: await db.get("meta", "device"),
    };
    const all = await store.loadRecords();
    // Keeps the compared fields only. Outcomes are made unique and sorted, so their order in the
    // round does not matter, and a missing partial becomes null.
    const summary = (records: typeof all) =>
      records.map((x) => ({
        id: x.id,
        reason: x.reason,
        ended: x.ended,
        partial: x.partial ?? null,
        trashed: x.trashed,
        trials: x.trials.length,
        outcomes: [...new Set(x.trials.map((t) => t.outcome))].sort(),
        nValid: x.features.nValid,
        speed: x.features.speed,
        sleep: x.sleep,
        caffeine: x.caffeine,
      }));
    const loaded = {
      all: summary(all),
      r1: summary(await store.loadRecords("r1")),
      r10: summary(await store.loadRecords("r10")),
      missing: await store.loadRecords("nothing"),
    };

    rig.setNow(T0 + 3 * H);
    // A repeated id must leave one mark, and an id without a round must leave none.
    await store.changeTrash(["r10", "r10", "nothing"], "trash");
    const trashed = {
      keys: await db.getAllKeys("trash"),
      values: await db.getAll("trash"),
      flags: (await store.loadRecords()).map((x) => [x.id, x.trashed]),
    };
    // r2 was never in the trash; restoring it must do no harm to the restoring of r10.
    await store.changeTrash(["r10", "r2"], "restore");
    const restored = await db.count("trash");
    // Purging works only on trashed rounds, so r1, still live, must keep its 32 trials. A range
    // that also caught r10 would count 37.
    await store.changeTrash(["r1"], "purge");
    const afterLivePurge = await db.count("trials", h.trialRange("r1"));

    await store.changeTrash(["r1"], "trash");
    // Now r1 is in the trash and goes, although it is named twice, while the live r2 in the same
    // call stays.
    await store.changeTrash(["r1", "r2", "r1"], "purge");
    const purged = {
      sessions: (await db.getAllKeys("sessions")).sort(),
      trials: await db.getAllKeys("trials"),
      ends: await db.getAllKeys("ends"),
      trash: await db.count("trash"),
      sleep: await db.count("sleep"),
      caffeine: await db.count("caffeine"),
      device: await db.get("meta", "device"),
      records: (await store.loadRecords()).map((x) => [x.id, x.trials.length]),
    };
    const appendToPurged = await failure(
      store.appendTrial(
        done,
        finished(done.seed, 0, () => []),
      ),
    );
    // Unlike an append, interrupting a purged round is accepted, but it must not create an end
    // row; the keys read next show that.
    const interruptPurged = await failure(store.interrupt(done.id, "manual"));
    const endsAtLast = await db.getAllKeys("ends");

    return {
      done,
      partial,
      deviceAfterFirst,
      endsBeforeLast,
      secondEnd,
      rows,
      loaded,
      trashed,
      restored,
      afterLivePurge,
      purged,
      appendToPurged,
      interruptPurged,
      endsAtLast,
      T0,
    };
  });

  const H = 3_600_000;
  const { done, T0 } = r;
  // The offset follows the sign of getTimezoneOffset: 8 hours ahead of UTC is -480.
  expect(done).toMatchObject({
    id: "r1",
    device: "device-1",
    input: "touch",
    started: "2026-03-02T01:00:00.000Z",
    timezoneOffset: -480,
    planned: 32,
    window: 1000,
  });
  // The seed differs from run to run, so the expectations that depend on the plan are computed
  // from it.
  expect(Number.isInteger(done.seed) && done.seed >= 0 && done.seed < 2 ** 32).toBe(true);
  expect(r.deviceAfterFirst).toBe("device-1");
  expect(r.rows.device).toBe("device-1");
  expect(r.rows.sessions.map((s) => [s.id, s.device, s.input])).toEqual([
    ["r1", "device-1", "touch"],
    ["r10", "device-1", "mouse"],
    ["r2", "device-1", "touch"],
  ]);

  // The last trial brings the completed end with it; the one before it does not.
  expect(r.endsBeforeLast).toBe(0);
  // r2 has no row here, because it was never ended.
  expect(r.rows.ends).toEqual([
    { id: "r1", reason: "completed", at: "2026-03-02T01:02:10.123Z" },
    { id: "r10", reason: "background", at: "2026-03-02T02:00:30.500Z", partial: r.partial },
  ]);
  expect(r.secondEnd).not.toBe("resolved");
  expect(r.rows.trialKeys).toEqual([
    ...Array.from({ length: 32 }, (_, i) => ["r1", i]),
    ...Array.from({ length: 5 }, (_, i) => ["r10", i]),
    ...Array.from({ length: 3 }, (_, i) => ["r2", i]),
  ]);

  // The rounds start 1, 2 and 3 hours after this waking, and all three carry the same sleep
  // summary.
  const sleep = { mainWake: T0 - H, mainMinutes: 480, napCount: 0, napMinutes: 0 };
  const common = { trashed: false, sleep };
  // Records come newest first, the reverse of the order in which the rounds were made.
  const [closed, stopped, completed] = r.loaded.all;
  expect(r.loaded.all.map((x) => x.id)).toEqual(["r2", "r10", "r1"]);
  expect(completed).toMatchObject({
    ...common,
    reason: "completed",
    ended: "2026-03-02T01:02:10.123Z",
    partial: null,
    trials: 32,
    caffeine: { servings: 1.5, latest: T0 - H / 2, count: 1 },
  });
  // The false start comes from trial 0, tapped 200 ms before its onset. The commissions come from
  // the no-go trials, which the loop tapped like the others.
  expect(completed?.outcomes).toContain("false-start");
  expect(completed?.outcomes).toContain("commission");
  // Trial 0 is left out even when it is a go trial, since its early tap spoils it.
  const goAfterFirst = generatePlan(done.seed).filter((t) => t.index > 0 && t.stimulus === "go");
  expect(completed?.nValid).toBe(goAfterFirst.length);
  // Each valid answer took 300 ms, which is 1000 / 300, about 3.33 per second. Adding to and
  // subtracting from fractional onsets can leave tiny rounding errors, so the values need only be
  // close.
  expect(completed?.speed).toBeCloseTo(1000 / 300, 9);
  expect(stopped).toMatchObject({
    ...common,
    reason: "background",
    partial: r.partial,
    trials: 5,
  });
  expect(closed).toMatchObject({ ...common, reason: "closed", ended: null, partial: null });
  // With no taps at all, a go trial is an omission and a no-go trial is withheld.
  expect(closed?.outcomes.every((o) => o === "omission" || o === "withheld")).toBe(true);
  // Loading one round must give the same record as loading them all, and an unknown id gives an
  // empty list, not an error.
  expect(r.loaded.r1).toEqual([completed]);
  expect(r.loaded.r10).toEqual([stopped]);
  expect(r.loaded.missing).toEqual([]);

  expect(r.trashed.keys).toEqual(["r10"]);
  // The key of a trash row is the round's id and its value is the time of the marking.
  expect(r.trashed.values).toEqual([new Date(T0 + 3 * H).toISOString()]);
  expect(r.trashed.flags).toEqual([
    ["r2", false],
    ["r10", true],
    ["r1", false],
  ]);
  expect(r.restored).toBe(0);
  expect(r.afterLivePurge).toBe(32);

  // A purge removes the round's own session, trials, end and trash mark. Sleep, caffeine and the
  // device id belong to no single round and stay.
  expect(r.purged).toEqual({
    sessions: ["r10", "r2"],
    trials: [
      ...Array.from({ length: 5 }, (_, i) => ["r10", i]),
      ...Array.from({ length: 3 }, (_, i) => ["r2", i]),
    ],
    ends: ["r10"],
    trash: 0,
    sleep: 1,
    caffeine: 1,
    device: "device-1",
    records: [
      ["r2", 3],
      ["r10", 5],
    ],
  });
  expect(r.appendToPurged).toBe("测量已移除");
  expect(r.interruptPurged).toBe("resolved");
  expect(r.endsAtLast).toEqual(["r10"]);
});

test("the production build carries no store harness", () => {
  const dist = fileURLToPath(new URL("../dist/", import.meta.url));
  // Takes index.html and the names directly inside assets; readdirSync does not go into
  // subfolders.
  const files = ["index.html", ...readdirSync(`${dist}assets`).map((f) => `assets/${f}`)];
  for (const file of files) {
    const text = readFileSync(`${dist}${file}`, "utf8");
    // The second argument puts the file's name into the failure message.
    expect(text, file).not.toContain("storeHarness");
    expect(text, file).not.toContain("e2e/harness");
  }
});
