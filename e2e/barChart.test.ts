/*
 * Drives the harness page's histogram with a mouse, a finger and the keyboard, and checks the
 * header and slider after each move. Every test loads a fresh page through openHistogram, then
 * points at a bin through overBin or moves the slider by keys. While a bin is selected the header
 * shows its share and range; once the selection ends it returns to the resting caption and
 * subtitle.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { HARNESS_ORIGIN } from "./harness/origin.ts";

// The harness draws an RT histogram of 18 bins of 50 ms from 100 ms, its fifth bin the tallest.
const BINS = 18;

async function openHistogram(page: Page) {
  await page.goto(`${HARNESS_ORIGIN}/e2e/harness/barChart.html`, { waitUntil: "networkidle" });
  const chart = page.getByRole("figure").filter({ hasText: "反应时直方图" });
  await expect(chart.getByRole("slider")).toBeVisible();
  return chart;
}

const shown = (chart: Locator, part: string) =>
  chart.locator(`.bar-chart__${part} [data-state="shown"]`);

async function expectHeader(chart: Locator, caption: string, subtitle: string) {
  await expect(shown(chart, "caption")).toHaveText(caption);
  await expect(shown(chart, "subtitle")).toHaveText(subtitle);
}

/** The page point over the middle of bin j. */
async function overBin(chart: Locator, j: number) {
  // The box is in viewport pixels, as the mouse and touch calls expect, and bins count from 0: bin
  // 4 lies at 4.5 / 18, a quarter of the width, and covers 100 + 4 × 50 = 300 to 350 ms.
  const box = await chart.locator(".bar-chart__plot").boundingBox();
  if (!box) throw new Error("the plot is not laid out");
  return { x: box.x + ((j + 0.5) * box.width) / BINS, y: box.y + box.height / 2 };
}

test("a hovering mouse scrubs the histogram and lets go when it leaves", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "a phone has no hovering pointer");
  const chart = await openHistogram(page);
  await expectHeader(chart, "每箱平均频率", "26 次有效 Go 反应，50 ms 分箱");

  const bin = await overBin(chart, 4);
  await page.mouse.move(bin.x, bin.y);
  await expectHeader(chart, "相对频率", "300–350 ms");
  await expect(chart.locator(".bar-chart__cursor")).toHaveCount(1);
  // 9 of the 26 reactions fall in this bin: 9 / 26 = 34.6 %.
  await expect(chart.getByRole("slider")).toHaveAttribute("aria-valuetext", "300–350 ms: 34.6 %");

  const next = await overBin(chart, 7);
  await page.mouse.move(next.x, next.y, { steps: 4 });
  await expectHeader(chart, "相对频率", "450–500 ms");

  await page.mouse.move(bin.x, 2);
  await expectHeader(chart, "每箱平均频率", "26 次有效 Go 反应，50 ms 分箱");
  await expect(chart.locator(".bar-chart__cursor")).toHaveCount(0);
});

test("a finger scrubs the histogram while it is down", async ({ page, isMobile }) => {
  test.skip(!isMobile, "a desktop has no touch screen here");
  const chart = await openHistogram(page);
  const from = await overBin(chart, 2);
  const to = await overBin(chart, 4);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: { x: number; y: number }) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
    });

  await touch("touchStart", from);
  await expectHeader(chart, "相对频率", "200–250 ms");
  // The finger crosses the two bins in five steps of 0.4 bin at a constant height, and k = 5 lands
  // exactly on the target.
  for (let k = 1; k <= 5; k++) {
    await touch("touchMove", { x: from.x + ((to.x - from.x) * k) / 5, y: from.y });
  }
  await expectHeader(chart, "相对频率", "300–350 ms");
  await touch("touchEnd");
  await expectHeader(chart, "每箱平均频率", "26 次有效 Go 反应，50 ms 分箱");
});

test("the keyboard scrubs the histogram from its last bin", async ({ page }) => {
  const chart = await openHistogram(page);
  const slider = chart.getByRole("slider");
  await expect(slider).toHaveAccessibleName("反应时直方图, explore by 反应时");

  // The first focusable thing on the page is the histogram's slider.
  await page.keyboard.press("Tab");
  await expect(slider).toBeFocused();
  // aria-valuenow counts bins from 1, so 18 is the last one, from 100 + 17 × 50 = 950 ms.
  await expect(slider).toHaveAttribute("aria-valuenow", "18");
  await expectHeader(chart, "相对频率", "950–1000 ms");

  await page.keyboard.press("Home");
  await page.keyboard.press("ArrowRight");
  await expect(slider).toHaveAttribute("aria-valuetext", "150–200 ms: 0.0 %");
  // The selection stands on bin 2 here, and PageUp takes it seven bins on to 9, which starts at
  // 100 + 8 × 50 = 500 ms.
  await page.keyboard.press("PageUp");
  await expect(slider).toHaveAttribute("aria-valuenow", "9");
  await expectHeader(chart, "相对频率", "500–550 ms");

  await page.keyboard.press("Escape");
  await expectHeader(chart, "每箱平均频率", "26 次有效 Go 反应，50 ms 分箱");
  await expect(slider).toHaveAttribute("aria-valuenow", "18");
  await expect(chart.locator(".bar-chart__cursor")).toHaveCount(0);
});
