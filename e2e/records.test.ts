/*
 * Checks the records screen from two sides: what the page shows after each action, and what the
 * app's IndexedDB holds afterwards. Rounds are written straight into the database and the page is
 * reloaded, so the tests need no round to be played. The same index i then links everything: it
 * fixes a round's start time, its id, its trial count and its place in the list, and the expected
 * ids and totals are recomputed from it. The second test makes a write fail midway to show that
 * trashing is all or nothing.
 */
import { expect, type Page, test } from "@playwright/test";
import { startButton } from "./roundDriver.ts";

// The expected row texts are local times, so the zone must be fixed: 01:30 UTC reads as 09:30
// here, and a machine's own zone would shift it.
test.use({ timezoneId: "Asia/Shanghai" });

const T0 = Date.parse("2026-12-18T01:30:00.000Z");
const HOUR = 3_600_000;

/**
 * Live rounds take the indexes 0 to live - 1 and trashed ones follow, so live: 25, trashed: 2 puts
 * rounds 25 and 26 in the trash.
 */
interface Seed {
  live: number;
  trashed: number;
}

/**
 * Writes finished rounds straight into the app's database (as the app itself would have stored
 * them), then opens the app again so that it reads them at start-up. Round i starts i hours
 * before T0; the trashed ones are the oldest.
 */
async function seedRounds(page: Page, { live, trashed }: Seed) {
  await page.goto("/");
  // The app has opened and upgraded the database by the time it offers a round.
  await expect(startButton(page)).toBeEnabled();
  // The callback runs inside the browser and cannot see this module's constants or helpers. That
  // is why T0 and HOUR are passed in, and why the id and count formulas appear again here; they
  // must stay equal to idOf and trialsOf below.
  await page.evaluate(
    async ({ total, trashedFrom, t0, hour }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // No version is given, so the database opens at the version the app left it at. This
        // relies on the app having created the stores first.
        const request = indexedDB.open("wakelume");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction(["sessions", "trials", "ends", "trash"], "readwrite");
      for (let i = 0; i < total; i++) {
        // Zero padding makes the ids sort as text in index order, so a sorted list of trash keys
        // can be compared with ascending indexes.
        const id = `00000000-0000-4000-8000-${String(i + 1).padStart(12, "0")}`;
        const started = new Date(t0 - i * hour).toISOString();
        // Rounds 3, 7, 11 and so on stop after 9 of the 32 planned trials, which gives the list
        // some manually ended rounds to show.
        const count = i % 4 === 3 ? 9 : 32;
        tx.objectStore("sessions").add({
          id,
          version: "ZOZ 0.2.0",
          device: "seeded-device",
          input: "touch",
          started,
          timezoneOffset: -480,
          seed: 1000 + i,
          planned: 32,
          window: 1000,
        });
        for (let index = 0; index < count; index++) {
          const start = index * 3700;
          // Waits cycle through 1200, 2100, 3000 and 3900 ms. The onset comes 5 ms after the wait
          // and the tap at least 290 ms after it, so reactions run from 285 ms to 351 ms (285 + 6
          // × 11). No-go trials get no taps.
          const wait = 1200 + (index % 4) * 900;
          const stimulus = index % 4 === 1 ? "no-go" : "go";
          tx.objectStore("trials").add({
            session: id,
            index,
            stimulus,
            wait,
            bin: index % 4,
            start,
            onset: start + wait + 5,
            taps: stimulus === "go" ? [start + wait + 290 + (index % 7) * 11] : [],
            timingAnomaly: false,
          });
        }
        tx.objectStore("ends").add({
          id,
          reason: count === 32 ? "completed" : "manual",
          at: new Date(t0 - i * hour + 130_000).toISOString(),
        });
        // The trash store keeps its key outside the value: the round's id is the key and the time
        // of trashing the value. The session row itself stays where it is.
        if (i >= trashedFrom) tx.objectStore("trash").put(new Date(t0).toISOString(), id);
      }
      // The requests above are only queued. The rows are certain to be there for the reload once
      // the transaction has completed, not before.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { total: live + trashed, trashedFrom: live, t0: T0, hour: HOUR },
  );
  await page.reload();
  await expect(startButton(page)).toBeEnabled();
}

/** How many rows each store of the app's database holds, and which ids are in the trash. */
async function countRows(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("wakelume");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction(["sessions", "trials", "ends", "trash"]);
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // The four requests are issued together in one read transaction, so the counts describe the
    // same moment.
    const [sessions, trials, ends, trash] = await Promise.all([
      read(tx.objectStore("sessions").count()),
      read(tx.objectStore("trials").count()),
      read(tx.objectStore("ends").count()),
      read(tx.objectStore("trash").getAllKeys()),
    ]);
    // A connection left open could block a later version upgrade of the database.
    db.close();
    return { sessions, trials, ends, trash: (trash as string[]).sort() };
  });
}

