/*
 * Follows a round from the start button to its result page and on into the exported files, and
 * opens a stored round for comparison with history. The page's clock is paused, so timers advance
 * only when a test runs them; the helpers step the clock until a condition holds and give up after
 * a limit. Input goes by touch or mouse according to the browser context, and the export is
 * expected to name the one used. The JSON and CSV downloads are checked against the stored session
 * id and against each other.
 */
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openWithFixture } from "./analysisSeed.ts";
import { resultSeed } from "./resultSeed.ts";
import {
  field,
  openOnPausedClock,
  readDatabase,
  runUntilSignal,
  signalOf,
  startButton,
  tapField,
} from "./roundDriver.ts";

test.use({ timezoneId: "Asia/Shanghai" });

/**
 * The column order is part of the check: the first eight values are compared by position below,
 * and index 8 is the speed.
 */
const CSV_HEADER =
  "session_id,timestamp_utc,protocol,device,input,planned,completed,status,speed_per_s,cv_pct,lapse_pct,commission_pct,p90_ms,main_wake_utc,main_sleep_min,logged_nap_count,logged_nap_min,logged_caffeine_servings_24h";

/**
 * tap needs a context with touch enabled and throws without it, so the choice follows the test's
 * hasTouch setting.
 */
const press = (locator: Locator, touch: boolean) => (touch ? locator.tap() : locator.click());

/** On the paused clock the page only moves on when the test runs it: run it until `locator` shows. */
async function runUntilVisible(page: Page, locator: Locator) {
  // isVisible answers at once without waiting, so the loop does the waiting, in at most 50 steps
  // of 100 ms of page time. The final expect turns a timeout into a readable failure.
  for (let spent = 0; spent < 5000 && !(await locator.isVisible()); spent += 100) {
    await page.clock.runFor(100);
  }
  await expect(locator).toBeVisible();
}

/** On the paused clock, runs it until `check` holds. */
async function runUntil(page: Page, check: () => Promise<boolean>, what: string) {
  // For conditions that are not one element's visibility, such as a number of drawn paths. `what`
  // names the condition in the error.
  for (let spent = 0; spent < 5000; spent += 100) {
    if (await check()) return;
    await page.clock.runFor(100);
  }
  throw new Error(`${what} did not happen within 5 s of the page's clock`);
}

/** The shapes that a chart's surface has drawn so far. */
const shapes = (page: Page, name: string) =>
  page.getByRole("figure", { name, exact: true }).locator("svg path").count();

/** Runs a whole round, answering every filled circle, and waits for its result. */
async function runRound(page: Page, touch: boolean) {
  await openOnPausedClock(page);
  await press(startButton(page), touch);
  await expect(field(page)).toBeVisible();
  // Only "go" leads to a tap; no-go circles and waits are just stepped through. The loop ends when
  // the signal is gone, so the number of trials need not be known here.
  for (let signal = await signalOf(page); signal !== "gone"; signal = await signalOf(page)) {
    if (signal === "go") {
      // A reaction time of about a third of a second; a press at once would be a false start.
      await page.clock.runFor(330);
      await tapField(page, touch ? "touch" : "mouse");
      // Runs on until the circle has left "go"; otherwise the next pass could see the same circle
      // and tap it a second time.
      await runUntilSignal(page, ["wait", "saving", "gone"], 3000);
    } else {
      // A circle may appear anywhere within this step, so it can have been showing for up to 100
      // ms before the reaction time above starts to run.
      await page.clock.runFor(100);
    }
  }
  await runUntilVisible(page, page.getByRole("button", { name: "导出 JSON" }));
}

/** Exports in one format and reads the download back. */
async function download(page: Page, label: string, touch: boolean) {
  // Waiting for the download starts before the press, because the event could otherwise fire with
  // nobody listening.
  const [file] = await Promise.all([
    page.waitForEvent("download"),
    press(page.getByRole("button", { name: label }), touch),
  ]);
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), "utf8") };
}

const metricContexts = (page: Page) =>
  page.locator(".result-metrics .kit-metric__context").allTextContents();

