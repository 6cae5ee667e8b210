import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser } from "@playwright/test";
import { build } from "vite";
import type { HistoryRows, LoadSplit } from "./historyContract.ts";
import { installReadProbe, type ReadSpan } from "./historyProbe.ts";
import { installStartupProbe, type StartupProbeData, startupDone } from "./probes.ts";
import { CONTEXTS } from "./round.ts";

const pageDir = fileURLToPath(new URL("../out/history-page/", import.meta.url));
/** Where the seed page is served, on the app's own origin so that it fills the app's database. */
const SEED_PATH = "__history/";
const LOAD_LIMIT_MS = 60_000;

/** Builds the seed page (the fixture and the store's own writes and loads) into bench/out. */
export async function buildSeedPage(): Promise<void> {
  await build({
    root: fileURLToPath(new URL("./historyPage/", import.meta.url)),
    configFile: false,
    logLevel: "warn",
    base: "./",
    build: { outDir: pageDir, emptyOutDir: true, target: "es2022" },
  });
}

export interface HistoryLoad {
  rows: HistoryRows | null;
  /** The load split measured in the seed page before the app started, when asked for. */
  split: LoadSplit | null;
  probe: StartupProbeData;
  read: ReadSpan | null;
}

/**
 * One start of the app over a stored history, in a fresh context: the seed page, served in
 * place of a page of the app, writes `rounds` rounds with their life log (and, with
 * `splitRepetitions`, times the load in three parts), then the app loads cold (nothing of it is
 * cached) on a phone page with the CPU slowed `cpuSlowdown` times.
 */
export async function historyLoad(
  browser: Browser,
  url: string,
  rounds: number,
  cpuSlowdown: number,
  splitRepetitions = 0,
): Promise<HistoryLoad> {
  const context = await browser.newContext(CONTEXTS.touch);
  try {
    await context.route(`${url}${SEED_PATH}**`, (route) => {
      const file = new URL(route.request().url()).pathname.slice(`/${SEED_PATH}`.length);
      const path = `${pageDir}${file || "index.html"}`;
      return existsSync(path) ? route.fulfill({ path }) : route.fulfill({ status: 404 });
    });
    const seed = await context.newPage();
    await seed.goto(`${url}${SEED_PATH}index.html`);
    await seed.waitForFunction(() => document.body.dataset.ready === "true");
    const rows =
      rounds > 0 ? await seed.evaluate((n) => window.historyBench.fill(n, n), rounds) : null;
    let split: LoadSplit | null = null;
    if (splitRepetitions > 0) {
      const cdp = await context.newCDPSession(seed);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      split = await seed.evaluate((n) => window.historyBench.split(n), splitRepetitions);
    }
    await seed.close();

    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    await page.addInitScript(installStartupProbe);
    await page.addInitScript(installReadProbe);
    const done = startupDone(
      page,
      LOAD_LIMIT_MS,
      `the home screen with ${rounds} rounds did not show in time`,
    );
    await page.goto(url);
    await done;
    const probe = await page.evaluate(() => window.startupProbe.take());
    const read = await page.evaluate(() => window.historyProbe.take());
    return { rows, split, probe, read };
  } finally {
    await context.close();
  }
}