const idOf = (i: number) => `00000000-0000-4000-8000-${String(i + 1).padStart(12, "0")}`;
/** Trials seeded for round i. */
const trialsOf = (i: number) => (i % 4 === 3 ? 9 : 32);
/**
 * The upper bound is excluded. sum(0, 22) covers rounds 0 to 21, of which 3, 7, 11, 15 and 19 are
 * short: 17 × 32 + 5 × 9 = 589.
 */
const sum = (from: number, to: number) => {
  let total = 0;
  for (let i = from; i < to; i++) total += trialsOf(i);
  return total;
};

async function openRecords(page: Page) {
  await page.getByRole("tab", { name: "记录" }).first().click();
  await expect(page.getByRole("heading", { name: "测量记录" })).toBeVisible();
}

const rows = (page: Page) => page.locator(".records-list > li");
const pager = (page: Page) => page.getByRole("navigation", { name: "记录分页" });
/**
 * The main navigation and this list both have a tab named 记录, so tabs that switch between records
 * and trash must be looked up inside it.
 */
const scope = (page: Page) => page.getByRole("tablist", { name: "记录范围" });
const status = (page: Page) => page.locator(".records-message [role=status]");

test("trashes, restores and purges stored rounds from the records screen", async ({ page }) => {
  await seedRounds(page, { live: 25, trashed: 2 });
  await openRecords(page);

  // A page holds ten rows, newest first, so 25 live rounds fill pages of 10, 10 and 5. Row 3 is
  // the short round 3, and page 2 starts with round 10, ten hours before T0.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText("2026/12/18 09:30");
  await expect(rows(page).first()).toContainText("32 / 32 试次");
  await expect(rows(page).first()).toContainText("已完成");
  await expect(rows(page).nth(3)).toContainText("9 / 32 试次");
  await expect(rows(page).nth(3)).toContainText("手动结束");
  // The pager sits under the list: a chosen page is read from its first row.
  await pager(page).getByRole("button", { name: "Page 2" }).click();
  await expect(rows(page).first()).toContainText("2026/12/17 23:30");
  await expect(rows(page).first()).toBeInViewport({ ratio: 1 });
  await pager(page).getByRole("button", { name: "Page 3" }).click();
  await expect(rows(page)).toHaveCount(5);

  // The last five move to the trash; the list falls back to page 2 of 2.
  await page.getByRole("button", { name: "批量管理" }).click();
  // all() does not wait for rows to appear; the count of five checked above is what makes this
  // loop cover the whole page.
  for (const box of await rows(page).getByRole("checkbox").all()) await box.click();
  await expect(page.getByText("已选 5 条")).toBeVisible();
  await page.getByRole("button", { name: "移入回收站" }).click();
  await expect(status(page)).toHaveText("5 条记录已移入回收站");
  await expect(pager(page).getByRole("button", { name: "Page 2" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await expect(pager(page).getByRole("button", { name: "Page 3" })).toHaveCount(0);
  let db = await countRows(page);
  expect(db.trash).toEqual([20, 21, 22, 23, 24, 25, 26].map(idOf));
  // Trashing adds marks only: the 27 sessions are still stored, with rounds 20 to 24 now marked
  // beside the seeded 25 and 26.
  expect(db.sessions).toBe(27);

  // Two come back from the trash.
  await scope(page).getByRole("tab", { name: "回收站" }).click();
  await expect(rows(page)).toHaveCount(7);
  await expect(page.getByRole("button", { name: /^查看/ })).toHaveCount(0);
  await page.getByRole("button", { name: "批量管理" }).click();
  // The trash lists newest rounds first too, so these two rows are rounds 20 and 21, the ones
  // absent from the trash keys checked below.
  await rows(page).nth(0).getByRole("checkbox").click();
  await rows(page).nth(1).getByRole("checkbox").click();
  await page.getByRole("button", { name: "恢复" }).click();
  await expect(status(page)).toHaveText("2 条记录已恢复");
  db = await countRows(page);
  expect(db.trash).toEqual([22, 23, 24, 25, 26].map(idOf));

  // The rest leave the device for good, after the confirmation.
  await page.getByRole("button", { name: "批量管理" }).click();
  await page.getByRole("checkbox", { name: "全选 5 条" }).click();
  await page.getByRole("button", { name: "永久删除" }).click();
  // A locator is looked up anew at each use, so this one serves both openings of the dialog.
  const dialog = page.getByRole("dialog", { name: "永久删除 5 条记录？" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must delete nothing and keep the selection, since the delete button is pressed
  // again below without selecting anew.
  expect((await countRows(page)).sessions).toBe(27);
  await page.getByRole("button", { name: "永久删除" }).click();
  await dialog.getByRole("button", { name: "确认永久删除" }).click();
  await expect(status(page)).toHaveText("5 条记录已永久删除");
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText("回收站为空")).toBeVisible();
  db = await countRows(page);
  // Purging a round must also remove its trials and its end row; rows left behind by rounds 22 to
  // 26 would raise these counts.
  expect(db).toEqual({ sessions: 22, trials: sum(0, 22), ends: 22, trash: [] });

  // The restored two are live again and open on the result page.
  await scope(page).getByRole("tab", { name: "记录" }).click();
  await pager(page).getByRole("button", { name: "Page 3" }).click();
  await expect(rows(page)).toHaveCount(2);
  await rows(page).first().getByRole("button", { name: /^查看/ }).click();
  await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
});

test("a trash write that fails changes nothing and keeps the selection", async ({ page }) => {
  // Twelve rounds are more than one page of ten, so selecting them all has to reach beyond the
  // visible rows.
  await seedRounds(page, { live: 12, trashed: 0 });
  await openRecords(page);
  await page.getByRole("button", { name: "批量管理" }).click();
  await page.getByRole("checkbox", { name: "全选 12 条" }).click();
  // The fourth mark fails, after three were already written in the same transaction.
  await page.evaluate(() => {
    const original = IDBObjectStore.prototype.put;
    let calls = 0;
    // Separate evaluate calls share no variables, so the undo function is left on window for the
    // later call to find.
    (window as unknown as { restorePut: () => void }).restorePut = () => {
      IDBObjectStore.prototype.put = original;
    };
    // A plain function, not an arrow, so that `this` is the store the app called put on. The patch
    // sits on the prototype and therefore counts puts to any store in this page.
    IDBObjectStore.prototype.put = function put(this: IDBObjectStore, ...args) {
      calls += 1;
      if (calls === 4) throw new DOMException("The disk is full.", "QuotaExceededError");
      return original.apply(this, args);
    } as typeof original;
  });
  await page.getByRole("button", { name: "移入回收站" }).click();
  await expect(status(page)).toHaveText("未能完成操作，请重试。");
  await expect(page.getByText("已选 12 条")).toBeVisible();
  // An empty trash shows that the three marks already written were rolled back. countRows only
  // reads, so it does not touch the patched put.
  expect((await countRows(page)).trash).toEqual([]);

  await page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
  await page.getByRole("button", { name: "移入回收站" }).click();
  await expect(status(page)).toHaveText("12 条记录已移入回收站");
  expect((await countRows(page)).trash).toHaveLength(12);
  await expect(page.getByText("还没有测量记录")).toBeVisible();
  await page.getByRole("button", { name: "前往测量" }).click();
  await expect(startButton(page)).toBeVisible();
});
