/*
 * Measures how the app's start-up changes with the number of stored rounds, in one test per CPU
 * speed. Each test goes through the sizes in turn, makes several fresh loads of each, and adds
 * their figures to one text. The seed page has to be built before the first load, because every
 * load opens it to prepare the database. Raw runs go to a JSON file per CPU speed, the text to the
 * test's attachment.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { test } from "@playwright/test";
import { buildSeedPage, type HistoryLoad, historyLoad } from "./history.ts";
import { historyFigures, historyHeader } from "./historyFormat.ts";

const resultsDir = new URL("../out/app-results/", import.meta.url);

/**
 * An unset or empty variable gives the fallback. One bad item, such as 1.5 or 20001, rejects the
 * whole list before any test starts.
 */
function list(name: string, fallback: number[]): number[] {
  const value = process.env[name];
  if (value === undefined || value === "") return fallback;
  const items = value.split(",").map(Number);
  if (!items.every((n) => Number.isInteger(n) && n >= 0 && n <= 20_000)) {
    throw new Error(`${name}: expected whole numbers separated by commas, got "${value}"`);
  }
  return items;
}

// Rounds 0 is the same start over an empty but existing database, for comparison.
const sizes = list("BENCH_HISTORY_ROUNDS", [0, 1000, 3000]);
const cpus = list("BENCH_HISTORY_CPU", [1, 4]);
/**
 * Only the first number counts: "5,10" means 5 loads of each size.
 */
const [loads = 5] = list("BENCH_HISTORY_LOADS", [5]);
const SPLIT_REPETITIONS = 9;

function appUrl(): string {
  const url = process.env.BENCH_APP_URL;
  if (!url) throw new Error("BENCH_APP_URL is unset: run through bench/app/playwright.config.ts");
  return url;
}

test.describe.configure({ mode: "serial" });
test.beforeAll(buildSeedPage);

for (const cpu of cpus) {
  test(`start-up over a stored history, CPU ×${cpu}`, async ({ browser }, testInfo) => {
    test.setTimeout(30 * 60_000);
    const lines = [historyHeader(loads, cpu)];
    const all: Record<number, HistoryLoad[]> = {};
    for (const rounds of sizes) {
      const runs: HistoryLoad[] = [];
      for (let i = 0; i < loads; i++) {
        // The first load of each size also times the load's parts in the seed page.
        runs.push(
          await historyLoad(
            browser,
            appUrl(),
            rounds,
            cpu,
            i === 0 && rounds > 0 ? SPLIT_REPETITIONS : 0,
          ),
        );
      }
      all[rounds] = runs;
      lines.push(...historyFigures(rounds, runs));
    }
    // Written after the last size, so a load that fails leaves no new file for this CPU speed.
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(new URL(`history-cpu${cpu}.json`, resultsDir), JSON.stringify(all));
    await testInfo.attach("figures", { body: lines.join("\n") });
  });
}
