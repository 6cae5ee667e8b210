// The diagnostics section over realistic rounds, as the result screen shows it:
//   ?round=full (default) | interrupted | novalid | notrials   which round to show
//   ?pool=none                                                  without a history pool
//   ?timing=off                                                 a round whose timing did not hold
//   ?theme=dark, ?reduce=1                                      preset the page
// The rounds come from the store fixture, written into this page's own database and loaded back.
import { MotionConfig } from "motion/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Diagnostics } from "../../src/diagnostics/Diagnostics.tsx";
import { setDocumentTheme } from "../../src/kit/theme.ts";
import { baselinePool, isEligible } from "../../src/measures/baseline.ts";
import { roundFeatures } from "../../src/measures/features.ts";
import { timingQuality } from "../../src/measures/timingQuality.ts";
import { scoreTrial } from "../../src/protocol/scoring.ts";
import { DB_NAME } from "../../src/store/database.ts";
import type { SessionRecord } from "../../src/store/sessionRecord.ts";
import { bulkWriteFixture } from "../../src/store/testing/bulkWriteFixture.ts";
import { makeFixture } from "../../src/store/testing/fixture.ts";
import { globalStore } from "../../src/store/testing/globalStore.ts";
import "../../src/kit/fonts.ts";
import "../../src/kit/theme.css";

/**
 * The query string is read once at load, so showing another round or theme takes a new page load.
 */
const query = new URLSearchParams(window.location.search);
/**
 * Reading localStorage can throw where the browser denies storage. Null then counts as no stored
 * theme and the page starts light.
 */
function storedTheme(): string | null {
  try {
    return window.localStorage.getItem("theme");
  } catch {
    return null;
  }
}
// A theme in the query wins over the stored one, and any value other than exactly "dark" gives
// light.
setDocumentTheme((query.get("theme") ?? storedTheme()) === "dark" ? "dark" : "light");
const reduce = query.get("reduce") === "1";

/**
 * IndexedDB holds a delete back while a connection to the database is open, so loadFixture awaits
 * this before it opens its own store.
 */
function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DB_NAME);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

async function loadFixture(): Promise<SessionRecord[]> {
  await deleteDatabase();
  // A fixed seed and count give the same rounds at every load, which pick relies on when it
  // searches for a round of a certain kind.
  const fixture = makeFixture(11, { sessions: 160 });
  // The store's clock stands at the fixture's own present, not at today's date.
  const { openDatabase, store } = globalStore(() => fixture.now);
  await bulkWriteFixture(openDatabase, fixture);
  return store.loadRecords();
}

/** The same round as if no tap had ever reached it. */
function withoutTaps(r: SessionRecord): SessionRecord {
  // The new score is spread over the trial, so the fields scoreTrial returns replace those earned
  // with taps. The features are then worked out again from the rescored trials, to keep the two in
  // step.
  const trials = r.trials.map((trial) => {
    const stored = { ...trial, taps: [] };
    return { ...stored, ...scoreTrial(stored, r.window) };
  });
  return { ...r, id: `${r.id}-untapped`, trials, features: roundFeatures(trials) };
}

/**
 * Timing is looked at first, so `?timing=off` outranks `?round`. If no record matches it, the
 * choice falls through to the round asked for, and an unknown round name ends at the full one.
 */
function pick(records: SessionRecord[]): SessionRecord {
  if (query.get("timing") === "off") {
    const off = records.find(
      (r) => timingQuality(r.trials, r.window, r.partial)?.verdict === "off" && r.trials.length > 8,
    );
    if (off) return off;
  }
  const round = query.get("round") ?? "full";
  // A full round must be eligible and have at least 20 rounds in its baseline pool, so that the
  // history parts have something to compare with.
  const full = records.find((r) => isEligible(r) && baselinePool(r, records).length >= 20);
  // Without such a round the first record stands in. The cast holds only while the fixture yields
  // at least one record.
  const fallback = full ?? (records[0] as SessionRecord);
  if (round === "interrupted") {
    return (
      records.find((r) => r.partial && r.partial.onset !== null && r.trials.length > 8) ?? fallback
    );
  }
  if (round === "novalid") return withoutTaps(fallback);
  if (round === "notrials")
    return { ...fallback, id: "empty", trials: [], features: roundFeatures([]) };
  return fallback;
}

async function main() {
  const records = await loadFixture();
  const r = pick(records);
  // The pool is taken from all loaded records, even when r is an altered copy with an id of its
  // own.
  const pool = query.get("pool") === "none" ? [] : baselinePool(r, records);
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MotionConfig reducedMotion={reduce ? "always" : "user"}>
        <main style={{ maxWidth: 760, margin: "0 auto", padding: 16 }}>
          <p style={{ margin: "0 0 12px", color: "var(--text-secondary)", fontSize: 12 }}>
            {r.reason} · {r.trials.length} trials · pool {pool.length}
          </p>
          <Diagnostics r={r} pool={pool} />
        </main>
      </MotionConfig>
    </StrictMode>,
  );
  // Set after the fixture is loaded and the render is requested, so a test that waits for it does
  // not look at an empty page.
  document.body.dataset.ready = "true";
}

void main();
