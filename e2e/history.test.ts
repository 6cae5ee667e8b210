/*
 * Checks how the app's pages map onto the browser's history. Each test starts from a freshly
 * opened home page, moves about by clicking, then goes back and forward through `history` itself
 * and looks at the heading, the current tab or the start button. The tests cover tabs, a page
 * opened from another page, a running round, a reload and an open dialog. The steps within a test
 * build on each other, since each one leaves the history that the next one walks.
 */
import { expect, type Page, test } from "@playwright/test";
import { field, readDatabase, startButton } from "./roundDriver.ts";

const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const title = (page: Page) => page.getByRole("heading", { level: 1 }).first();
const back = (page: Page) => page.evaluate(() => history.back());
const forward = (page: Page) => page.evaluate(() => history.forward());

/**
 * The start button is busy while the app starts, so waiting for that to end keeps a test from
 * clicking too early.
 */
async function openApp(page: Page) {
  await page.goto("/");
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
}

/** The home page is shown, with its tab current. */
async function expectHome(page: Page) {
  await expect(startButton(page)).toBeVisible();
  await expect(tab(page, "测量")).toHaveAttribute("aria-selected", "true");
}

test("the browser's back and forward move between pages as the back button does", async ({
  page,
}) => {
  await openApp(page);
  // Kept to compare at the end, after all the moves.
  const app = page.url();

  // Between tabs, back leads home, not to the tab before.
  await tab(page, "记录").click();
  await tab(page, "分析").click();
  await expect(tab(page, "分析")).toHaveAttribute("aria-selected", "true");
  await back(page);
  await expectHome(page);
  // One step forward reaches the second tab, so the visits to the two tabs left a single step
  // beyond home.
  await forward(page);
  await expect(tab(page, "分析")).toHaveAttribute("aria-selected", "true");

  // The life log opened from the settings goes back to the settings, then home.
  await tab(page, "设置").click();
  await page.getByRole("button", { name: "生活记录" }).click();
  // The life log has no tab of its own: the settings tab stays current, and only the heading tells
  // the two pages apart.
  await expect(tab(page, "设置")).toHaveAttribute("aria-selected", "true");
  await back(page);
  await expect(title(page)).toHaveText("设置");
  await back(page);
  await expectHome(page);
  // Forward walks the same chain again, one page at a time: first the settings, then the life log.
  await forward(page);
  await expect(title(page)).toHaveText("设置");
  await forward(page);
  await expect(tab(page, "设置")).toHaveAttribute("aria-selected", "true");
  await expect(title(page)).not.toHaveText("设置");

  // A tab from deep down starts a new chain: back from it is home.
  await tab(page, "记录").click();
  await back(page);
  await expectHome(page);
  // Going through the pages and back has left the address as it was.
  expect(page.url()).toBe(app);
});

test("from a round's result the browser's back goes home and stays in the app", async ({
  page,
}) => {
  await openApp(page);
  await startButton(page).click();
  await expect(field(page)).toBeVisible();
  // Ending the round at once is enough, as a round stopped early has a result page too.
  await page.getByRole("button", { name: "结束本轮" }).click();
  await expect(title(page)).toHaveText("测量结果");

  await back(page);
  await expectHome(page);
  await forward(page);
  await expect(title(page)).toHaveText("测量结果");
  await back(page);
  await expectHome(page);
  // At home the depth kept in the history state is 0 again, even after going forward to the result
  // and back.
  expect(await page.evaluate(() => history.state?.wakelume?.depth)).toBe(0);
});

test("during a round the browser's back stops it, as the phone's back button does", async ({
  page,
}) => {
  await openApp(page);
  await startButton(page).click();
  await expect(field(page)).toBeVisible();
  // Back does not leave the round for home here. It ends the round, and the result page follows.
  await back(page);
  await expect(title(page)).toHaveText("测量结果");
  const { ends } = await readDatabase(page);
  // Exactly one end is stored, with the reason "manual". A second entry would mean that the round
  // was ended twice.
  expect(ends.map((end) => end.reason)).toEqual(["manual"]);

  // The round's result leads home; the app is still there.
  await back(page);
  await expectHome(page);
  await expect(page.getByRole("tab", { name: "记录" })).toBeVisible();
});

test("a reload lands on home, with the earlier pages ahead", async ({ page }) => {
  await openApp(page);
  await tab(page, "设置").click();
  await page.getByRole("button", { name: "生活记录" }).click();
  await page.reload();
  await expectHome(page);
  // The browser keeps its history entries over a reload, so the settings can still be reached from
  // home.
  await forward(page);
  await expect(title(page)).toHaveText("设置");
  await back(page);
  await expectHome(page);
});

test("with a dialog open the browser's back only closes it", async ({ page }) => {
  await openApp(page);
  await tab(page, "设置").click();
  await page.getByRole("button", { name: "生活记录", exact: true }).click();
  await expect(title(page)).toHaveText("生活记录");
  await page.getByRole("button", { name: "记录主睡眠" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();

  await back(page);
  // The first back takes the dialog away and leaves the page below it in place; only the second
  // one leaves the page.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(title(page)).toHaveText("生活记录");
  await back(page);
  await expect(title(page)).toHaveText("设置");
});