test("a round just run shows its result and leaves as JSON and CSV files", async ({
  page,
  hasTouch,
}) => {
  test.setTimeout(120_000);
  await runRound(page, hasTouch);
  const { sessions } = await readDatabase(page);
  const id = sessions[0]?.id as string;

  await expect(page.getByRole("heading", { level: 1, name: "测量结果" })).toBeVisible();
  await expect(page.locator(".result-title .kit-badge")).toHaveText("已完成");
  await expect(page.locator(".result-facts li").nth(1)).toHaveText("32 / 32 试次");
  await expect(page.getByText("仅展示已写入的试次，本轮不计入个人基线。")).toHaveCount(0);
  // The first round has no history to be compared with.
  expect(await metricContexts(page)).toEqual([
    "有效反应的平均倒数速度 / 暂无基线比较",
    "反应时变异系数 / 暂无基线比较",
    "迟缓及漏按比例 / 暂无基线比较",
    "空心圆误按率 / 暂无基线比较",
  ]);
  // Every diagnostics tab draws its charts from the round's own trials.
  await runUntilVisible(page, page.getByRole("group", { name: "单轮诊断图" }));
  // 分布 has no figure names listed because its histogram is found by class in the branch below. The
  // other tabs name the figures that must be drawn.
  for (const [tab, charts] of [
    ["试次", ["逐试次反应时", "非 RT 事件轨道"]],
    ["分布", []],
    ["等待", ["实际等待与反应时", "各等待区间误按率"]],
    ["轮内", ["轮内反应时与 Theil–Sen 趋势"]],
    ["错误", ["三类错误与置信区间"]],
  ] as const) {
    const button = page.getByRole("button", { name: tab, exact: true });
    await press(button, hasTouch);
    await expect(button).toHaveAttribute("aria-pressed", "true");
    for (const name of charts) {
      // A figure can be present before its shapes are, and drawing needs the paused clock to move,
      // so the paths are counted while the clock is stepped.
      await runUntil(page, async () => (await shapes(page, name)) > 4, `the chart ${name}`);
    }
    if (tab === "分布") {
      await runUntil(
        page,
        async () => (await page.locator(".bar-chart svg path").count()) > 4,
        "the histogram",
      );
      await expect(page.getByRole("slider", { name: /^反应时直方图/ })).toBeVisible();
    }
  }
  // Counted while 错误 is still open, as the last tab of the loop; reordering the list would count
  // another tab's rows.
  expect(await page.locator(".diagnostics").getByRole("row").count()).toBe(4);

  await press(page.getByRole("button", { name: "逐次记录 (32)" }), hasTouch);
  await runUntilVisible(page, page.locator(".result-sections").getByRole("table"));
  await expect(page.locator(".result-sections").getByRole("table").getByRole("row")).toHaveCount(
    33,
  );

  const json = await download(page, "导出 JSON", hasTouch);
  // File names carry UTC, so the hour is 08 although the page's zone is eight hours ahead. Minutes
  // and seconds depend on how far the clock was run and are left open.
  expect(json.name).toMatch(/^Wakelume-2026-12-20T08-\d\d-\d\d-\d{3}Z\.json$/);
  const document = JSON.parse(json.text);
  expect(document.schema).toBe(2);
  expect(document.records).toHaveLength(1);
  expect(document.records[0]).toMatchObject({ id, reason: "completed", trashed: false });
  expect(document.records[0].trials).toHaveLength(32);
  // Of the 32 trials, 24 must count as valid reactions; runRound left the no-go circles untapped.
  expect(document.records[0].features.nValid).toBe(24);

  const csv = await download(page, "导出 CSV", hasTouch);
  expect(csv.name).toMatch(/^Wakelume-2026-12-20T08-\d\d-\d\d-\d{3}Z\.csv$/);
  const lines = csv.text.split("\r\n");
  // Two lines mean a header and one round, and also that the file does not end in a line break,
  // which would add an empty third element.
  expect(lines).toHaveLength(2);
  expect(lines[0]).toBe(CSV_HEADER);
  // A plain split works as long as no value contains a comma or is quoted.
  const row = (lines[1] as string).split(",");
  expect(row.slice(0, 8)).toEqual([
    id,
    document.records[0].started,
    "ZOZ 0.2.0",
    expect.any(String),
    hasTouch ? "touch" : "mouse",
    "32",
    "32",
    "completed",
  ]);
  // Ties the two formats together: the speed in the CSV must equal the one in the JSON to within
  // 5e-13.
  expect(Number(row[8])).toBeCloseTo(document.records[0].features.speed, 12);
  await expect(page.getByText("未完成导出。")).toHaveCount(0);

  // Back to where the round was started.
  await press(page.getByRole("button", { name: "返回测量台" }), hasTouch);
  await expect(startButton(page)).toBeVisible();
});

test("a round ended early is shown as not counted", async ({ page, hasTouch }) => {
  await openOnPausedClock(page);
  await press(startButton(page), hasTouch);
  // The round is ended while its first circle is showing, before that trial is finished, which is
  // why the page lists 0 trials.
  await runUntilSignal(page, ["go", "no-go"]);
  await press(page.getByRole("button", { name: "结束本轮" }), hasTouch);
  await runUntilVisible(page, page.getByRole("button", { name: "导出 JSON" }));
  await expect(page.locator(".result-title .kit-badge")).toHaveText("手动结束");
  await expect(page.getByText("仅展示已写入的试次，本轮不计入个人基线。")).toBeVisible();
  await expect(page.getByRole("button", { name: "逐次记录 (0)" })).toBeVisible();
  // No trial was stored, so no metric has a value.
  await expect(page.locator(".result-metrics__too-few")).toHaveText(Array(4).fill("样本不足"));
});

test("a round opened from the records is compared with its month of history", async ({
  page,
  hasTouch,
}) => {
  test.setTimeout(60_000);
  await openWithFixture(page, resultSeed(7).fixture);
  await press(page.getByRole("tab", { name: "记录" }), hasTouch);
  // Each row has such a button, so the first row's round is opened.
  await press(page.getByRole("button", { name: /^查看 .* 的记录$/ }).first(), hasTouch);
  await expect(page.getByRole("button", { name: "导出 JSON" })).toBeVisible();
  const contexts = await metricContexts(page);
  expect(contexts).toHaveLength(4);
  // With history present, the text after the slash is a signed Z with two decimals instead of the
  // 暂无基线比较 shown for a first round.
  expect(contexts[0]).toMatch(/^有效反应的平均倒数速度 \/ 方向校正 Z -?\d+\.\d\d$/);
  expect(contexts[2]).toMatch(/^迟缓及漏按比例 \/ 方向校正 Z -?\d+\.\d\d$/);
  // The way back depends on where the result was opened: here it leads to the records, after a
  // fresh round to the measuring page.
  await press(page.getByRole("button", { name: "返回记录" }), hasTouch);
  await expect(page.getByRole("heading", { name: "测量记录" })).toBeVisible();
});
