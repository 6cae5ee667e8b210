/*
 * Registers one Playwright test per planned round. Each test drives its round in the browser, then
 * hands the same JSON to a results file and to the "round" attachment, from which the reporter
 * reads it.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { test } from "@playwright/test";
import { driveRound } from "./drive.ts";
import { benchRuns } from "./runs.ts";

const resultsDir = new URL("../out/results/", import.meta.url);

for (const run of benchRuns()) {
  test(run.name, async ({ browser }, testInfo) => {
    const url = process.env.BENCH_ENGINE_URL;
    if (!url) throw new Error("BENCH_ENGINE_URL is unset: run through bench/playwright.config.ts");
    const raw = await driveRound(browser, run, url, process.env.BENCH_AIM !== "off");
    const body = JSON.stringify(raw);
    mkdirSync(resultsDir, { recursive: true });
    // Each run of other characters becomes one hyphen: "plain mouse #1" is saved as
    // plain-mouse-1.json.
    writeFileSync(new URL(`${run.name.replace(/[^a-z0-9]+/gi, "-")}.json`, resultsDir), body);
    await testInfo.attach("round", { body, contentType: "application/json" });
  });
}
