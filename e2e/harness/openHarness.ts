import type { Page } from "@playwright/test";
import { HARNESS_ORIGIN } from "./origin.ts";

/** Opens the store harness page and waits until it has put the store on `window`. */
export async function openStoreHarness(page: Page): Promise<void> {
  await page.goto(`${HARNESS_ORIGIN}/e2e/harness/store.html`);
  await page.waitForFunction(() => document.body.dataset.ready === "true");
}
