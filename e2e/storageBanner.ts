import type { Page } from "@playwright/test";

/** Makes every opening of the database fail, so that the first load raises the storage banner. */
export async function failFirstLoad(page: Page) {
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException("The disk is full.", "QuotaExceededError");
    };
  });
}
