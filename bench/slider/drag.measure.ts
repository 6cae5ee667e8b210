/*
 * Drags the low thumb of the range slider back and forth in Chromium, once per CPU slow-down, and
 * prints how smoothly the page kept up. Each pass collects two records of the same drag:
 * animation-frame stamps taken in the page, which give the frame rate, and a browser trace, which
 * gives the script time per frame. The targets are printed beside the figures and not asserted.
 */
import { test } from "@playwright/test";
import { serveSliderPage } from "./serve.ts";
import { frameRate, scriptPerFrame, type TraceEvent } from "./traceFrames.ts";
import "./contract.ts";

const SECONDS = Number(process.env.BENCH_SLIDER_SECONDS ?? 4);
/** CPU slow-downs to run at: 1 is this machine, 4 roughly a mid-range phone. */
const SLOWDOWNS = [1, 4];

/**
 * Takes a value from the sorted list without interpolating. With ten values, p = 0.5 picks index 5
 * and p = 0.95 picks index 9, the largest; an empty list gives 0.
 */
function quantile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

test("a scripted drag of the range slider", async ({ page, browser }) => {
  const server = await serveSliderPage();
  const cdp = await page.context().newCDPSession(page);
  const lines: string[] = [];
  try {
    for (const slowdown of SLOWDOWNS) {
      await page.goto(server.url);
      await page.waitForFunction(() => document.body.dataset.ready === "true");
      // Throttled only once the page is ready, so loading is not slowed; the rate goes back to 1
      // before the next pass loads.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
      const low = page.getByRole("slider").first();
      const track = await page.locator(".rs-track").boundingBox();
      const box = await low.boundingBox();
      if (!box || !track) throw new Error("the slider is not laid out");
      const y = box.y + box.height / 2;

      await browser.startTracing(page, {
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline.frame"],
      });
      await page.evaluate(() => window.sliderBench.startFrames());
      // Back and forth over most of the track, one move per frame (each move is answered in
      // the frame that handles it), with a throw at the end.
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      const started = Date.now();
      let k = 0;
      while (Date.now() - started < SECONDS * 1000) {
        // A triangle wave of 120 moves: move 30 has phase 0.5 and lies halfway along, move 60 is
        // the far end, and move 90 has phase 1.5 and is halfway again on the way back. The factor
        // 0.9 ends the path short of the track's right edge.
        const phase = (k++ % 120) / 60;
        const along = phase <= 1 ? phase : 2 - phase;
        await page.mouse.move(track.x + along * track.width * 0.9, y);
      }
      await page.mouse.up();
      // Recording goes on after the release, so frames drawn in the next 400 ms are counted as
      // well.
      await page.waitForTimeout(400);
      const frames = await page.evaluate(() => window.sliderBench.stopFrames());
      const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
        traceEvents: TraceEvent[];
      };
      const script = scriptPerFrame(trace.traceEvents);
      const rate = frameRate(frames.stamps);
      lines.push(
        `CPU ×${slowdown}: ${rate.fps.toFixed(1)} fps over ${frames.stamps.length} frames ` +
          `(longest gap ${rate.longestMs.toFixed(1)} ms; target ≥ 55 fps), ` +
          `script per frame median ${quantile(script, 0.5).toFixed(2)} / ` +
          `p95 ${quantile(script, 0.95).toFixed(2)} / max ${Math.max(0, ...script).toFixed(2)} ms ` +
          `(target: no frame over 33 ms), ${k} moves, ${frames.changes} value changes`,
      );
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
  } finally {
    await server.close();
  }
  process.stdout.write(`\n# range slider drag, slider alone\n${lines.join("\n")}\n`);
});
