/*
 * Measures the result screen in two ways: how long a round takes to open from the records list,
 * and what moving the mouse over its histogram costs per frame. Every test opens a page seeded
 * with the same fixture and with the result probe installed. Openings are timed by the probe
 * inside the page, while scrubbing combines frame stamps from the page with a browser trace. Raw
 * figures go to JSON files and a readable summary is attached to each test for the reporter.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { openWithFixture } from "../../e2e/analysisSeed.ts";
import { resultSeed } from "../../e2e/resultSeed.ts";
import { CONTEXTS } from "../app/round.ts";
import { frameRate, scriptPerFrame, type TraceEvent } from "../slider/traceFrames.ts";
import { installResultProbe, type OpenTimes } from "./probe.ts";

const resultsDir = new URL("../out/result-results/", import.meta.url);
const OPENS = Number(process.env.BENCH_RESULT_OPENS ?? 10);
const RELOADS = Number(process.env.BENCH_RESULT_RELOADS ?? 5);
const SCRUB_SECONDS = Number(process.env.BENCH_RESULT_SCRUB_SECONDS ?? 4);
/** CPU slow-downs to run at: 1 is this machine, 4 roughly a mid-range phone. */
const SLOWDOWNS = [1, 4];
const POOL = 90;

const seed = resultSeed(7, POOL);

function appUrl(): string {
  const url = process.env.BENCH_APP_URL;
  if (!url)
    throw new Error("BENCH_APP_URL is unset: run through bench/result/playwright.config.ts");
  return url;
}

function keep(name: string, data: unknown): void {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(new URL(`${name}.json`, resultsDir), JSON.stringify(data));
}

/**
 * Takes the value at index floor(p × n) of the sorted list, capped at the last, without
 * interpolating. With the default 10 openings, p 0.5 gives index 5, the sixth smallest, and p 0.95
 * gives index 9, so p95 equals the maximum. An empty list gives NaN.
 */
function quantile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
}

const spread = (values: readonly number[]) =>
  `median ${quantile(values, 0.5).toFixed(1)} / p95 ${quantile(values, 0.95).toFixed(1)} / ` +
  `max ${Math.max(...values).toFixed(1)}`;

const openButton = (page: Page) => page.getByRole("button", { name: /^查看 .* 的记录$/ }).first();

async function openPage(browser: Browser, input: "touch" | "mouse"): Promise<Page> {
  const context = await browser.newContext({
    ...CONTEXTS[input],
    baseURL: appUrl(),
    timezoneId: "Asia/Shanghai",
  });
  // Added to the context before the page exists, so the probe is there ahead of the app's scripts
  // and is installed again on every reload.
  await context.addInitScript(installResultProbe);
  const page = await context.newPage();
  await openWithFixture(page, seed.fixture, appUrl());
  return page;
}

/** Presses a tab or a button by its name, as the input kind does. */
const press = (page: Page, role: "tab" | "button", name: string, input: "touch" | "mouse") => {
  const target = page.getByRole(role, { name, exact: true }).first();
  return input === "touch" ? target.tap() : target.click();
};

/** Opens the newest round from the records list and waits until its first chart is drawn. */
async function timedOpen(page: Page, input: "touch" | "mouse"): Promise<OpenTimes> {
  await expect(openButton(page)).toBeVisible();
  // Arming has to come before the click, because the probe ignores clicks while unarmed. It also
  // clears the previous times, so the wait below cannot pick up an earlier opening.
  await page.evaluate(() => window.resultProbe.arm());
  if (input === "touch") await openButton(page).tap();
  else await openButton(page).click();
  // The 50 ms polling does not blur the figures: the probe stamps each moment itself, and this
  // only waits until the last stamp, `painted`, is set.
  const handle = await page.waitForFunction(
    () => {
      const t = window.resultProbe.take();
      return t?.painted != null ? t : null;
    },
    undefined,
    { polling: 50, timeout: 20_000 },
  );
  return (await handle.jsonValue()) as OpenTimes;
}

/**
 * Milliseconds from the click to the given moment. The cast relies on `timedOpen`, which returns
 * only once `painted` is set, and that happens after `chart`.
 */
const since = (times: readonly OpenTimes[], key: "cards" | "chart" | "painted") =>
  times.map((t) => (t[key] as number) - t.click);

function openFigures(title: string, times: readonly OpenTimes[]): string {
  const waited = times.filter((t) => t.placeholder).length;
  return (
    `${title}, ${times.length} opens: first chart presented ${spread(since(times, "painted"))} ms ` +
    `(target ≤ 300); metric cards in ${spread(since(times, "cards"))}, ` +
    `chart drawn ${spread(since(times, "chart"))}; a placeholder showed in ${waited}`
  );
}

// One at a time, in this order, so that nothing of the bench's own competes with a measurement.
test.describe.configure({ mode: "serial" });

