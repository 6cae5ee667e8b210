/*
 * Runs the axe accessibility checks on the app's screens in the light and the dark theme. Each
 * entry of the screen table brings a fresh page to one state and returns only when something
 * typical of that state is visible. The loop at the end then sets the theme, opens the screen,
 * waits for it to settle and expects an empty list of violations.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { openWithFixture } from "./analysisSeed.ts";
import { chooseExportFile, ONE_ROUND_EXPORT, RESTORE } from "./restoreDriver.ts";
import { resultSeed } from "./resultSeed.ts";
import { field, startButton } from "./roundDriver.ts";
import { failFirstLoad } from "./storageBanner.ts";

/**
 * Exact, because names otherwise match as substrings and a longer heading that contains the title
 * would do.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

async function openTab(page: Page, label: string, title: string) {
  await page.goto("/");
  // The start button being enabled serves as the sign that the app is ready, before the tab is
  // clicked.
  await expect(startButton(page)).toBeEnabled();
  await page.getByRole("tab", { name: label }).click();
  await expect(heading(page, title)).toBeVisible();
}

async function openTrialRoom(page: Page) {
  await page.goto("/");
  await startButton(page).click();
  await expect(field(page)).toBeVisible();
}

/** Every screen the app has, opened as a user reaches it. A new screen joins with one line. */
const SCREENS: { name: string; open(page: Page): Promise<void> }[] = [
  {
    name: "home",
    open: async (page) => {
      await page.goto("/");
      await expect(startButton(page)).toBeEnabled();
    },
  },
  { name: "records", open: (page) => openTab(page, "记录", "测量记录") },
  { name: "analysis", open: (page) => openTab(page, "分析", "测量分析") },
  { name: "settings", open: (page) => openTab(page, "设置", "设置") },
  {
    name: "restore confirmation",
    open: async (page) => {
      await openTab(page, "设置", "设置");
      // The file is chosen but the restore is not confirmed, so the dialog is still open when the
      // scan runs.
      await chooseExportFile(page, ONE_ROUND_EXPORT);
      await expect(page.getByRole("dialog", { name: RESTORE })).toBeVisible();
    },
  },
  { name: "trial room", open: openTrialRoom },
  {
    name: "result of a round",
    open: async (page) => {
      await openTrialRoom(page);
      // Ends the round without answering a trial; the export button then shows that the result has
      // arrived.
      await page.getByRole("button", { name: "结束本轮" }).click();
      await expect(page.getByRole("button", { name: "导出 JSON" })).toBeVisible();
    },
  },
  {
    name: "result with its month of history and its trial list",
    open: async (page) => {
      await openWithFixture(page, resultSeed(7).fixture);
      await page.getByRole("tab", { name: "记录" }).click();
      await page
        .getByRole("button", { name: /^查看 .* 的记录$/ })
        .first()
        .click();
      // The label includes the number of trials, so this step passes only if the opened round
      // lists 32.
      await page.getByRole("button", { name: "逐次记录 (32)" }).click();
      await expect(page.locator(".result-sections").getByRole("table")).toBeVisible();
    },
  },
  {
    name: "storage banner",
    open: async (page) => {
      // Has to come before the page is opened, since it is the first load that should fail.
      await failFirstLoad(page);
      await page.goto("/");
      await expect(page.getByRole("alert")).toBeVisible();
    },
  },
];

// A test of its own for each pair, so a failure names both the screen and the theme.
for (const theme of ["light", "dark"] as const) {
  for (const screen of SCREENS) {
    test(`${screen.name}, ${theme}: no accessibility violation`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: theme, reducedMotion: "reduce" });
      // An init script runs before the page's own scripts at each navigation, so the app finds the
      // stored theme from its first start. The emulated colour scheme is set to match it.
      await page.addInitScript((chosen) => localStorage.setItem("theme", chosen), theme);
      await screen.open(page);
      // Colours are read once the fonts are in and every finite motion has ended.
      await page.evaluate(() => document.fonts.ready);
      // Endless animations are let through, as waiting for them would run into the timeout.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
      );
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Violations become short strings, so that a failed comparison with the empty list prints
      // each rule and the elements it concerns.
      const found = violations.map(
        ({ id, help, nodes }) => `${id}: ${help} (${nodes.map((n) => n.target).join(", ")})`,
      );
      expect(found).toEqual([]);
    });
  }
}
