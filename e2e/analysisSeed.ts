import { expect, type Page } from "@playwright/test";
import type { Fixture } from "../src/store/testing/fixture.ts";
import { startButton } from "./roundDriver.ts";

const DAY_MS = 86_400_000;
const shiftText = (text: string, by: number) => new Date(Date.parse(text) + by).toISOString();

/**
 * The fixture moved by whole days so that its "now" falls within the day before the real time:
 * its rounds keep their local hours, and the app's periods, measured back from the real clock,
 * reach its last days. (Faking the page's clock would also stop the interface's animations.)
 */
export function recentFixture(fixture: Fixture, now = Date.now()): Fixture {
  const by = Math.floor((now - fixture.now) / DAY_MS) * DAY_MS;
  return {
    ...fixture,
    sessions: fixture.sessions.map((s) => ({ ...s, started: shiftText(s.started, by) })),
    ends: fixture.ends.map((end) => ({ ...end, at: shiftText(end.at, by) })),
    trash: fixture.trash.map((mark) => ({ ...mark, at: shiftText(mark.at, by) })),
    sleep: fixture.sleep.map((entry) => ({
      ...entry,
      asleep: entry.asleep === null ? null : entry.asleep + by,
      woke: entry.woke === null ? null : entry.woke + by,
    })),
    caffeine: fixture.caffeine.map((entry) => ({ ...entry, at: entry.at + by })),
    now: fixture.now + by,
  };
}

/**
 * Opens the app, lets it create its database, writes the fixture's rows straight into it (as
 * the app would have stored them) and opens the app again, so that it reads them at start-up.
 */
export async function openWithFixture(page: Page, fixture: Fixture, url = "/") {
  await page.goto(url);
  await expect(startButton(page)).toBeEnabled();
  await page.evaluate(async (rows) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("wakelume");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction(
      ["meta", "sessions", "trials", "ends", "trash", "sleep", "caffeine"],
      "readwrite",
    );
    tx.objectStore("meta").put(rows.device, "device");
    for (const row of rows.sessions) tx.objectStore("sessions").add(row);
    for (const row of rows.trials) tx.objectStore("trials").add(row);
    for (const row of rows.ends) tx.objectStore("ends").add(row);
    for (const mark of rows.trash) tx.objectStore("trash").add(mark.at, mark.id);
    for (const row of rows.sleep) tx.objectStore("sleep").add(row);
    for (const row of rows.caffeine) tx.objectStore("caffeine").add(row);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, fixture);
  await page.reload();
  await expect(startButton(page)).toBeEnabled();
}