for (const input of ["touch", "mouse"] as const) {
  test(`result opens, ${input}`, async ({ browser }, testInfo) => {
    const page = await openPage(browser, input);
    const cdp = await page.context().newCDPSession(page);
    const lines: string[] = [];
    const all: Record<string, OpenTimes[]> = {};

    // Chunks loaded in this page by an earlier result: every later opening is timed.
    await press(page, "tab", "记录", input);
    // This opening's times are dropped; it only gets the code loaded.
    await timedOpen(page, input);
    await press(page, "button", "返回记录", input);
    for (const slowdown of SLOWDOWNS) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
      const times: OpenTimes[] = [];
      for (let k = 0; k < OPENS; k++) {
        times.push(await timedOpen(page, input));
        // Goes back to the list, where the next `timedOpen` expects its button.
        await press(page, "button", "返回记录", input);
      }
      // Restored before the reloads further down, which are reported as CPU ×1.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      all[`warm-cpu${slowdown}`] = times;
      lines.push(openFigures(`CPU ×${slowdown}, code already run in the page`, times));
    }

    // A fresh page whose scripts come from the HTTP cache: the result's and the diagnostics'
    // code is fetched, run and shown for the first time.
    const cached: OpenTimes[] = [];
    for (let k = 0; k < RELOADS; k++) {
      // Reloading drops the scripts already run but keeps the context's HTTP cache and stored
      // rounds.
      await page.reload();
      await press(page, "tab", "记录", input);
      cached.push(await timedOpen(page, input));
    }
    all.cached = cached;
    lines.push(openFigures("CPU ×1, first opening in a new page, scripts cached", cached));
    keep(`open-${input}`, all);
    await page.context().close();
    await testInfo.attach("figures", {
      body: [`Result screen, ${input}, a round with a pool of ${seed.pool} rounds`, ...lines].join(
        "\n",
      ),
    });
  });
}

// Moves the mouse over the histogram for a fixed time at each CPU rate, then reports the frame
// rate from the page's stamps and the script time per frame from the trace.
test("scrubbing the histogram", async ({ browser }, testInfo) => {
  const input = "mouse";
  const page = await openPage(browser, input);
  const cdp = await page.context().newCDPSession(page);
  await press(page, "tab", "记录", input);
  await timedOpen(page, input);
  await page.getByRole("button", { name: "分布", exact: true }).click();
  const plot = page.locator(".bar-chart__plot");
  await expect(plot).toBeVisible();
  await plot.scrollIntoViewIfNeeded();
  const lines: string[] = [];
  const runs: Record<string, number[]> = {};
  for (const slowdown of SLOWDOWNS) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    const box = await plot.boundingBox();
    if (!box) throw new Error("the histogram is not laid out");
    const y = box.y + box.height / 2;
    // Puts the pointer at the left end before stamps and trace begin, so that entering the plot is
    // not part of the measurement.
    await page.mouse.move(box.x + 2, y);
    await page.evaluate(() => {
      const stamps: number[] = [];
      const w = window as unknown as { benchFrames: { stamps: number[]; on: boolean } };
      w.benchFrames = { stamps, on: true };
      const tick = (t: number) => {
        stamps.push(t);
        // The flag is read through `window` on each frame, so the later `evaluate` can stop the
        // loop from outside; after it is cleared, one more frame at most is stamped.
        if (w.benchFrames.on) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline.frame"],
    });
    // Back and forth across the bars, one move per frame or so.
    const started = Date.now();
    let k = 0;
    while (Date.now() - started < SCRUB_SECONDS * 1000) {
      // A triangle wave with a period of 90 moves: `phase` goes from 0 to just under 2, and its
      // second half is folded back. Move 45 gives 1, the right end; move 60 gives 1.33, so `along`
      // is 0.67 on the way back.
      const phase = (k++ % 90) / 45;
      const along = phase <= 1 ? phase : 2 - phase;
      // Stays 2 px inside both edges: in a plot 300 px wide the offsets run from 2 to 298.
      await page.mouse.move(box.x + 2 + along * (box.width - 4), y);
    }
    // Leaves time for frames still due from the last moves. Stamping and tracing go on meanwhile,
    // so these frames are counted too.
    await page.waitForTimeout(300);
    const stamps = await page.evaluate(() => {
      const w = window as unknown as { benchFrames: { stamps: number[]; on: boolean } };
      w.benchFrames.on = false;
      return w.benchFrames.stamps;
    });
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    };
    // Back to full speed before the figures are worked out; the next pass sets its own rate.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const script = scriptPerFrame(trace.traceEvents);
    const rate = frameRate(stamps);
    runs[`cpu${slowdown}`] = script;
    lines.push(
      `CPU ×${slowdown}: ${rate.fps.toFixed(1)} fps over ${stamps.length} frames ` +
        `(longest gap ${rate.longestMs.toFixed(1)} ms), script per frame median ` +
        `${quantile(script, 0.5).toFixed(2)} / p95 ${quantile(script, 0.95).toFixed(2)} / ` +
        `max ${Math.max(0, ...script).toFixed(2)} ms, ${script.filter((s) => s > 16).length} ` +
        `frames over 16 ms (target: none), ${k} moves`,
    );
  }
  // Stores the script times per frame for each CPU rate; the frame stamps appear only in the
  // summary.
  keep("scrub", runs);
  await page.context().close();
  await testInfo.attach("figures", {
    body: ["Scrubbing the reaction-time histogram with the mouse", ...lines].join("\n"),
  });
});
