import { expect, type Page } from "@playwright/test";
import { roundFeatures } from "../src/measures/features.ts";
import { sleepContext } from "../src/measures/lifeContext.ts";
import { exportJson } from "../src/screens/export/exportJson.ts";

export const RESTORE = "从导出文件恢复";

export const restoredText = (n: number, k: number) =>
  `已恢复 ${n} 条测量，跳过 ${k} 条已存在的记录。`;

export const restoreStatus = (page: Page) =>
  page.locator(".settings-restore__status").getByRole("status");

/** Picks a file for the restore through the page's own file chooser. */
export async function chooseExportFile(
  page: Page,
  text: string,
  name = "Wakelume-2026-04-01T10-20-30-456Z.json",
) {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: RESTORE }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: "application/json", buffer: Buffer.from(text, "utf8") });
}

/** Picks the file and confirms its restore; done once the dialog has gone. */
export async function restoreExportFile(page: Page, text: string) {
  await chooseExportFile(page, text);
  const dialog = page.getByRole("dialog", { name: RESTORE });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "恢复", exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The export of one round the app was closed during, before any trial was stored. */
export const ONE_ROUND_EXPORT = exportJson([
  {
    id: "6d1f7a52-93c4-4e0b-a8d2-3b5c7e9f1a24",
    version: "ZOZ 0.2.0",
    device: "0b7e4c1a-2d3f-4a5b-9c6d-7e8f9a0b1c2d",
    input: "touch",
    started: "2026-12-19T08:00:00.000Z",
    timezoneOffset: -480,
    seed: 123456789,
    planned: 32,
    window: 1000,
    sleep: sleepContext([], Date.parse("2026-12-19T08:00:00.000Z")),
    caffeine: null,
    trashed: false,
    trials: [],
    features: roundFeatures([]),
    reason: "closed",
    ended: null,
  },
]);
