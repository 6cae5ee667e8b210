/*
 * Checks the export reader from both sides: what the exporter writes must survive reading,
 * restoring and exporting again, and a file that departs from that form must be refused. The first
 * group builds a store from generated rows plus a few odd ones, exports it, and restores the
 * result into an empty store. The second group takes a good export, makes one change per case, and
 * expects the same error each time. The good text is produced in beforeAll, so it is still empty
 * while the test tables are being built.
 */
import "fake-indexeddb/auto";
import { beforeAll, describe, expect, it } from "vitest";
import type { Database } from "../../../store/database.ts";
import type { Session, SessionEnd } from "../../../store/rows.ts";
import { bulkWriteFixture } from "../../../store/testing/bulkWriteFixture.ts";
import { type Fixture, makeFixture } from "../../../store/testing/fixture.ts";
import { testStore } from "../../../store/testing/testStore.ts";
import { exportJson } from "../../export/exportJson.ts";
import { readExport, UNREADABLE_EXPORT } from "./readExport.ts";

/** The fields of a trial row as the store writes it today, in order. */
const STORED_TRIAL = [
  "index",
  "stimulus",
  "wait",
  "bin",
  "start",
  "onset",
  "taps",
  "timingAnomaly",
  "session",
];
const LEGACY = "1e9a0c2b-7d3f-4a51-9b86-0c4d2e6f8a10";
const STOPPED = "2f8b1d3c-6e4a-4b72-8c95-1d5e3f7a9b21";

/**
 * Rows the app's own writes never make today but a database may hold: a session of the oldest
 * versions with its wake time, whose trials carry a stored field named like a scoring member
 * and one more field of their own; and a round stopped before its stimulus showed.
 */
async function addOddRows(db: Database, device: string) {
  // The cast lets the row carry wakeAt, which belongs to old sessions. It stands last on purpose:
  // a test below expects it to be the last member after reading.
  const legacy = {
    id: LEGACY,
    version: "ZOZ 0.1.0",
    device,
    input: "pen",
    started: "2025-02-20T07:15:00.000Z",
    timezoneOffset: -480,
    seed: 4000000000,
    planned: 32,
    window: 1000,
    wakeAt: "2025-02-20T06:30",
  } as Session;
  await db.add("sessions", legacy);
  // These are the only two trials of the legacy round, and they account for the 2 added to the
  // fixture's trial count below.
  for (const index of [0, 1]) {
    // The place of rt right after index matters, as reading must give it back there. The first tap
    // comes 300.4 after the onset (1500.7 - 1200.3), so the stored 999 cannot be mistaken for that
    // difference.
    await db.add("trials", {
      index,
      rt: 999,
      stimulus: "go",
      wait: 1200,
      bin: 0,
      start: index * 4000 + 0.1,
      onset: index * 4000 + 1200.3,
      taps: [index * 4000 + 1500.7, index * 4000 + 1611],
      timingAnomaly: false,
      session: LEGACY,
      note: { from: "v1" },
    } as never);
  }
  // Spread into a new object, so that deleting wakeAt leaves the legacy session as it was.
  const stopped = { ...legacy, id: STOPPED, started: "2025-02-21T08:00:00.000Z" };
  delete stopped.wakeAt;
  await db.add("sessions", stopped);
  // A partial trial may have a null onset and no taps, as the stimulus never showed. The same null
  // in a finished trial is refused in the second group.
  const end: SessionEnd = {
    id: STOPPED,
    reason: "background",
    at: "2025-02-21T08:00:05.000Z",
    partial: { index: 0, stimulus: "no-go", wait: 2000, bin: 1, start: 3.5, onset: null, taps: [] },
  };
  await db.add("ends", end);
}

/** A store holding the fixture's rows and the odd rows above; its export, all records included. */
async function source(fixture: Fixture) {
  // Source and target stores get the same fixed time, so the clock cannot make their exports
  // differ.
  const rig = testStore({ now: fixture.now });
  await bulkWriteFixture(rig.ctx.openDatabase, fixture);
  await addOddRows(await rig.ctx.openDatabase(), fixture.device);
  return { rig, text: exportJson(await rig.store.loadRecords()) };
}

/**
 * The life log has to be written separately, because restoring brings back rounds only; the sleep
 * and caffeine members of an export depend on the log of the device that writes it.
 */
async function writeLifeLog(db: Database, fixture: Fixture) {
  for (const entry of fixture.sleep) await db.add("sleep", entry);
  for (const entry of fixture.caffeine) await db.add("caffeine", entry);
}

