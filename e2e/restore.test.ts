/*
 * Checks that an export file can be restored through the settings page without losing or altering
 * anything. A separate harness page supplies export text together with the rows behind it; the
 * tests feed that text to the app's file chooser, then read the app's database directly and
 * compare. The round trip closes when the harness exports the restored rows again. Refused files
 * and progress are harder to see after the fact, so mutation observers are installed beforehand to
 * record the passing texts and values.
 */
import { expect, type Page, test } from "@playwright/test";
import { HARNESS_ORIGIN } from "./harness/origin.ts";
import type { StoredRows } from "./harness/restoreContract.ts";
import {
  chooseExportFile,
  RESTORE,
  restoredText,
  restoreExportFile,
  restoreStatus,
} from "./restoreDriver.ts";
import { startButton } from "./roundDriver.ts";

test.use({ timezoneId: "Asia/Shanghai" });

const UNREADABLE = "无法读取这个导出文件。";
const READING = "正在读取导出文件…";

/** The export harness runs on its own origin, so its database is apart from the app's. */
async function harnessPage(page: Page): Promise<Page> {
  const harness = await page.context().newPage();
  await harness.goto(`${HARNESS_ORIGIN}/e2e/harness/restore.html`);
  // The page's load alone is not enough: window.restoreHarness is called next, so this waits for
  // the harness to flag itself ready.
  await harness.waitForFunction(() => document.body.dataset.ready === "true");
  return harness;
}

/**
 * Gives both the export text and the rows it was made from, so that a test can feed in the first
 * and compare with the second.
 */
const source = (harness: Page, seed: number, sessions: number, lifeLog: boolean) =>
  harness.evaluate(([s, n, l]) => window.restoreHarness.source(s, n, l), [
    seed,
    sessions,
    lifeLog,
  ] as const);

/** Every row of the app's database, read with the bare browser API. */
function appRows(page: Page): Promise<StoredRows> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("wakelume");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = ["meta", "sessions", "trials", "ends", "trash", "sleep", "caffeine"];
    const tx = db.transaction(names);
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const rows: Record<string, unknown[]> = {};
    for (const name of names) {
      const store = tx.objectStore(name);
      const values = await read(store.getAll());
      // A store without a key path keeps its keys outside the values, and getAll would lose them.
      // Such rows become [key, value] pairs; both calls return key order, so position i matches in
      // the two arrays. This is why trash rows are read below as ([id]) => id.
      if (store.keyPath === null) {
        const keys = await read(store.getAllKeys());
        rows[name] = keys.map((key, i) => [key, values[i]]);
      } else {
        rows[name] = values;
      }
    }
    db.close();
    return rows as unknown as StoredRows;
  });
}

/** Writes the life log's rows into the app's database, as if kept on this device already. */
function addLifeLog(page: Page, rows: StoredRows) {
  return page.evaluate(async ({ sleep, caffeine }) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("wakelume");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction(["sleep", "caffeine"], "readwrite");
    // add, unlike put, fails on a key that already exists, so this expects a life log without
    // these entries.
    for (const entry of sleep) tx.objectStore("sleep").add(entry);
    for (const entry of caffeine) tx.objectStore("caffeine").add(entry);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, rows);
}

async function openSettings(page: Page) {
  await page.goto("/");
  // The tests go on to open the database without a version, so the app is first given time to
  // leave its busy state.
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
  await page.getByRole("tab", { name: "设置" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "设置" })).toBeVisible();
}

