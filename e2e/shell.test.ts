import { expect, test } from "@playwright/test";
import {
  field,
  openOnPausedClock,
  readDatabase,
  runUntilSignal,
  startButton,
} from "./roundDriver.ts";

const STORAGE_ERROR = "无法读写本机记录，请检查可用空间后重试。";

test("a storage failure during a round returns home with the banner, and 重试 loads again", async ({
  page,
}) => {
  await openOnPausedClock(page);
  await startButton(page).click();
  await expect(field(page)).toBeVisible();
  await page.evaluate(() => {
    const original = IDBObjectStore.prototype.add;
    (window as unknown as { restoreAdd: () => void }).restoreAdd = () => {
      IDBObjectStore.prototype.add = original;
    };
    IDBObjectStore.prototype.add = () => {
      throw new DOMException("The disk is full.", "QuotaExceededError");
    };
  });
  await runUntilSignal(page, ["gone"], 12_000);
  const banner = page.getByRole("alert").filter({ hasText: STORAGE_ERROR });
  await expect(banner).toBeVisible();
  await expect(page.getByRole("heading", { name: "警觉测试" })).toBeVisible();

  await page.evaluate(() => (window as unknown as { restoreAdd: () => void }).restoreAdd());
  await page.getByRole("button", { name: "重试" }).click();
  await expect(page.getByText(STORAGE_ERROR)).toHaveCount(0);
  const { ends } = await readDatabase(page);
  expect(ends).toEqual([]);
});

test("the theme chosen before a round is back after it, also when dark", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("theme", "dark"));
  await openOnPausedClock(page);
  const html = page.locator("html");
  await expect(html).toHaveAttribute("data-theme", "dark");
  await expect(page.getByRole("button", { name: "切换外观" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await startButton(page).click();
  await expect(field(page)).toBeVisible();
  await expect(html).toHaveAttribute("data-theme", "light");
  await page.getByRole("button", { name: "结束本轮" }).click();
  await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
  await expect(html).toHaveAttribute("data-theme", "dark");
  const toggle = page.getByRole("button", { name: "切换外观" });
  await expect(toggle).toHaveAttribute("aria-pressed", "true");
  await toggle.click();
  await expect(html).toHaveAttribute("data-theme", "light");
  expect(await page.evaluate(() => localStorage.getItem("theme"))).toBe("light");
});

test("the frame shows the rail from 961 px and the bars below", async ({ page }) => {
  await page.goto("/");
  const frame = page.locator(".app-frame");
  await page.setViewportSize({ width: 961, height: 800 });
  await expect(frame).toHaveAttribute("data-layout", "wide");
  await expect(page.getByRole("tablist", { name: "工作区" })).toHaveAttribute(
    "aria-orientation",
    "vertical",
  );
  await page.setViewportSize({ width: 960, height: 800 });
  await expect(frame).toHaveAttribute("data-layout", "narrow");
});
