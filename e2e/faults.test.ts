/*
 * Each test sets its faults, plays a round in a real browser, then compares the app's screen with
 * what IndexedDB holds. Faults reach only documents loaded after injectFaults, so that call comes
 * before the app is opened. runRoomUntil then moves the room to a chosen trial and signal, and
 * holdTrialWrites and releaseTrialWrites decide when queued trial writes may land. Two records are
 * checked at the end: readDatabase shows the stored rows, and commitsOf shows the order in which
 * transactions finished. The tests with an older tab put a second page in the same context, so
 * that both share one database.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import {
  type Commit,
  commitsOf,
  holdTrialWrites,
  injectFaults,
  liftFaults,
  loadsOf,
  releaseTrialWrites,
  thrownOf,
  wakeLockOf,
} from "./faultInjection.ts";
import {
  field,
  openOnPausedClock,
  readDatabase,
  runRoomUntil,
  startButton,
} from "./roundDriver.ts";

const STORAGE_ERROR = "无法读写本机记录，请检查可用空间后重试。";

/**
 * Filtered by the message, so that an alert about something else does not count as the storage
 * error.
 */
const banner = (page: Page) => page.getByRole("alert").filter({ hasText: STORAGE_ERROR });
/**
 * Trial indices start at 0: upTo(3) is [0, 1, 2], and upTo(0) is [], which stands for a round with
 * no stored trial.
 */
const upTo = (n: number) => [...Array(n).keys()];
const isEnd = (entry: string) => entry.startsWith("end ");

/** The trial and end writes of the round in commit order; the one session write comes first. */
function roundCommits(commits: Commit[]): Commit[] {
  // A session write is noted as "sessions" and matches neither prefix, so it drops out. A commit
  // such as ["trial 31", "end completed"] is kept once, as one entry, because the two writes share
  // a transaction.
  return commits.filter((commit) => commit.some((e) => e.startsWith("trial ") || isEnd(e)));
}

/** The end is in the round's last commit, and no commit of the round carries a second one. */
function expectEndLast(commits: Commit[]) {
  const round = roundCommits(commits);
  const withEnd = round.filter((commit) => commit.some(isEnd));
  expect(withEnd).toHaveLength(1);
  // toBe compares identity, and filter passes the same arrays on, so this proves that the commit
  // with the end is itself the last one. A trial committed after the end would take the last place
  // and fail here.
  expect(round.at(-1)).toBe(withEnd[0]);
}

async function startRound(page: Page) {
  // The faults must already be injected: this loads the page, and a document that is already
  // loaded does not get them.
  await openOnPausedClock(page);
  await startButton(page).tap();
  // A screen that fails at once closes the room before it is seen.
  await expect(field(page).or(banner(page))).toBeVisible();
}

/** Gives writes that are still under way the time to land, so that a late one would show. */
async function settleWrites(page: Page) {
  // A round that stores no end at all fails here by timeout. The fixed wait afterwards is for the
  // opposite case, a second end or a stray trial that arrives after the first end.
  await expect.poll(async () => (await readDatabase(page)).ends.length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
}

/** A tab of the version before this one: version 3 had every store but `caffeine`. */
async function openOldTab(context: BrowserContext): Promise<Page> {
  const old = await context.newPage();
  // An empty page is served under the app's own origin. IndexedDB is kept per origin, so this tab
  // reaches the app's database without running any of the app's code.
  await old.route("**/old-tab", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>old</title>" }),
  );
  await old.goto("/old-tab");
  await old.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The upgrade handler runs only if the database does not exist yet or is older. Once the
        // app has opened it at version 4, asking for 3 fails with a VersionError, so the old tab
        // has to come before the app's first load.
        const request = indexedDB.open("wakelume", 3);
        request.onupgradeneeded = () => {
          const db = request.result;
          // This store and `trash` have no key path, so a put has to name its key; the other
          // stores take theirs from the row.
          db.createObjectStore("meta").put("old-device", "device");
          db.createObjectStore("sessions", { keyPath: "id" }).put({
            id: "old-round",
            version: "ZOZ 0.1.0",
            device: "old-device",
            input: "touch",
            started: "2026-12-19T08:00:00.000Z",
            timezoneOffset: -480,
            seed: 7,
            planned: 32,
            window: 1000,
          });
          // The key joins session and index, so trial 0 of another round does not replace this
          // one.
          db.createObjectStore("trials", { keyPath: ["session", "index"] }).put({
            index: 0,
            stimulus: "go",
            wait: 1200,
            bin: 0,
            start: 0,
            onset: 1208,
            taps: [1500],
            timingAnomaly: false,
            session: "old-round",
          });
          db.createObjectStore("ends", { keyPath: "id" }).put({
            id: "old-round",
            reason: "manual",
            at: "2026-12-19T08:00:05.000Z",
          });
          db.createObjectStore("trash");
          db.createObjectStore("sleep", { keyPath: "id" });
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          // Kept on `window` because the tests come back with later evaluate calls to read the
          // connection's version and whether it was asked to close.
          const w = window as unknown as { oldDb: IDBDatabase; asked: number | null };
          w.oldDb = db;
          w.asked = null;
          // The old version never lets go when a newer one asks.
          db.onversionchange = () => {
            // The first request's time is kept, and null means that none has come. The handler
            // does not close the connection, which leaves the newer open blocked until this tab
            // goes away.
            w.asked ??= performance.now();
          };
          resolve();
        };
      }),
  );
  return old;
}