/** Every text the restore's status line shows from now on, in turn. */
async function watchStatus(page: Page): Promise<() => Promise<string[]>> {
  // The observer is tied to the element found now and does not record the text already showing. It
  // notes the line's text once per batch of changes, and also watches text nodes because a text
  // may be changed in place.
  await page.evaluate(() => {
    const line = document.querySelector(".settings-restore__status [role=status]") as HTMLElement;
    const said: string[] = [];
    (window as unknown as { restoreSaid: string[] }).restoreSaid = said;
    new MutationObserver(() => said.push(line.textContent ?? "")).observe(line, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { restoreSaid: string[] }).restoreSaid);
}

// The second run puts the source's own sleep and caffeine rows into the app's database first, so
// that the new export works from the same life log as the old one.
for (const lifeLog of [false, true]) {
  test(`an export restored into an empty database exports again byte for byte${lifeLog ? ", with the same life log kept here" : ""}`, async ({
    page,
  }) => {
    const harness = await harnessPage(page);
    const { text, rows } = await source(harness, 21, 40, lifeLog);
    const count = JSON.parse(text).records.length;
    // Without a trashed round in the source, the trash comparisons below would pass on empty lists
    // and prove nothing.
    expect(rows.trash.length).toBeGreaterThan(0);

    await openSettings(page);
    if (lifeLog) await addLifeLog(page, rows);
    await chooseExportFile(page, text);
    const dialog = page.getByRole("dialog", { name: RESTORE });
    await expect(
      dialog.getByText(`${count} 轮，其中 ${rows.trash.length} 轮在回收站`),
    ).toBeVisible();
    await expect(
      dialog.getByText(`${rows.trials.length.toLocaleString("zh-CN")} 次`),
    ).toBeVisible();
    // Names match as substrings by default, and 恢复 is also part of longer labels, so the match is
    // made exact.
    await dialog.getByRole("button", { name: "恢复", exact: true }).click();
    await expect(restoreStatus(page)).toHaveText(restoredText(count, 0));
    await expect(dialog).toHaveCount(0);

    // The root has read the records again: the records page lists the live ones.
    await page.getByRole("tab", { name: "记录" }).click();
    await expect(page.locator(".records-list > li").first()).toBeVisible();

    const restored = await appRows(page);
    // The stored rows are the original ones, scoring left out; only the trash times are new.
    expect(restored.sessions).toEqual(rows.sessions);
    expect(restored.trials).toEqual(rows.trials);
    expect(restored.ends).toEqual(rows.ends);
    // Ids alone are compared, because a restore stamps its own trash times. The text comparison
    // that follows still holds, since a record in the file carries a trashed flag and not a time.
    expect(restored.trash.map(([id]) => id)).toEqual(rows.trash.map(([id]) => id));
    expect(await harness.evaluate((r) => window.restoreHarness.exportRows(r), restored)).toBe(text);
    // The device id is this device's own business: a restore leaves it alone.
    expect(restored.meta).toEqual([]);

    // Again: every round is there already, and nothing stored changes.
    await page.getByRole("tab", { name: "设置" }).click();
    // The second restore must report 0 added and `count` skipped. The full comparison after it
    // includes the trash times, so restamping rounds already there would fail.
    await restoreExportFile(page, text);
    await expect(restoreStatus(page)).toHaveText(restoredText(0, count));
    expect(await appRows(page)).toEqual(restored);
  });
}

test("a file that is not an export of this app is refused and changes nothing", async ({
  page,
}) => {
  const harness = await harnessPage(page);
  const { text } = await source(harness, 5, 6, true);
  const good = JSON.parse(text);
  // Each variant starts from a deep copy, so one change never leaks into the next file and each
  // file has a single thing wrong. What the callback returns is ignored.
  const changed = (change: (doc: typeof good) => void) => {
    const doc = structuredClone(good);
    change(doc);
    return JSON.stringify(doc, null, 2);
  };
  // The cases go from text that cannot be parsed to valid JSON with one wrong detail deep inside,
  // so a check of the syntax or of the top level alone would not refuse them all.
  const bad: [string, string][] = [
    ["not JSON", "Wakelume 导出"],
    ["damaged", text.slice(0, Math.floor(text.length * 0.7))],
    ["of another schema", changed((doc) => (doc.schema = 1))],
    ["a trial without a session", changed((doc) => delete doc.records[1].trials[0].session)],
    [
      "a field of the wrong type",
      changed((doc) => (doc.records[2].seed = String(doc.records[2].seed))),
    ],
  ];

  await openSettings(page);
  // Two rounds are stored first so that "changes nothing" is tested on a database with content.
  // The bad files hold further rounds, so even a partial write before the refusal would show.
  await restoreExportFile(
    page,
    changed((doc) => (doc.records = doc.records.slice(0, 2))),
  );
  await expect(restoreStatus(page)).toHaveText(restoredText(2, 0));
  const before = await appRows(page);
  // Watching starts after the success message has appeared, so that message is not among the
  // recorded texts.
  const said = await watchStatus(page);
  // The files end in the same refusal text, so the text on show could be left over from the
  // previous one. The whole sequence is compared instead: after the second file it must be
  // reading, unreadable, reading, unreadable.
  for (const [i, [what, file]] of bad.entries()) {
    await test.step(what, async () => {
      await chooseExportFile(page, file);
      // Each file is read afresh, and refused once that read is over.
      await expect.poll(said).toEqual(bad.slice(0, i + 1).flatMap(() => [READING, UNREADABLE]));
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await appRows(page)).toEqual(before);
    });
  }
});

test("a long history restores with its progress shown, batch after batch", async ({ page }) => {
  test.setTimeout(120_000);
  const harness = await harnessPage(page);
  const { text } = await source(harness, 33, 400, false);
  const count = JSON.parse(text).records.length;
  await openSettings(page);
  await chooseExportFile(page, text);
  const dialog = page.getByRole("dialog", { name: RESTORE });
  await expect(dialog.getByText(`${count} 轮`, { exact: false })).toBeVisible();

  // Every value the bar takes while the rounds are written, as the page shows it.
  await page.evaluate(() => {
    // This must be in place before the restore is confirmed, or the first values would be missed.
    // Any change in the body triggers it, so a value equal to the last one noted is skipped.
    const seen: string[] = [];
    (window as unknown as { barValues: string[] }).barValues = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"]');
      const value = bar?.getAttribute("aria-valuenow");
      if (value && seen.at(-1) !== value) seen.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await dialog.getByRole("button", { name: "恢复", exact: true }).click();
  await expect(dialog.getByRole("progressbar", { name: "恢复进度" })).toBeVisible();
  await expect(restoreStatus(page)).toHaveText(restoredText(count, 0), { timeout: 60_000 });
  const values = await page.evaluate(
    () => (window as unknown as { barValues: string[] }).barValues,
  );
  const numbers = values.map(Number);
  expect(numbers.length).toBeGreaterThan(3);
  // The copy matters: sort works in place, and sorting `numbers` itself would compare the array
  // with itself. The comparator matters too, as the default order is textual and puts 100 before
  // 20.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  expect(numbers.at(-1)).toBe(count);
});
