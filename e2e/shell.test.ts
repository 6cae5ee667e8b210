/*
 * Checks what surrounds a round: the storage banner, the theme, the layout at given window sizes,
 * keyboard scrolling and the icon links. Storage failures are produced either by replacing a
 * database method in the running page or by failFirstLoad, which works through an init script and
 * so must come before the page is opened. The layout tests compare bounding boxes in CSS pixels,
 * and wait for the elements that take up room before measuring.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  field,
  openOnPausedClock,
  readDatabase,
  runUntilSignal,
  startButton,
} from "./roundDriver.ts";
import { failFirstLoad } from "./storageBanner.ts";

const STORAGE_ERROR = "无法读写本机记录，请检查可用空间后重试。";

test("a storage failure during a round returns home with the banner, and 重试 loads again", async ({
  page,
}) => {
  await openOnPausedClock(page);
  await startButton(page).click();
  await expect(field(page)).toBeVisible();
  // The swap happens once the round is running, so opening the database and starting the round
  // still work. Changing the prototype reaches all object stores of the page, and the restoring
  // function is kept on window because separate evaluate calls share no variables.
  await page.evaluate(() => {
    const original = IDBObjectStore.prototype.add;
    (window as unknown as { restoreAdd: () => void }).restoreAdd = () => {
      IDBObjectStore.prototype.add = original;
    };
    IDBObjectStore.prototype.add = () => {
      throw new DOMException("The disk is full.", "QuotaExceededError");
    };
  });
  // The clock has to run until the round tries to store something; the failed write then closes
  // the room.
  await runUntilSignal(page, ["gone"], 12_000);
  const banner = page.getByRole("alert").filter({ hasText: STORAGE_ERROR });
  await expect(banner).toBeVisible();
  await expect(page.getByRole("heading", { name: "警觉测试" })).toBeVisible();

  // Writing must work again before the retry, or the banner could come back.
  await page.evaluate(() => (window as unknown as { restoreAdd: () => void }).restoreAdd());
  await page.getByRole("button", { name: "重试" }).click();
  await expect(page.getByText(STORAGE_ERROR)).toHaveCount(0);
  const { ends } = await readDatabase(page);
  // Neither the failure nor the retry has written an end for the broken round.
  expect(ends).toEqual([]);
});

test("the theme chosen before a round is back after it, also when dark", async ({ page }) => {
  // This runs on every load. The test loads the page once, so the "light" saved by the toggle at
  // the end is not overwritten.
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
  // A round is shown in light whatever the choice; the dark theme must return when it ends.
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

// 961 px is the first wide width and 960 px the last narrow one. The window is resized without a
// reload, so the frame has to follow the change while running.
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

test("each tab's icon stands above its label in the bottom bar, beside it on the mark's edge in the rail", async ({
  page,
}) => {
  await page.goto("/");
  // The project's window size decides the layout, so the test reads it and applies the matching
  // rule.
  const wide = (await page.locator(".app-frame").getAttribute("data-layout")) === "wide";
  const mark = await page.locator(".wordmark-mark").boundingBox();
  const tabs = page.getByRole("tab");
  // all() does not wait for elements, so the count is awaited first; otherwise the loop could run
  // over too few tabs or none.
  await expect(tabs).toHaveCount(4);
  for (const tab of await tabs.all()) {
    const icon = await tab.locator("svg").first().boundingBox();
    const label = await tab.getByText(/\S/).boundingBox();
    if (!icon || !label || !mark) throw new Error("a tab or the mark is not on screen");
    const middle = (box: { x: number; width: number }) => box.x + box.width / 2;
    const centre = (box: { y: number; height: number }) => box.y + box.height / 2;
    if (wide) {
      expect(icon.x + icon.width).toBeLessThanOrEqual(label.x);
      expect(Math.abs(centre(icon) - centre(label))).toBeLessThanOrEqual(2);
      // In the rail the icon's left edge lines up with the mark's, within half a pixel.
      expect(Math.abs(icon.x - mark.x)).toBeLessThanOrEqual(0.5);
    } else {
      expect(icon.y + icon.height).toBeLessThanOrEqual(label.y);
      expect(Math.abs(middle(icon) - middle(label))).toBeLessThanOrEqual(1);
    }
  }
});

/** Where the start button ends, against the visible bottom of the content area. */
async function startFits(page: Page) {
  const content = page.getByRole("tabpanel");
  await expect(startButton(page)).toBeVisible();
  const [button, area] = await Promise.all([
    startButton(page).boundingBox(),
    content.boundingBox(),
  ]);
  if (!button || !area) throw new Error("the start button or the content area is not on screen");
  // Measures content hidden below the visible area, which can exist even when the button itself is
  // in view.
  const overflow = await content.evaluate((e) => e.scrollHeight - e.clientHeight);
  // A positive below is the number of pixels by which the button passes the area's bottom. A
  // button at y 600 of height 56 in an area from 60 to 640 gives 656 - 640 = 16.
  return { below: button.y + button.height - (area.y + area.height), overflow };
}