/** Everything that the database held before the newer version opened it is still there. */
async function expectOldRoundKept(page: Page) {
  const db = await readDatabase(page);
  expect(db.version).toBe(4);
  // The six stores of the old version, and the one that the upgrade adds.
  expect(db.stores).toHaveLength(7);
  expect(db.stores).toContain("caffeine");
  // Exact lists, so the check fails both when the upgrade loses a row and when the app adds one of
  // its own.
  expect(db.sessions.map((s) => s.id)).toEqual(["old-round"]);
  expect(db.trials.map((t) => t.index)).toEqual([0]);
  expect(db.ends).toEqual([expect.objectContaining({ id: "old-round", reason: "manual" })]);
}

test.describe("the failure paths of a round, in the real store", () => {
  // The tests start rounds with tap(), which Playwright allows only in a context with touch.
  test.skip(({ hasTouch }) => !hasTouch, "the fault matrix runs in the phone project");
  test.setTimeout(180_000);

  // `from` is both the first index that fails and the number of trials that must be stored: from
  // 12 leaves trials 0 to 11. A round has 32 trials, so 31 is the last index.
  const WRITE_FAILURES = [
    { at: "the first trial", from: 0 },
    // The writes are held back, so the failure comes with later trials queued behind it.
    { at: "a middle trial, with later trials queued", from: 12, hold: { at: 10, until: 15 } },
    { at: "the last trial", from: 31 },
  ];
  for (const { at, from, hold } of WRITE_FAILURES) {
    test(`writes failing from ${at} on: the trials before it, a failed end, the banner, and 重试`, async ({
      page,
    }) => {
      await injectFaults(page, { failTrialsFrom: from });
      await startRound(page);
      if (hold) {
        // The hold starts as trial 10 begins and ends as trial 15 begins. Trials 10 to 14 are
        // played in between, with the failing index 12 among them.
        await runRoomUntil(page, { index: hold.at, signals: ["wait"] });
        await holdTrialWrites(page);
        await runRoomUntil(page, { index: hold.until, signals: ["wait"] });
        await releaseTrialWrites(page);
      }
      await runRoomUntil(page, {});
      await expect(banner(page)).toBeVisible();
      await expect(page.getByRole("heading", { name: "警觉测试" })).toBeVisible();
      await settleWrites(page);

      const db = await readDatabase(page);
      expect(db.sessions).toHaveLength(1);
      expect(db.trials.map((t) => t.index)).toEqual(upTo(from));
      expect(db.ends).toEqual([
        { id: db.sessions[0]?.id, reason: "failed", at: expect.any(String) },
      ]);
      const commits = await commitsOf(page);
      expectEndLast(commits);
      // The failed end has a transaction to itself. Had it shared one with a trial, the entry
      // would read like ["trial 11", "end failed"].
      expect(roundCommits(commits).at(-1)).toEqual(["end failed"]);

      // The fault lifted, 重试 reads the records again and the next round is stored.
      await liftFaults(page);
      // Counted before the tap, so that the poll below can ask for exactly one more read of the
      // records.
      const loads = await loadsOf(page);
      await page.getByRole("button", { name: "重试" }).tap();
      await expect(banner(page)).toHaveCount(0);
      await expect.poll(() => loadsOf(page)).toBe(loads + 1);
      await expect(startButton(page)).toBeEnabled();
      await startButton(page).tap();
      await page.getByRole("button", { name: "结束本轮" }).tap();
      await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
      const after = await readDatabase(page);
      expect(after.sessions).toHaveLength(2);
      // Sorted, because the order in which the rows are read back is not what is being tested.
      expect(after.ends.map((e) => e.reason).sort()).toEqual(["failed", "manual"]);
    });
  }

  // The progress text counts from 1 and the indices from 0. "09 / 32" is index 8, so trials 0 to 7
  // come before it and 8 are committed; with the hold at 5, trials 5 to 7 are still waiting when
  // the screen throws. Without `progress`, the signal throws whatever text is shown.
  const SCREEN_FAULTS = [
    { at: "the first wait", signals: ["wait"], progress: "01 / 32", committed: 0 },
    {
      at: "a stimulus, with earlier trials queued",
      signals: ["go", "no-go"],
      progress: "09 / 32",
      hold: 5,
      committed: 8,
    },
    // The last trial's write, which carries the "completed" end, is queued when "saving" throws.
    { at: "saving, with the last trials queued", signals: ["saving"], hold: 29, committed: 32 },
  ];
  for (const { at, signals, progress, hold, committed } of SCREEN_FAULTS) {
    test(`a screen that throws at ${at}: every committed trial, one end, nothing after it`, async ({
      page,
    }) => {
      await injectFaults(page, { throwOnSignal: { signals, progress } });
      await startRound(page);
      if (hold !== undefined) {
        await runRoomUntil(page, { index: hold, signals: ["wait"] });
        await holdTrialWrites(page);
      }
      await runRoomUntil(page, {});
      await expect(banner(page)).toBeVisible();
      // One throw shows that the planned signal was reached, and that the app did not try to draw
      // a refused signal again.
      expect(await thrownOf(page)).toHaveLength(1);
      // Released only after the banner was seen, so the banner cannot have depended on the held
      // trial writes landing.
      if (hold !== undefined) await releaseTrialWrites(page);
      await settleWrites(page);

      const db = await readDatabase(page);
      expect(db.trials.map((t) => t.index)).toEqual(upTo(committed));
      // With all 32 trials committed, the round is complete although its screen failed, and the
      // "completed" end must not be replaced by a "failed" one.
      expect(db.ends).toEqual([
        expect.objectContaining({ reason: committed === 32 ? "completed" : "failed" }),
      ]);
      expect(db.ends[0]?.partial).toBeUndefined();
      expectEndLast(await commitsOf(page));
    });
  }

  const CLOSES = [
    { during: "a stimulus", index: 6, signals: ["go", "no-go"] },
    {
      during: "a wait, with trials queued behind held writes",
      index: 9,
      signals: ["wait"],
      hold: 5,
    },
    // As a phone does when it ends an app in the background: hidden first, closed later.
    {
      during: "a stimulus, after the page was hidden",
      index: 4,
      signals: ["go", "no-go"],
      hide: true,
    },
  ];
  for (const { during, index, signals, hold, hide } of CLOSES) {
    test(`a page closed during ${during}: the round loads whole, as background or closed`, async ({
      page,
      context,
    }) => {
      await injectFaults(page);
      await startRound(page);
      if (hold !== undefined) {
        await runRoomUntil(page, { index: hold, signals: ["wait"] });
        await holdTrialWrites(page);
      }
      await runRoomUntil(page, { index, signals });
      if (hide) {
        await page.evaluate(() => {
          // The browser offers visibilityState as a getter on the prototype. An own property on
          // the document hides it but fires nothing, so the event is sent by hand.
          Object.defineProperty(document, "visibilityState", {
            value: "hidden",
            configurable: true,
          });
          document.dispatchEvent(new Event("visibilitychange"));
        });
        // The close has to come after the end is committed; otherwise this would be the same case
        // as a plain close during a stimulus.
        await expect.poll(async () => (await commitsOf(page)).flat().some(isEnd)).toBe(true);
      }
      // A lower bound only: more trials may commit between this count and the close, so the check
      // after reopening accepts a higher number.
      const stored = (await commitsOf(page)).flat().filter((e) => e.startsWith("trial ")).length;
      await page.close();

      // The same context keeps the database. The faults belonged to the closed page alone, so this
      // one runs without them.
      const again = await context.newPage();
      await again.goto("/");
      await expect(startButton(again)).toBeEnabled();
      await expect(banner(again)).toHaveCount(0);
      const db = await readDatabase(again);
      expect(db.sessions).toHaveLength(1);
      const indices = db.trials.map((t) => t.index);
      // Compared with a run of its own length, which finds gaps without fixing the count: [0, 1,
      // 3] would fail against [0, 1, 2].
      expect(indices).toEqual(upTo(indices.length));
      expect(indices.length).toBeGreaterThanOrEqual(stored);
      expect(db.ends.length).toBeLessThanOrEqual(1);
      const end = db.ends[0];
      // Whether an end is stored can differ from run to run, so the report notes which outcome
      // this run had.
      test.info().annotations.push({
        type: "ended",
        description: `${end?.reason ?? "closed"}: ${stored} trials stored before the close, ${indices.length} after`,
      });
      if (hide) expect(end).toBeDefined();
      if (end) {
        expect(end.reason).toBe("background");
        // An end is written behind every queued trial: none of them may be missing.
        if (end.partial) expect(end.partial.index).toBe(indices.length);
      }
    });
  }

  const BLOCKED_OPENS = [
    { by: "重试", reopen: (page: Page) => page.getByRole("button", { name: "重试" }).tap() },
    { by: "a reload", reopen: (page: Page) => page.reload() },
  ];
  for (const { by, reopen } of BLOCKED_OPENS) {
    test(`an older tab holding the database: the banner within the limit, then ${by} opens it`, async ({
      page,
      context,
    }) => {
      const old = await openOldTab(context);
      await page.goto("/");
      await expect(startButton(page)).toHaveAttribute("aria-busy", "true");
      // Checked before the wait below, so that a banner shown at once, without giving the old tab
      // time, is caught.
      await expect(banner(page)).toHaveCount(0);
      await expect(banner(page)).toBeVisible({ timeout: 6000 });
      await expect(startButton(page)).toHaveAttribute("aria-busy", "true");
      // A non-null time proves that the app's open did reach the old connection, and version 3
      // below that the upgrade had not run behind the banner.
      expect(await old.evaluate(() => (window as unknown as { asked: unknown }).asked)).not.toBe(
        null,
      );
      expect(
        await old.evaluate(() => (window as unknown as { oldDb: IDBDatabase }).oldDb.version),
      ).toBe(3);

      // Closing the tab drops its connection. This has to come before reopening, or the new open
      // would be blocked as well.
      await old.close();
      await reopen(page);
      await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
      await expect(banner(page)).toHaveCount(0);
      await expectOldRoundKept(page);
    });
  }

  test("an older tab holding the database: the animation code still comes, and the banner fades in fully", async ({
    page,
    context,
  }) => {
    await openOldTab(context);
    await page.goto("/");
    // Counts requests for the built script by its file name, allowing for the hash that the name
    // carries.
    const askedForMotion = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType("resource")
            .filter((entry) => /\/motionRuntime-[\w-]+\.js$/.test(entry.name)).length,
      );
    await expect.poll(askedForMotion, { timeout: 6000 }).toBe(1);
    await expect(startButton(page)).toHaveAttribute("aria-busy", "true");
    await expect(banner(page)).toBeVisible({ timeout: 6000 });
    // Playwright counts an element with opacity 0 as visible, so the end of the fade needs a check
    // of its own.
    await expect
      .poll(() => banner(page).evaluate((element) => Number(getComputedStyle(element).opacity)))
      .toBe(1);
  });

  test("an older tab that lets go before the limit, followed by a slow upgrade: the open succeeds", async ({
    page,
    context,
  }) => {
    const old = await openOldTab(context);
    await injectFaults(page, { slowUpgradeMs: 2500 });
    await page.goto("/");
    // The wait below starts only once the app has asked. About 1.5 s blocked and 2.5 s of upgrade
    // then add up to some 4 s for the whole open.
    await expect
      .poll(() => old.evaluate(() => (window as unknown as { asked: unknown }).asked))
      .not.toBe(null);
    await page.waitForTimeout(1500);
    await old.close();
    await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true", { timeout: 10_000 });
    await expect(banner(page)).toHaveCount(0);
    await expectOldRoundKept(page);
  });

  test("a round that ends before the screen-on request is granted lets the lock go when it comes", async ({
    page,
  }) => {
    await injectFaults(page, { wakeLockDelayMs: 400 });
    await page.goto("/");
    await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
    // Without the focus the room stops the round as soon as it is shown.
    await page.evaluate(() => {
      // Set after the load, because a navigation brings a new document without this override.
      document.hasFocus = () => false;
    });
    await startButton(page).tap();
    await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
    await expect.poll(() => wakeLockOf(page)).toMatchObject({ requests: 1, granted: 1 });
    // A grant raises `held` and a release lowers it, so 0 after one grant means that the late lock
    // was given back.
    await expect.poll(() => wakeLockOf(page)).toEqual({ requests: 1, granted: 1, held: 0 });

    // Coming back to the page after the round takes no lock again.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    // Twice the delay of a grant, so a lock requested on the return would have been counted and
    // granted by now.
    await page.waitForTimeout(800);
    expect(await wakeLockOf(page)).toEqual({ requests: 1, granted: 1, held: 0 });

    const db = await readDatabase(page);
    expect(db.trials).toEqual([]);
    // The round stopped within its first trial: nothing is stored as a trial, and the end carries
    // index 0 as the partial one.
    expect(db.ends).toEqual([
      expect.objectContaining({
        reason: "background",
        partial: expect.objectContaining({ index: 0 }),
      }),
    ]);
  });
});
