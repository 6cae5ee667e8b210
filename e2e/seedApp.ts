import { expect, type Page } from "@playwright/test";
import type { Fixture } from "../src/store/testing/fixture.ts";
import { startButton } from "./roundDriver.ts";

/**
 * Writes a fixture's rows into the app's own database in one transaction, as the app would have
 * stored them, then opens the app again so that it reads them at start-up. The app has opened
 * and upgraded the database by the time it offers a round.
 */
export async function seedApp(page: Page, fixture: Fixture, url = "/"): Promise<void> {
  await page.goto(url);
  await expect(startButton(page)).toBeEnabled();
  await page.evaluate(async (rows) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("wakelume");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = ["meta", "sessions", "trials", "ends", "trash", "sleep", "caffeine"];
    const tx = db.transaction(names, "readwrite");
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
      tx.onabort = () => reject(tx.error);
    });
    db.close();
  }, fixture);
  await page.reload();
  await expect(startButton(page)).toBeEnabled();
}
