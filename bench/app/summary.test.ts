/*
 * Checks how raw database rows, probe notes and page responses are reduced to the app bench's
 * results. The round tests vary one shared set of rows and one probe by spreading them, so each
 * case differs from a sound completed round in just the field under test. The script tests read
 * one list of sizes computed when their block is collected, and the rest build small inputs of
 * their own.
 */
import { describe, expect, it } from "vitest";
import type { Session, SessionEnd, Trial } from "../../src/store/rows.ts";
import type { RoundProbeData } from "./probes.ts";
import {
  type LoadedResponse,
  medianMoments,
  pageScripts,
  type StoredRows,
  scriptSizes,
  storedRound,
  total,
} from "./summary.ts";

/**
 * The cast allows a partial row: storedRound uses only the id, to pick out trials and the end, and
 * passes the row through.
 */
const session = { id: "s1", window: 1000 } as Session;
const trial = (sessionId: string, index: number): Trial => ({
  session: sessionId,
  index,
  stimulus: "go",
  wait: 1000,
  bin: 0,
  start: index * 3000,
  onset: index * 3000 + 1005,
  taps: [],
  timingAnomaly: false,
});
const end = (id: string, reason: SessionEnd["reason"]): SessionEnd => ({
  id,
  reason,
  at: "2026-12-20T08:02:00.000Z",
});
/**
 * The first signal, at 500, is the cut-off for writes: the one called at 480 falls before it,
 * those at 1600 and 4600 after.
 */
const probe: RoundProbeData = {
  timeOrigin: 1_800_000_000_000,
  crossOriginIsolated: true,
  signals: [{ signal: "wait", index: 0, at: 500 }],
  taps: [],
  paints: [],
  resources: [],
  // The session row's own write, before the room opened, then two of the round.
  writes: [
    { called: 480, done: 490, ok: true },
    { called: 1600, done: 1605, ok: true },
    { called: 4600, done: 4604, ok: true },
  ],
};

describe("storedRound", () => {
  // Another session's rows (left by an earlier run in the same profile) must not leak in.
  const rows: StoredRows = {
    sessions: [session],
    trials: [trial("s1", 1), trial("other", 0), trial("s1", 0)],
    ends: [end("other", "failed"), end("s1", "completed")],
  };

  // The fixture lists index 1 before index 0 and puts the other session's "failed" end first, so
  // neither insertion order nor the first end found would give these results.
  it("takes the session's own trials in order, without the session key, and its own end", () => {
    const { result, end: own } = storedRound(rows, probe, false);
    expect(result.trials.map((t) => t.index)).toEqual([0, 1]);
    expect(result.trials[0]).not.toHaveProperty("session");
    expect(own?.reason).toBe("completed");
    expect(result.ends).toEqual([{ reason: "completed", at: "2026-12-20T08:02:00.000Z" }]);
    expect(result.error).toBeNull();
  });

  it("counts only the writes from the round's first signal on", () => {
    expect(storedRound(rows, probe, false).result.writes.map((w) => w.called)).toEqual([
      1600, 4600,
    ]);
  });

  // The expected reason depends on the flag: "manual" when the round was cut short, "completed"
  // otherwise. That is why a completed round is an error in the first case.
  it.each([
    ["a completed round cut short", "completed", true, 'round ended "completed"'],
    ["a full round ended by hand", "manual", false, 'round ended "manual"'],
    ["a round sent to the background", "background", false, 'round ended "background"'],
    ["a round without an end", null, false, "round ended without an end"],
  ] as const)("flags %s", (_, reason, cutShort, error) => {
    // An empty list stands for a round whose end row was never stored, which yields a null end and
    // its own message.
    const ends = reason ? [end("s1", reason)] : [];
    expect(storedRound({ ...rows, ends }, probe, cutShort).result.error).toBe(error);
  });

  it("accepts a manual end when the round was cut short, and flags aborted writes", () => {
    const manual = { ...rows, ends: [end("s1", "manual")] };
    expect(storedRound(manual, probe, true).result.error).toBeNull();
    // The end is still "completed" here, so the message holds the write failure alone; with a
    // wrong end as well, the two would be joined by "; ".
    const aborted = { ...probe, writes: [{ called: 900, done: 910, ok: false }] };
    expect(storedRound(rows, aborted, false).result.error).toBe("1 aborted write transactions");
  });

  // Rows are matched to the one session's id, so with none, or with several, there is no telling
  // which round to report.
  it("refuses a database with other than one session", () => {
    expect(() => storedRound({ ...rows, sessions: [] }, probe, false)).toThrow(/one session/);
  });
});

