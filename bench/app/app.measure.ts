import { mkdirSync, writeFileSync } from "node:fs";
import { test } from "@playwright/test";
import { roundFigures, startupFigures } from "./format.ts";
import { driveAppRound } from "./round.ts";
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

function appUrl(): string {
  const url = process.env.BENCH_APP_URL;
  if (!url) throw new Error("BENCH_APP_URL is unset: run through bench/app/playwright.config.ts");
  return url;
}

function keep(name: string, data: unknown): string {
  const body = JSON.stringify(data);
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(new URL(`${name}.json`, resultsDir), body);
  return body;
}

// One at a time, in this order, so that nothing of the bench's own competes with a measurement.
test.describe.configure({ mode: "serial" });

test("start-up", async ({ browser }, testInfo) => {
  const all: ColdLoad[] = [];
  for (let i = 0; i < loads; i++) all.push(await coldLoad(browser, appUrl(), cpuSlowdown));
  keep("startup", all);
  await testInfo.attach("figures", { body: startupFigures(all, cpuSlowdown).join("\n") });
});

for (const [input, seed] of [
  ["mouse", 9101],
  ["touch", 9102],
] as const) {
  test(`round ${input}`, async ({ browser }, testInfo) => {
    const round = await driveAppRound(browser, input, appUrl(), seed, trials);
    keep(`round-${input}`, round);
    await testInfo.attach("figures", { body: roundFigures(round).join("\n") });
  });
}
