/*
 * Drives the kit's gallery page as a user of keyboard and mouse would, and checks where the focus
 * goes, what the ARIA state says and how the icons move. Tests that need the page start with
 * openGallery, which waits for the page's heading before anything is pressed. The test of the
 * production build opens no page: it reads the files in `dist`, so a build has to exist before it
 * runs.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { HARNESS_ORIGIN } from "./harness/origin.ts";

// The kit gallery is a page of the development server only; the harness server serves it.
const GALLERY = `${HARNESS_ORIGIN}/gallery.html`;

async function openGallery(page: Page, query = ""): Promise<void> {
  // Waiting for the network to go quiet lets the development server finish sending its modules
  // before the first key press.
  await page.goto(`${GALLERY}${query}`, { waitUntil: "networkidle" });
  await expect(page.getByRole("heading", { level: 1, name: "Wakelume 界面组件" })).toBeVisible();
}

test("tabs move focus with the arrow keys and choose only on Enter or Space", async ({ page }) => {
  await openGallery(page);
  // Takes the first match, since Playwright's strict mode refuses to act on a locator that fits
  // several elements.
  const list = page.getByRole("tablist", { name: "工作区" }).first();
  const tab = (name: string) => list.getByRole("tab", { name });

  await tab("记录").focus();
  await page.keyboard.press("ArrowRight");
  await expect(tab("分析")).toBeFocused();
  // Focus and selection are checked apart: the arrow has moved the focus to 分析 while 记录 stays
  // selected until a key confirms the choice.
  await expect(tab("分析")).toHaveAttribute("aria-selected", "false");
  await expect(tab("记录")).toHaveAttribute("aria-selected", "true");

  await page.keyboard.press("Enter");
  await expect(tab("分析")).toHaveAttribute("aria-selected", "true");

  await page.keyboard.press("ArrowRight");
  await expect(tab("设置")).toBeFocused();
  await page.keyboard.press("Space");
  await expect(tab("设置")).toHaveAttribute("aria-selected", "true");
  await expect(tab("分析")).toHaveAttribute("aria-selected", "false");

  // Past the last tab, focus comes round to the first.
  await page.keyboard.press("ArrowRight");
  await expect(tab("测量")).toBeFocused();
});

test("a select opens from the keyboard and typing jumps to the matching option", async ({
  page,
}) => {
  await openGallery(page);
  const field = page.getByRole("combobox", { name: "EMA 时间常数（天）" });
  await expect(field).toHaveText("7 天");

  await field.focus();
  await page.keyboard.press("Enter");
  const list = page.getByRole("listbox");
  await expect(list).toBeVisible();
  // The list opens on the current value, so the typed "3" has to move the focus from 7 天.
  await expect(list.getByRole("option", { name: "7 天" })).toBeFocused();

  await page.keyboard.type("3");
  // Role names match as substrings by default; without `exact`, "3 天" would also fit an option
  // such as "13 天".
  await expect(list.getByRole("option", { name: "3 天", exact: true })).toBeFocused();
  await page.keyboard.press("Enter");

  await expect(list).toBeHidden();
  await expect(field).toHaveText("3 天");
  await expect(field).toBeFocused();
});

test("a dialog keeps focus inside, closes on Escape and gives focus back to its trigger", async ({
  page,
}) => {
  await openGallery(page);
  const trigger = page.getByRole("button", { name: "删除…" });
  await trigger.focus();
  await page.keyboard.press("Enter");

  const dialog = page.getByRole("dialog", { name: "删除这一轮？" });
  await expect(dialog).toBeVisible();
  // The description is what a screen reader announces along with the title, so the text must be
  // tied to the dialog and not merely shown in it.
  await expect(dialog).toHaveAccessibleDescription("删除后可在回收站中恢复，30 天内不会丢失。");

  const focusInside = () => dialog.evaluate((panel) => panel.contains(document.activeElement));
  const visited: string[] = [];
  // Six steps forward and six back. The dialog has five stops, so six steps in one direction pass
  // an edge, where the focus could escape.
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press(step < 6 ? "Tab" : "Shift+Tab");
    expect(await focusInside()).toBe(true);
    visited.push(
      await page.evaluate(() => {
        // A stop is named by its label, or else by its text. The input field has neither and shows
        // up as the empty string.
        const active = document.activeElement;
        return active?.getAttribute("aria-label") ?? active?.textContent ?? "";
      }),
    );
  }
  // Forward it went round the close button, the field and the three buttons and came back.
  expect(new Set(visited)).toEqual(new Set(["Close dialog", "", "换标题", "取消", "删除"]));

  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(trigger).toBeFocused();
});

test("the address can ask for the dark theme and reduced motion", async ({ page }) => {
  await openGallery(page, "?theme=dark&reduce=1");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(page.getByRole("switch", { name: "减少动态效果" })).toBeChecked();
});

test("the production build carries no gallery", () => {
  // Resolved from this file's own place, so the test does not depend on the directory it is
  // started from.
  const dist = fileURLToPath(new URL("../dist/", import.meta.url));
  expect(existsSync(`${dist}gallery.html`)).toBe(false);
  for (const file of readdirSync(`${dist}assets`)) {
    const text = readFileSync(`${dist}assets/${file}`, "utf8");
    // Both are strings from the gallery, which minifying leaves readable, unlike the names of
    // variables. The file name passed to expect tells which asset failed.
    expect(text, file).not.toContain("gallery-panels");
    expect(text, file).not.toContain("Wakelume 界面组件");
  }
});

test("an icon's moving parts turn and scale about their own pivots as it plays", async ({
  page,
}) => {
  await openGallery(page);
  // Each entry names an icon, the part that moves and the point it should move about, in the
  // icon's own coordinates: the gear turns about 12, 12.
  const pivots = [
    ["Settings02Icon", "gear", "12px 12px"],
    ["DownloadIcon", "tray", "12px 20px"],
    ["Target01Icon", "shaft", "11px 13px"],
  ] as const;
  for (const [name, part, origin] of pivots) {
    const button = page.getByRole("button", { name: `Play ${name}` });
    await button.click();
    const moving = button.locator(`[data-part="${part}"]`);
    const look = () =>
      moving.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          transform: style.transform,
          origin: style.transformOrigin,
          box: style.transformBox,
        };
      });
    // Asked every 10 ms, because the default intervals are longer and could step over a short
    // animation. Both "none" and the identity matrix mean that the part is at rest.
    await expect
      .poll(async () => (await look()).transform, { intervals: [10], timeout: 3000 })
      .not.toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    // With `view-box` the origin is measured in the icon's drawing area. With `fill-box` the same
    // numbers would count from the corner of the part's own bounds and give another pivot.
    expect(await look()).toMatchObject({ origin, box: "view-box" });
  }
});
