import { expect, type Page, test } from "@playwright/test";
import { HARNESS_ORIGIN } from "./harness/origin.ts";

// The diagnostics of e2e/harness/diagnostics.tsx, drawn on the real chart surface over rounds of
// the store fixture loaded from this page's own database.

async function openDiagnostics(page: Page, round: string, theme = "light") {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  page.on("console", (message) => {
    const text = message.text();
    // The page has no icon; the browser asks for one anyway.
    if (message.type() === "error" && !text.startsWith("Failed to load resource"))
      errors.push(text);
  });
  await page.goto(`${HARNESS_ORIGIN}/e2e/harness/diagnostics.html?round=${round}&theme=${theme}`);
  await page.waitForFunction(() => document.body.dataset.ready === "true");
  return errors;
}

const chart = (page: Page, name: string) => page.getByRole("figure", { name });

/** The number of shapes the surface drew into a chart, once it has drawn it. */
async function shapes(page: Page, name: string): Promise<number> {
  await expect(chart(page, name).locator("svg")).toBeVisible();
  return chart(page, name).locator("svg path").count();
}

/** The texts the surface drew into a chart: axis labels, names and marker-line labels. */
const drawnTexts = (page: Page, name: string) =>
  chart(page, name).locator("svg text").allTextContents();

test("every tab of a full round draws its charts", async ({ page }) => {
  const errors = await openDiagnostics(page, "full", "dark");
  // 22 hits and one commission, besides the axes and the grid.
  expect(await shapes(page, "逐试次反应时")).toBeGreaterThan(23);
  expect(await drawnTexts(page, "逐试次反应时")).toEqual(
    expect.arrayContaining(["慢反应", "RT (ms)"]),
  );
  expect(await drawnTexts(page, "非 RT 事件轨道")).toEqual(
    expect.arrayContaining(["漏按", "正确抑制", "抢答", "计时异常", "经过时间 (s)"]),
  );

  await page.getByRole("button", { name: "分布", exact: true }).click();
  await expect(page.getByRole("slider", { name: "反应时直方图, explore by 反应时" })).toBeVisible();
  await expect(page.locator(".bar-chart__markers text")).toHaveText(["中位", "P90", "慢反应"]);
  await page.getByRole("button", { name: "累积分布" }).click();
  expect(await drawnTexts(page, "等轮权重累积分布")).toEqual(
    expect.arrayContaining(["0", "25", "50", "75", "100", "累计 (%)"]),
  );

  for (const [tab, charts] of [
    ["等待", ["实际等待与反应时", "各等待区间误按率"]],
    ["轮内", ["轮内反应时与 Theil–Sen 趋势"]],
    ["错误", ["三类错误与置信区间"]],
  ] as const) {
    await page.getByRole("button", { name: tab, exact: true }).click();
    for (const name of charts) expect(await shapes(page, name)).toBeGreaterThan(4);
  }
  expect(await drawnTexts(page, "三类错误与置信区间")).toEqual(
    expect.arrayContaining(["误按", "漏按", "抢答", "错误率 (%)"]),
  );
  await expect(page.getByRole("row")).toHaveCount(4);
  expect(errors).toEqual([]);
});

test("a round without a valid reaction still shows the lapse line on its RT axis", async ({
  page,
}) => {
  const errors = await openDiagnostics(page, "novalid");
  const texts = await drawnTexts(page, "逐试次反应时");
  expect(texts).toEqual(expect.arrayContaining(["100", "500", "600", "慢反应"]));
  await page.getByRole("button", { name: "分布", exact: true }).click();
  await expect(page.getByText("无有效 Go 反应。")).toBeVisible();
  await expect(
    page.getByText("中位 — ms，P90 — ms，慢反应 ≥ 500 ms。历史 ECDF 等轮加权，需 20 轮。"),
  ).toBeVisible();
  expect(errors).toEqual([]);
});
