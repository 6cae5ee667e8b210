/*
 * Measures restoring an export file through the app's own settings screen and prints the times of
 * its three phases: reading, writing and reloading. The test writes one export and starts one
 * server, then runs the restore several times, each in a new browser context. Probes installed in
 * the page gather long tasks, frame times and progress values, and each run cuts these notes into
 * phases by times read from the same page clock.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { median } from "../../src/measures/statistics.ts";
import { type BuildServer, serveBuild } from "../serveBuild.ts";
import { writeExportFile } from "./exportFile.ts";
import { installProbes, type PageNotes } from "./pageProbes.ts";

/**
 * Also the progress value that marks the end of writing, so it has to match the number of rounds
 * in the export.
 */
const sessions = Number(process.env.BENCH_RESTORE_SESSIONS ?? 3000);
const runs = Number(process.env.BENCH_RESTORE_RUNS ?? 3);
const cpu = Number(process.env.BENCH_RESTORE_CPU ?? 1);

const out = fileURLToPath(new URL("../out/restore/", import.meta.url));
const root = fileURLToPath(new URL("../../", import.meta.url));

interface Run {
  readMs: number;
  writeMs: number;
  reloadMs: number;
  read: Phase;
  write: Phase;
  reload: Phase;
  progressSteps: number;
}

interface Phase {
  longestTaskMs: number;
  longTasks: number;
  longestFrameGapMs: number;
}

/**
 * Sums up the notes between two page times. A task counts with its full length if it overlaps the
 * span at all: for 100 to 200, one that starts at 80 and lasts 60 ms adds 60.
 */
function phase(notes: PageNotes, from: number, to: number): Phase {
  const tasks = notes.longTasks.filter((t) => t.start + t.duration > from && t.start < to);
  const frames = notes.frames.filter((at) => at >= from && at <= to);
  // Only gaps between two frames inside the span count. With frames at 90, 110, 127 and 180 and a
  // span from 100, the first is dropped and the longest gap is 53. Fewer than two frames give 0.
  let gap = 0;
  for (let i = 1; i < frames.length; i++)
    gap = Math.max(gap, (frames[i] as number) - (frames[i - 1] as number));
  return {
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
    longTasks: tasks.length,
    longestFrameGapMs: gap,
  };
}

/**
 * Read in the page, not in Node, because the probes' notes are on the page's own clock.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

async function restoreOnce(page: Page, url: string, file: string): Promise<Run> {
  // Has to come before the navigation, since init scripts run only in documents loaded after they
  // are added.
  await page.addInitScript(installProbes);
  if (cpu > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  }
  await page.goto(url);
  await expect(page.getByRole("button", { name: "开始测试" })).not.toHaveAttribute(
    "aria-busy",
    "true",
  );
  await page.getByRole("tab", { name: "设置" }).click();
  // The wait for the file chooser is set up together with the click, so the event cannot fire
  // before anything listens for it.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "从导出文件恢复" }).click(),
  ]);
  const chosen = await now(page);
  await chooser.setFiles(file);
  const dialog = page.getByRole("dialog", { name: "从导出文件恢复" });
  await expect(dialog).toBeVisible({ timeout: 120_000 });
  const shown = await now(page);
  // This pause lies between `shown` and `started`, so it belongs to no phase and its frames and
  // tasks are left out of the figures.
  await page.waitForTimeout(500);
  const started = await now(page);
  await dialog.getByRole("button", { name: "恢复", exact: true }).click();
  const status = page.locator(".settings-restore__status").getByRole("status");
  await expect(status).toHaveText(/^已恢复 \d+ 条测量/, { timeout: 600_000 });
  const ended = await now(page);
  const notes = await page.evaluate(() => window.restoreNotes);
  // Writing ends when the bar first shows the full count. If that value was never noted, the write
  // phase runs to the final message and the reload comes out as 0 ms.
  const written = notes.progress.find((p) => p.value === sessions)?.at ?? ended;
  return {
    readMs: shown - chosen,
    writeMs: written - started,
    reloadMs: ended - written,
    read: phase(notes, chosen, shown),
    write: phase(notes, started, written),
    reload: phase(notes, written, ended),
    progressSteps: notes.progress.length,
  };
}

test(`restore an export of ${sessions} rounds`, async ({ browser }) => {
  mkdirSync(out, { recursive: true });
  const file = `${out}export-${sessions}.json`;
  const made = await writeExportFile(file, sessions, 3);
  let server: BuildServer | null = null;
  try {
    server = await serveBuild({
      root,
      outDir: `${out}app-build`,
      configFile: fileURLToPath(new URL("vite.config.ts", new URL("../../", import.meta.url))),
    });
    const all: Run[] = [];
    for (let i = 0; i < runs; i++) {
      // A new context starts with empty storage, so no run finds the rounds restored by the one
      // before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      all.push(await restoreOnce(await context.newPage(), server.url, file));
      await context.close();
    }
    const mid = (pick: (run: Run) => number) => (median(all.map(pick)) ?? Number.NaN).toFixed(0);
    // The worst run, not the median, since a single long task or frame gap is what this is looking
    // for.
    const most = (pick: (run: Run) => number) => Math.max(...all.map(pick)).toFixed(0);
    const lines = [
      `restore of an export: ${made.rounds} rounds, ${made.trials} trials, ${(made.bytes / 1e6).toFixed(1)} MB; ${runs} runs${cpu > 1 ? `, CPU slowed ${cpu}×` : ""}`,
      `  read and check (worker)  median ${mid((r) => r.readMs)} ms; page's longest task ${most((r) => r.read.longestTaskMs)} ms, longest frame gap ${most((r) => r.read.longestFrameGapMs)} ms`,
      `  write (batches)          median ${mid((r) => r.writeMs)} ms; longest task ${most((r) => r.write.longestTaskMs)} ms (${most((r) => r.write.longTasks)} over 50 ms), longest frame gap ${most((r) => r.write.longestFrameGapMs)} ms, ${mid((r) => r.progressSteps)} progress steps`,
      `  reload of all records    median ${mid((r) => r.reloadMs)} ms; longest task ${most((r) => r.reload.longestTaskMs)} ms, longest frame gap ${most((r) => r.reload.longestFrameGapMs)} ms`,
      `  in all, choice to message: median ${mid((r) => r.readMs + r.writeMs + r.reloadMs)} ms (plus the time spent on the dialog)`,
    ];
    process.stdout.write(`${lines.join("\n")}\n`);
  } finally {
    // Runs after a failed restore too; the server is still null if the build itself threw.
    await server?.close();
  }
});