describe("scriptSizes", () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // Repeated text compresses very well: 200 copies of 19 characters make 3800 bytes, which must
  // shrink below 380 in the gzip check.
  const app = bytes("export const a = 1;".repeat(200));
  const chunk = bytes("export const b = 2;".repeat(50));
  const responses: LoadedResponse[] = [
    { url: "http://h/assets/index.js", resourceType: "script", body: app },
    // A module preload of the same file answers twice; it is one file.
    { url: "http://h/assets/index.js", resourceType: "other", body: app },
    { url: "http://h/assets/chunk.js?v=1", resourceType: "other", body: chunk },
    { url: "http://h/assets/index.css", resourceType: "stylesheet", body: bytes("a{}") },
    { url: "http://h/assets/font.woff2", resourceType: "font", body: bytes("wOF2") },
  ];
  // The home screen is drawn at 300, so the script requested at 20 is early and the one at 310 is
  // late. Resource names must equal the response addresses, query included, for the times to be
  // found.
  const sizes = scriptSizes(responses, {
    drawn: 300,
    resources: [
      { name: "http://h/assets/index.js", initiatorType: "script", startTime: 20, responseEnd: 40 },
      {
        name: "http://h/assets/chunk.js?v=1",
        initiatorType: "script",
        startTime: 310,
        responseEnd: 320,
      },
    ],
  });

  // The chunk arrives as "other", so it counts as a script by its .js path alone; the query is not
  // part of that path.
  it("lists each script once, by path even with a query, and no other kind of file", () => {
    expect(sizes.map((s) => s.url)).toEqual([
      "http://h/assets/index.js",
      "http://h/assets/chunk.js?v=1",
    ]);
  });

  it("gives each file's level-9 gzip size and sums them", () => {
    const [first, second] = sizes;
    expect(first?.bytes).toBe(app.length);
    expect(first?.gzip).toBeLessThan(app.length / 10);
    expect(total(sizes, "bytes")).toBe(app.length + chunk.length);
    expect(total(sizes, "gzip")).toBe((first?.gzip ?? 0) + (second?.gzip ?? 0));
  });

  it("marks a script asked for after the home screen was drawn", () => {
    expect(sizes.map((s) => s.late)).toEqual([false, true]);
  });
});

// A null moment means it never came in that load. It is left out of the median instead of counting
// as zero.
describe("medianMoments", () => {
  const load = (visible: number | null) => ({
    fcp: 100,
    lcp: 100,
    drawn: 120,
    visible,
    opaque: null,
    fonts: 130,
  });

  it("takes the median over the loads in which a moment came, and counts the others", () => {
    // The three values 300, 400 and 900 have the median 400, and the null adds one to missing.
    const m = medianMoments([load(400), load(null), load(300), load(900)]);
    expect(m.visible).toEqual({ median: 400, min: 300, max: 900, missing: 1 });
    // No load has an opaque moment, so all four are missing and the median is NaN, which cannot
    // pass for a real time.
    expect(m.opaque.missing).toBe(4);
    expect(m.opaque.median).toBeNaN();
  });
});

describe("pageScripts", () => {
  // The font's rel="preload" must not be taken for "modulepreload". Relative addresses resolve
  // against the page's own, so ./assets/ lands under /app/.
  it("names the page's module scripts and module preloads, not its other links", () => {
    const html = `<head>
      <link rel="preload" href="./assets/font.woff2" as="font" crossorigin />
      <script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/runtime-b.js">
      <link rel="stylesheet" crossorigin href="./assets/index-c.css">
    </head>`;
    expect([...pageScripts(html, "http://h/app/")]).toEqual([
      "http://h/app/assets/index-a.js",
      "http://h/app/assets/runtime-b.js",
    ]);
  });
});