const FITS = [
  { width: 390, height: 700, banner: true },
  { width: 360, height: 640, banner: true },
  { width: 360, height: 640, banner: false },
  { width: 844, height: 390, banner: false },
  { width: 844, height: 360, banner: false },
  { width: 640, height: 360, banner: false },
  { width: 1280, height: 800, banner: true },
  { width: 1280, height: 500, banner: true },
];

for (const { width, height, banner } of FITS) {
  test(`at ${width} × ${height}${banner ? " with the banner" : ""} the home poster fits the content area`, async ({
    page,
  }, testInfo) => {
    // The comparison with 961 binds before !==, so a size is skipped when it and the project
    // disagree. Width 844 on desktop gives false !== true and is skipped; 1280 gives true !== true
    // and runs.
    test.skip(width >= 961 !== (testInfo.project.name === "desktop"), "one project per size");
    if (banner) await failFirstLoad(page);
    await page.setViewportSize({ width, height });
    await page.goto("/");
    // The banner takes height from the poster, so measuring before it appears would prove too
    // little.
    if (banner) await expect(page.getByRole("alert")).toBeVisible();
    const { below, overflow } = await startFits(page);
    expect(below).toBeLessThanOrEqual(0);
    expect(overflow).toBeLessThanOrEqual(0);
  });
}

test("the storage banner stands in the home poster's column", async ({ page }) => {
  await failFirstLoad(page);
  await page.goto("/");
  await expect(page.getByRole("alert")).toBeVisible();
  const banner = await page.locator(".kit-notice").boundingBox();
  const poster = await page.locator(".home").boundingBox();
  if (!banner || !poster) throw new Error("the banner or the poster is not on screen");
  expect(Math.abs(banner.x - poster.x)).toBeLessThanOrEqual(0.5);
  // Equal left edges and equal widths together fix the right edge as well.
  expect(Math.abs(banner.width - poster.width)).toBeLessThanOrEqual(0.5);
});

test("the content area, a keyboard stop, scrolls its page with the keys", async ({ page }) => {
  // At 844 × 360 the poster alone must fit, as FITS demands, so it is the banner that gives the
  // page something to scroll.
  await failFirstLoad(page);
  await page.setViewportSize({ width: 844, height: 360 });
  await page.goto("/");
  await expect(page.getByRole("alert")).toBeVisible();
  const content = page.getByRole("tabpanel");
  // Presses Tab up to six times and stops as soon as the area itself, not something inside it, has
  // the focus. The assertion after the loop catches the case where it was never reached.
  for (let i = 0; i < 6 && !(await content.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press("Tab");
  }
  await expect(content).toBeFocused();
  await page.keyboard.press("End");
  // Scrolling may take effect after the key press returns, hence the poll.
  await expect.poll(() => content.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
});

test("the page's icons are named relative to it and load", async ({ page, request }) => {
  await page.goto("/");
  const links = page.locator('link[rel="icon"]');
  await expect(links).toHaveCount(2);
  for (const link of await links.all()) {
    // getAttribute gives the text as written, not the resolved address, so the relative form can
    // be tested. A missing href becomes "" and fails the match.
    const href = (await link.getAttribute("href")) ?? "";
    // The app may be served from any folder, and from the phone's files.
    expect(href).toMatch(/^\.\//);
    const response = await request.get(new URL(href, page.url()).href);
    expect(response.ok()).toBe(true);
    // A server may answer an unknown path with an HTML page and status 200, so the type is checked
    // too.
    expect(response.headers()["content-type"]).toMatch(/^image\//);
  }
});
