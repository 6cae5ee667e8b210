/*
 * Drives real charts on a harness page in the browser, once by pointer and once by switching theme
 * and width. A data value is turned into a screen point by the page itself, that point is pressed,
 * and the outcome is read from the page's event list and the chart's tooltip. The charts must be
 * drawn before any point is asked for, so each test opens the page through the same helper.
 */
import { expect, type Page, test } from "@playwright/test";
import { HARNESS_ORIGIN } from "./harness/origin.ts";

// The charts of e2e/harness/plot.tsx: 0 the timeline (its scatter is series 4, its line series 3),
// 1 the trials (hits are series 0, commissions series 1).
const DAY = 86_400_000;
/**
 * Rounds lie one day apart from here: index 1 is at T0 + DAY, and 7.75 days falls between indexes
 * 7 and 8.
 */
const T0 = Date.parse("2026-03-01T08:00:00Z");

async function openPlots(page: Page, theme: "light" | "dark") {
  await page.goto(`${HARNESS_ORIGIN}/e2e/harness/plot.html?theme=${theme}`);
  await expect(page.locator("figure svg")).toHaveCount(4);
}

/**
 * Runs inside the page, so the arguments cross over as one serialised tuple. The result is used
 * directly as pointer coordinates.
 */
function pixel(page: Page, chart: number, series: number, value: [number, number]) {
  return page.evaluate(([c, s, v]) => window.plotHarness.pixel(c, s, v), [
    chart,
    series,
    value,
  ] as const);
}

async function press(page: Page, isMobile: boolean, at: { x: number; y: number }) {
  if (isMobile) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

test("items report their round and show their tips; lines stay inert", async ({
  page,
  isMobile,
}) => {
  await openPlots(page, "light");
  const events = page.locator("#events li");
  const timeline = page.getByRole("figure", { name: "速度时间线" });
  const tooltip = timeline.locator(".chart-plot__tooltip");

  // On the line between the eighth and ninth rounds, further from both than a finger's reach.
  const onLine = await pixel(page, 0, 3, [T0 + 7.75 * DAY, -0.6]);
  await press(page, isMobile, onLine);
  const round = await pixel(page, 0, 4, [T0 + DAY, -0.2]);
  // A finger cannot hover on its own; on touch the tap itself has to yield the hover entry that
  // the final list expects.
  if (!isMobile) {
    await page.mouse.move(round.x, round.y);
    await expect(events).toHaveText(["hover round-1"]);
  }
  await press(page, isMobile, round);
  await expect(events.last()).toHaveText("point round-1");
  await expect(tooltip).toBeVisible();
  // The id counts from 0 and the tip from 1, so round-1 reads as round 2.
  expect(await tooltip.innerText()).toBe("第 2 轮\n方向校正 Z -0.20");

  const trials = page.getByRole("figure", { name: "逐试次反应时" });
  const commission = await pixel(page, 1, 1, [40, 310]);
  await press(page, isMobile, commission);
  await expect(trials.locator(".chart-plot__tooltip")).toHaveText("误按: 40.0,310.0");
  // Neither the line nor an item without a round reported anything.
  expect(await events.allTextContents()).toEqual(["hover round-1", "point round-1"]);
});

test("a theme switch recolours the charts and keeps their data; they follow their width", async ({
  page,
  isMobile,
}) => {
  await openPlots(page, "light");
  const trials = page.getByRole("figure", { name: "逐试次反应时" });
  const look = () =>
    trials.evaluate((figure) => ({
      label: [...figure.querySelectorAll("text")]
        .find((t) => t.textContent === "RT (ms)")
        ?.getAttribute("fill"),
      grid: [...figure.querySelectorAll("path")]
        .map((p) => p.getAttribute("stroke"))
        .filter((s) => s === "#e9e9e9" || s === "#343434"),
      marks: figure.querySelectorAll("path").length,
      width: figure.querySelector("svg")?.getAttribute("width"),
    }));
  const light = await look();
  expect(light.grid.length).toBeGreaterThan(0);
  expect(new Set(light.grid)).toEqual(new Set(["#e9e9e9"]));

  await page.getByRole("button", { name: "外观" }).click();
  // Polled because the redraw may follow the click; the reading after it relies on the dark grid
  // being there.
  await expect.poll(async () => (await look()).grid[0]).toBe("#343434");
  const dark = await look();
  expect(dark.label).not.toBe(light.label);
  // An equal number of paths shows that no mark was lost in recolouring.
  expect(dark.marks).toBe(light.marks);

  if (isMobile) return;
  await page.getByRole("button", { name: "宽度" }).click();
  await expect
    .poll(async () => Number((await look()).width))
    .toBeGreaterThan(Number(light.width) + 400);
});
