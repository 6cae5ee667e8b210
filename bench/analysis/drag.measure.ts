/*
 * Serves a build of the app, loads it with 1000 eligible rounds, and measures a scripted brush
 * drag for each mix of window height, period, view and CPU speed: 36 drags by default. Frame
 * stamps taken in the page give the frame rate, and a browser trace of the same drag gives the
 * script time per frame. Both recordings start before the drag and stop after it, so they cover
 * the same stretch. The lines gather in one list and print once, at the end.
 */
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { openWithFixture, recentFixture } from "../../e2e/analysisSeed.ts";
import { serveBuild } from "../serveBuild.ts";
import { frameRate, scriptPerFrame, type TraceEvent } from "../slider/traceFrames.ts";
import { eligibleFixture } from "./benchFixture.ts";
import { quantile, startFrames, stopFrames } from "./dragFrames.ts";

const ROUNDS = 1000;
/**
 * Length of each drag; with the default 36 drags, 3 seconds make 108 seconds of dragging within
 * the test's time limit.
 */
const SECONDS = Number(process.env.BENCH_ANALYSIS_SECONDS ?? 3);
const SLOWDOWNS = (process.env.BENCH_ANALYSIS_SLOWDOWNS ?? "1,4").split(",").map(Number);
const VIEWS = (process.env.BENCH_ANALYSIS_VIEWS ?? "趋势,时段,练习").split(",");
const PERIODS = (process.env.BENCH_ANALYSIS_PERIODS ?? "7天,90天,全部").split(",");
/** The window as it is, and one tall enough to show the brush and every chart of a view. */
const LAYOUTS = [
  { name: "1280×800", height: 800 },
  { name: "1280×3000, charts in view", height: 3000 },
];

const root = new URL("../../", import.meta.url);

/** Drags the brush's low thumb back and forth over 80 % of its track, one move per frame. */
async function drag(page: Page) {
  const low = page.getByRole("slider", { name: "框选时间范围, minimum" });
  // The thumb may lie outside the shorter window. Its box is read only after the scroll and a
  // pause, because the mouse moves below use viewport coordinates.
  await low.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const box = await low.boundingBox();
  const track = await page.locator(".analysis-brush .rs-track").boundingBox();
  if (!box || !track) throw new Error("the brush is not laid out");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  const started = Date.now();
  let moves = 0;
  while (Date.now() - started < SECONDS * 1000) {
    // A triangle wave of 120 moves: move 30 gives phase 0.5 and 40 % of the track, move 60 the far
    // end at 80 %, and move 90 phase 1.5, which folds back to 40 %.
    const phase = (moves++ % 120) / 60;
    const along = phase <= 1 ? phase : 2 - phase;
    await page.mouse.move(track.x + along * track.width * 0.8, y);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
  return moves;
}

test(`scripted drags of the analysis brush over ${ROUNDS} eligible rounds`, async ({
  page,
  browser,
}) => {
  const server = await serveBuild({
    root: fileURLToPath(root),
    outDir: fileURLToPath(new URL("../out/analysis-build/", import.meta.url)),
    configFile: fileURLToPath(new URL("vite.config.ts", root)),
  });
  const cdp = await page.context().newCDPSession(page);
  const lines: string[] = [];
  try {
    await openWithFixture(page, recentFixture(eligibleFixture(ROUNDS)), server.url);
    await page.getByRole("tab", { name: "分析" }).first().click();
    await page.getByRole("button", { name: "筛选与参考" }).click();
    for (const layout of LAYOUTS) {
      await page.setViewportSize({ width: 1280, height: layout.height });
      for (const period of PERIODS) {
        await page.getByRole("button", { name: period, exact: true }).click();
        for (const view of VIEWS) {
          await page.getByRole("button", { name: view, exact: true }).click();
          for (const slowdown of SLOWDOWNS) {
            // Drops the selection the previous drag left, so that each drag begins without one;
            // the button is looked for first because it may not be showing.
            const clear = page.getByRole("button", { name: "清除框选" });
            if (await clear.isVisible()) await clear.click();
            await expect(page.getByRole("slider").first()).toBeVisible();
            // Slowed only now, and set back to 1 once the trace is read, so that the clicks
            // between drags run at full speed.
            await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
            await browser.startTracing(page, {
              categories: ["devtools.timeline", "disabled-by-default-devtools.timeline.frame"],
            });
            await startFrames(page);
            const moves = await drag(page);
            const stamps = await stopFrames(page);
            const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
              traceEvents: TraceEvent[];
            };
            await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
            const script = scriptPerFrame(trace.traceEvents);
            const rate = frameRate(stamps);
            lines.push(
              `${layout.name}, ${period}, ${view}, CPU ×${slowdown}: ${rate.fps.toFixed(1)} fps ` +
                `(longest gap ${rate.longestMs.toFixed(1)} ms), script per frame median ` +
                `${quantile(script, 0.5).toFixed(1)} / p95 ${quantile(script, 0.95).toFixed(1)} / ` +
                `max ${Math.max(0, ...script).toFixed(1)} ms, ` +
                `${script.filter((ms) => ms > 33).length} of ${script.length} frames over 33 ms, ` +
                `${moves} moves`,
            );
          }
        }
      }
    }
  } finally {
    await server.close();
  }
  // Reached only when every drag has run: an error leaves through the finally block, which closes
  // the server, and none of the gathered lines print.
  process.stdout.write(
    `\n# analysis brush drag over ${ROUNDS} eligible rounds (targets: ≥ 55 fps, no frame over 33 ms of script)\n${lines.join("\n")}\n`,
  );
});