describe("an export read back and restored", () => {
  const fixture = makeFixture(15, { sessions: 60 });
  let text = "";
  beforeAll(async () => {
    text = (await source(fixture)).text;
  });

  it("exports again byte for byte where the same life log is kept", async () => {
    const { rounds, summary } = readExport(text);
    // The fixture's 60 sessions and the two odd rounds.
    expect(summary.rounds).toBe(62);
    expect(summary.trashed).toBe(fixture.trash.length);
    // The stopped round adds nothing here: its partial trial is not counted.
    expect(summary.trials).toBe(fixture.trials.length + 2);
    // The legacy round is the earliest of all, and the summary gives its start in epoch
    // milliseconds.
    expect(summary.first).toBe(Date.parse("2025-02-20T07:15:00.000Z"));

    const target = testStore({ now: fixture.now });
    // Written before the export is taken, or the life context in the records would come out
    // different.
    await writeLifeLog(await target.ctx.openDatabase(), fixture);
    expect(await target.store.restoreRecords(rounds)).toEqual({ restored: 62, skipped: 0 });
    // Comparing the text also covers the order of records and members and the way numbers are
    // written, which a deep comparison of objects would let pass.
    expect(exportJson(await target.store.loadRecords())).toBe(text);
  });

  it("keeps no scoring member in a stored trial, but a stored field of the same name in its place", async () => {
    const { rounds } = readExport(text);
    const legacy = rounds.find((r) => r.session.id === LEGACY);
    expect(Object.keys(legacy?.session ?? {}).at(-1)).toBe("wakeAt");
    // Split so that rt can be put between index and the rest, where the stored row had it; note
    // follows at the end.
    const [index, ...rest] = STORED_TRIAL;
    expect(Object.keys(legacy?.trials[0] ?? {})).toEqual([index, "rt", ...rest, "note"]);
    // A round with 32 trials must come from the fixture, as the odd rounds have two and none. Its
    // trials must have exactly the stored fields, with every scoring member left out.
    const fresh = rounds.find((r) => r.trials.length === 32);
    expect(Object.keys(fresh?.trials[0] ?? {})).toEqual(STORED_TRIAL);
    expect(rounds.find((r) => r.session.id === STOPPED)?.end).toEqual({
      id: STOPPED,
      reason: "background",
      at: "2025-02-21T08:00:05.000Z",
      partial: {
        index: 0,
        stimulus: "no-go",
        wait: 2000,
        bin: 1,
        start: 3.5,
        onset: null,
        taps: [],
      },
    });
  });

  it("differs only in the life context when this device keeps no life log", async () => {
    // No life log is written to this store, unlike in the first test.
    const target = testStore({ now: fixture.now });
    await target.store.restoreRecords(readExport(text).rounds);
    const without = JSON.parse(exportJson(await target.store.loadRecords()));
    const original = JSON.parse(text);
    // Leaves out the two members that depend on the life log, so that everything else can be
    // compared as it is.
    const strip = (doc: { records: Record<string, unknown>[] }) =>
      doc.records.map(({ sleep: _s, caffeine: _c, ...rest }) => rest);
    expect(strip(without)).toEqual(strip(original));
    expect(without.records.every((r: { caffeine: unknown }) => r.caffeine === null)).toBe(true);
  });
});

