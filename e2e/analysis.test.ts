import { expect, type Locator, type Page, test } from "@playwright/test";
import { makeFixture } from "../src/store/testing/fixture.ts";
import { openWithFixture, recentFixture } from "./analysisSeed.ts";

test.use({ timezoneId: "Asia/Shanghai" });

// About a hundred days of one user's rounds, by touch and, now and then, by mouse.
const fixture = recentFixture(makeFixture(23, { sessions: 300, firstDay: "2025-09-01" }));

async function openAnalysis(page: Page) {
  await openWithFixture(page, fixture);
  await page.getByRole("tab", { name: "分析" }).first().click();
  await expect(page.getByRole("heading", { name: "测量分析" })).toBeVisible();
}

/** The selected round's start time, as the footer shows it. */
const footerTime = (page: Page) => page.locator(".analysis-selected__time");

async function choose(page: Page, field: string, option: string) {
  await page.getByRole("combobox", { name: field }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect(page.getByRole("listbox")).toHaveCount(0);
}

/** The scatter markers of a chart: its circles, as the surface draws them. */
function markers(figure: Locator) {
  return figure.locator('path[d^="M1 0A1 1 0 1 1"]');
}

/** Rows of the CSV export of the filtered rounds. */
async function exportedRows(page: Page): Promise<string[]> {
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "导出 CSV" }).click();
  const file = await download;
  const stream = await file.createReadStream();
  let text = "";
  for await (const chunk of stream) text += chunk;
  return text.split("\r\n").slice(1);
}

test("every view, metric and switch draws its charts", async ({ page }) => {
  await openAnalysis(page);
  await page.getByRole("button", { name: "全部", exact: true }).click();
  for (const name of ["反应速度时间线", "反应稳定性时间线", "持续警觉性时间线", "抑制控制时间线"]) {
    await expect(markers(page.getByRole("figure", { name })).first()).toBeAttached();
  }
  const scatter = page.getByRole("figure", { name: "速度与准确率散点" });
  await expect(markers(scatter).first()).toBeAttached();
  await page.getByRole("switch", { name: "连接测量轨迹" }).click();
  await expect(page.getByRole("switch", { name: "连接测量轨迹" })).toBeChecked();

  await page.getByRole("button", { name: "筛选与参考" }).click();
  await page.getByRole("switch", { name: "时间线平滑" }).click();
  await choose(page, "EMA 时间常数（天）", "7");
  await page.getByRole("switch", { name: "历史基线与区间" }).click();
  await page.getByRole("switch", { name: "方向校正 Z" }).click();
  // Tiles in z: each either a number with " Z" or "无可用基线".
  const tiles = page.locator(".analysis-tile");
  await expect(tiles).toHaveCount(4);
  for (const tile of await tiles.all()) await expect(tile).toContainText(/ Z|无可用基线/);
  await page.getByRole("switch", { name: "方向校正 Z" }).click();
  await page.getByRole("switch", { name: "历史基线与区间" }).click();

  await page.getByRole("button", { name: "时段", exact: true }).click();
  await expect(page.getByRole("figure", { name: "日期与小时热图" })).toBeVisible();
  await expect(page.getByRole("figure", { name: "日内表现分位带" })).toBeVisible();
  for (const metric of ["反应稳定性", "持续警觉性", "抑制控制", "反应速度"]) {
    await choose(page, "观察维度", metric);
    await expect(page.getByRole("figure", { name: "日期与小时热图" })).toBeVisible();
  }
  await page.getByRole("button", { name: "起床后", exact: true }).click();
  await expect(page.getByRole("figure", { name: "日内表现分位带" })).toBeVisible();

  await page.getByRole("button", { name: "练习", exact: true }).click();
  const practice = page.getByRole("figure", { name: "练习效应与稳健趋势" });
  await expect(markers(practice).first()).toBeAttached();
  await page.getByRole("switch", { name: "方向校正 Z" }).click();
  await expect(markers(practice).first()).toBeAttached();

  // The life log opens from here and leads back here.
  await page.getByRole("button", { name: "生活记录" }).click();
  await expect(page.getByRole("heading", { name: "生活记录" })).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "测量分析" })).toBeVisible();
});

