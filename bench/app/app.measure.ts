import { mkdirSync, writeFileSync } from "node:fs";
import { test } from "@playwright/test";
import { bareColdLoad } from "./bareLoad.ts";
import { bareStartupFigures, roundFigures, startupFigures, stimulusFigures } from "./format.ts";
import { driveMinimalRound, type MinimalRound } from "./minimal.ts";
import type { StartupProbeData } from "./probes.ts";
import { type AppRound, driveAppRound } from "./round.ts";
import { type ColdLoad, coldLoad } from "./startup.ts";

const resultsDir = new URL("../out/app-results/", import.meta.url);

function whole(name: string, fallback: number, max: number): number {
  const value = process.env[name];
  if (value === undefined || value === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > max) {
    throw new Error(`${name}: expected a whole number from 1 to ${max}, got "${value}"`);
  }
  return n;
}

// BENCH_TRIALS is the engine bench's knob (set by `npm run bench -- --quick`): shorter rounds.
const trials = whole("BENCH_TRIALS", 32, 32);
const loads = whole("BENCH_APP_LOADS", 10, 50);
const cpuSlowdown = whole("BENCH_APP_CPU", 1, 20);
const roundCpu = whole("BENCH_APP_ROUND_CPU", 4, 20);
const pairs = whole("BENCH_APP_PAIRS", 1, 10);

function served(name: "BENCH_APP_URL" | "BENCH_MINIMAL_URL"): string {
  const url = process.env[name];
  if (!url) throw new Error(`${name} is unset: run through bench/app/playwright.config.ts`);
  return url;
}
const appUrl = () => served("BENCH_APP_URL");

function keep(name: string, data: unknown): string {
  const body = JSON.stringify(data);
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(new URL(`${name}.json`, resultsDir), body);
  return body;
}

// One at a time, in this order, so that nothing of the bench's own competes with a measurement.
test.describe.configure({ mode: "serial" });

// In turns with loads through a bare session, so that both meet the machine's load alike.
test("start-up", async ({ browser }, testInfo) => {
  const all: ColdLoad[] = [];
  const bare: StartupProbeData[] = [];
  for (let i = 0; i < loads; i++) {
    all.push(await coldLoad(browser, appUrl(), cpuSlowdown));
    bare.push(await bareColdLoad(browser, appUrl(), cpuSlowdown));
  }
  keep("startup", { playwright: all, bare });
  const lines = [...startupFigures(all, cpuSlowdown), ...bareStartupFigures(bare, cpuSlowdown)];
  await testInfo.attach("figures", { body: lines.join("\n") });
});

// Each round of the app runs beside a round of the minimal page in the same kind of page, at
// the same CPU speed, each in a browser context (a renderer) of its own: the time to the screen
// follows the machine's load from moment to moment, so the two are measured under the same
// load. Their waits differ (another seed), so their stimulus frames seldom meet.
// BENCH_APP_PAIRS repeats the pair.
for (const [input, seed, cpu] of [
  ["mouse", 9101, 1],
  ["touch", 9102, 1],
  ["touch", 9103, roundCpu],
] as const) {
  const name = cpu > 1 ? `round ${input} CPU ×${cpu}` : `round ${input}`;
  test(name, async ({ browser }, testInfo) => {
    test.setTimeout(pairs * 6 * 60_000);
    const minimal: MinimalRound[] = [];
    const rounds: AppRound[] = [];
    for (let k = 0; k < pairs; k++) {
      const url = served("BENCH_MINIMAL_URL");
      const beside = driveMinimalRound(browser, input, url, seed + 500 + k, trials, cpu);
      rounds.push(await driveAppRound(browser, input, appUrl(), seed + k, trials, cpu));
      minimal.push(await beside);
    }
    keep(`round-${input}${cpu > 1 ? `-cpu${cpu}` : ""}`, { rounds, minimal });
    const [round] = rounds;
    if (!round) throw new Error("no round ran");
    const lines = [
      ...roundFigures(round),
      ...(pairs > 1 ? [`  (engine figures of the first of ${pairs} app rounds)`] : []),
      ...stimulusFigures(rounds, minimal),
    ];
    await testInfo.attach("figures", { body: lines.join("\n") });
  });
}