describe("a file that is not such an export", () => {
  // Loosely typed, so that the cases can put wrong values into the document.
  type Doc = { schema: unknown; records: Record<string, unknown>[] } & Record<string, unknown>;
  type Rec = Record<string, unknown> & { trials: Record<string, unknown>[] };
  let good = "";
  beforeAll(async () => {
    const fixture = makeFixture(4, { sessions: 12 });
    good = (await source(fixture)).text;
  });
  // Parsed afresh for each case, since the changes alter the document in place and would otherwise
  // add up.
  const doc = () => JSON.parse(good) as Doc;
  /** The first record that ended with the given reason (and a partial trial, when asked). */
  const recordOf = (d: Doc, reason: string, partial = false) =>
    d.records.find((r) => r.reason === reason && "partial" in r === partial) as Rec;
  const firstTrial = (d: Doc) => (d.records[0] as Rec).trials[0] as Record<string, unknown>;
  // Builds the record again with its members in the given order; the values stay the same.
  // Assigning to an existing member would keep its old place, so reordering needs a new object.
  const rename = (record: Record<string, unknown>, order: string[]) =>
    Object.fromEntries(order.map((name) => [name, record[name]]));

  // Each change works on the document itself and its return value is ignored. Member order counts:
  // spreading a record and setting seed keeps seed where it was, so only its type is wrong, while
  // adding wakeAt puts it at the very end, after the derived members.
  const changes: [string, (d: Doc) => unknown][] = [
    ["of schema 1", (d) => (d.schema = 1)],
    ["of schema '2'", (d) => (d.schema = "2")],
    ["with a third member", (d) => (d.exportedAt = "now")],
    ["whose records are not a list", (d) => (d.records = {} as never)],
    ["with a record that is a list", (d) => (d.records[0] = [] as never)],
    ["with a trial without a session", (d) => delete firstTrial(d).session],
    ["with a trial of another session", (d) => (firstTrial(d).session = d.records[1]?.id)],
    ["with a trial missing a scoring member", (d) => delete firstTrial(d).actualWait],
    ["with a seed given as text", (d) => (d.records[0] = { ...d.records[0], seed: "123" })],
    ["with a start given as a number", (d) => ((d.records[0] as Rec).started = 5)],
    ["with a fractional zone offset", (d) => ((d.records[0] as Rec).timezoneOffset = -480.5)],
    ["with an id that is not a UUID", (d) => ((d.records[0] as Rec).id = "round-1")],
    ["with an unknown input", (d) => ((d.records[0] as Rec).input = "finger")],
    ["with a window of 0", (d) => ((d.records[0] as Rec).window = 0)],
    ["with a trial whose onset is null", (d) => (firstTrial(d).onset = null)],
    ["with a tap given as text", (d) => (firstTrial(d).taps = ["12.5"])],
    ["with timingAnomaly as text", (d) => (firstTrial(d).timingAnomaly = "false")],
    ["with an unknown outcome", (d) => (firstTrial(d).outcome = "great")],
    ["with trashed as text", (d) => ((d.records[0] as Rec).trashed = "false")],
    ["with an unknown end reason", (d) => ((d.records[0] as Rec).reason = "done")],
    ["with an end time as a number", (d) => (recordOf(d, "completed").ended = 1)],
    [
      "closed but with an end time",
      (d) => (recordOf(d, "closed").ended = "2025-01-01T00:00:00.000Z"),
    ],
    ["completed with a partial trial", (d) => (recordOf(d, "completed").partial = {})],
    [
      "with a partial trial without taps",
      (d) => delete (recordOf(d, "manual", true).partial as Rec).taps,
    ],
    ["with a negative nap count", (d) => (((d.records[0] as Rec).sleep as Rec).napCount = -1)],
    [
      "with a caffeine summary lacking its count",
      (d) => ((d.records[0] as Rec).caffeine = { servings: 1, latest: 2 }),
    ],
    [
      "with features of the wrong form",
      (d) => (((d.records[0] as Rec).features as Rec).byBin = "x"),
    ],
    ["with the same round twice", (d) => d.records.push(d.records[0] as Rec)],
    ["with trials out of order", (d) => (d.records[0] as Rec).trials.reverse()],
    ["with a trial beyond the planned ones", (d) => (firstTrial(d).index = 32)],
    [
      "with a stored field after the derived ones",
      (d) => (d.records[0] = { ...(d.records[0] as Rec), wakeAt: "2025-02-20T06:30" }),
    ],
    [
      "with the derived members out of order",
      (d) => {
        const r = d.records[0] as Rec;
        const names = Object.keys(r);
        const at = names.indexOf("trashed");
        // The right side is read in full before either name is assigned, so trashed and the member
        // after it simply trade places.
        [names[at], names[at + 1]] = [names[at + 1] as string, names[at] as string];
        d.records[0] = rename(r, names);
      },
    ],
  ];

  it("reads the good file it is made from", () => {
    // The 12 sessions of this fixture and the two odd rounds. If the good file were refused, the
    // cases below would pass without showing anything.
    expect(readExport(good).rounds).toHaveLength(14);
    // An export without records is valid and not an error. Its compact form also shows that
    // spacing does not matter, which the cases rely on when they write the document back without
    // indentation.
    expect(readExport('{"schema":2,"records":[]}').summary.rounds).toBe(0);
  });

  it.each(changes)("is refused when %s", (_, change) => {
    const d = doc();
    change(d);
    expect(() => readExport(JSON.stringify(d))).toThrow(UNREADABLE_EXPORT);
  });

  it.each([
    ["not JSON", "Wakelume"],
    ["empty", ""],
    ["cut short", () => good.slice(0, good.length / 2)],
    ["a JSON list", "[]"],
    ["with a number too large for a time", () => good.replace(/"seed": \d+/, '"seed": 1e400')],
    [
      "with a member that names the prototype",
      () => good.replace('"seed":', '"__proto__": {}, "seed":'),
    ],
  ])("is refused when %s", (_, text) => {
    // The entries built from the good file are functions, called only now that beforeAll has
    // filled it. They edit the text because a parsed document could not hold these faults:
    // JSON.parse turns 1e400 into Infinity, which JSON.stringify would write as null, and only
    // parsing makes __proto__ an ordinary member.
    expect(() => readExport(typeof text === "function" ? text() : text)).toThrow(UNREADABLE_EXPORT);
  });
});