test("the device-and-input choice survives 查看全部; the brush follows keys and pointer", async ({
  page,
}) => {
  await openAnalysis(page);
  await page.getByRole("button", { name: "全部", exact: true }).click();
  await page.getByRole("button", { name: "筛选与参考" }).click();
  const all = await exportedRows(page);
  expect(all.length).toBeGreaterThan(200);

  const low = page.getByRole("slider", { name: "框选时间范围, minimum" });
  const high = page.getByRole("slider", { name: "框选时间范围, maximum" });
  await low.focus();
  for (let k = 0; k < 8; k++) await page.keyboard.press("PageUp");
  await expect(page.getByRole("button", { name: "清除框选" })).toBeVisible();
  const keyed = await exportedRows(page);
  expect(keyed.length).toBeLessThan(all.length);
  // Oldest first, and only rounds inside the brush.
  const from = Number(await low.getAttribute("aria-valuenow"));
  const starts = keyed.map((line) => Date.parse(line.split(",")[1] as string));
  expect(starts).toEqual([...starts].sort((a, b) => a - b));
  expect(Math.min(...starts)).toBeGreaterThanOrEqual(from);

  // The high thumb dragged a third of the track to the left.
  await high.scrollIntoViewIfNeeded();
  const track = await page.locator(".analysis-brush .rs-track").boundingBox();
  const thumb = await high.boundingBox();
  if (!track || !thumb) throw new Error("the brush is not laid out");
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  for (let k = 1; k <= 10; k++) {
    await page.mouse.move(thumb.x + thumb.width / 2 - (k * track.width) / 30, y);
  }
  await page.mouse.up();
  const to = Number(await high.getAttribute("aria-valuenow"));
  const dragged = await exportedRows(page);
  expect(dragged.length).toBeLessThan(keyed.length);
  expect(
    Math.max(...dragged.map((line) => Date.parse(line.split(",")[1] as string))),
  ).toBeLessThanOrEqual(to);
  await page.getByRole("button", { name: "清除框选" }).click();
  await expect(page.getByRole("button", { name: "清除框选" })).toHaveCount(0);

  // The mouse rounds: another device-and-input key of the same version.
  const key = page.getByRole("combobox", { name: "设备与输入" });
  await key.click();
  const options = page.getByRole("option");
  await expect(options).toHaveCount(2);
  await options.filter({ hasText: "/ mouse /" }).click();
  await expect(key).toContainText("/ mouse / 32 次");
  const mouse = await exportedRows(page);
  expect(mouse.every((line) => line.split(",")[4] === "mouse")).toBe(true);

  await page.getByRole("button", { name: "24h", exact: true }).click();
  await page.getByRole("combobox", { name: "测前 24 小时咖啡因" }).click();
  await page.getByRole("option", { name: "无摄入记录" }).click();
  await page.getByRole("combobox", { name: "测前 24 小时咖啡因" }).click();
  await page.getByRole("option", { name: "有摄入记录" }).click();
  // However the last day went, the filters can be made to leave nothing: a logged day without
  // mouse rounds, or no mouse round at all in it.
  if (await page.getByText("当前筛选没有测量").isHidden()) {
    await page.getByRole("combobox", { name: "测前 24 小时咖啡因" }).click();
    await page.getByRole("option", { name: "无摄入记录" }).click();
  }
  await expect(page.getByText("当前筛选没有测量")).toBeVisible();
  await page.getByRole("button", { name: "查看全部" }).click();
  await expect(page.getByRole("button", { name: "全部", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(key).toContainText("/ mouse / 32 次");
  expect(await exportedRows(page)).toEqual(mouse);
});

test("hovering a point selects its round, and a tap opens its result", async ({
  page,
  isMobile,
}) => {
  await openAnalysis(page);
  await page.getByRole("button", { name: "练习", exact: true }).click();
  const practice = page.getByRole("figure", { name: "练习效应与稳健趋势" });
  const points = markers(practice);
  await expect(points.first()).toBeAttached();
  const newest = await footerTime(page).textContent();
  await points.first().scrollIntoViewIfNeeded();
  const box = await points.first().boundingBox();
  if (!box) throw new Error("the point is not laid out");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (!isMobile) {
    await page.mouse.move(at.x, at.y);
    await expect(footerTime(page)).not.toHaveText(newest as string);
    // The chart is drawn again for its new selection; the next move shows the tip again.
    await page.mouse.move(at.x + 1, at.y);
    const tooltip = practice.locator(".chart-plot__tooltip");
    const stamp = /\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}/;
    await expect(tooltip).toContainText(stamp);
    const [date] = (await tooltip.innerText()).match(stamp) ?? [];
    await expect(footerTime(page)).toHaveText(date as string);
    await page.mouse.click(at.x, at.y);
  } else {
    await page.touchscreen.tap(at.x, at.y);
  }
  await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
  // The analysis tab stays lit on the result page; the way back goes through another page.
  await page.getByRole("tab", { name: "测量" }).first().click();
  await page.getByRole("tab", { name: "分析" }).first().click();
  // The page starts again from its first state: the newest round of the week.
  await expect(footerTime(page)).toHaveText(newest as string);
});
