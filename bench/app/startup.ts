import type { Browser, Response } from "@playwright/test";
import { installStartupProbe, type StartupProbeData } from "./probes.ts";
import { CONTEXTS } from "./round.ts";
import {
  gzipSize,
  type LoadedResponse,
  pageScripts,
  type ScriptSize,
  scriptSizes,
} from "./summary.ts";

export interface ColdLoad {
  probe: StartupProbeData;
  scripts: ScriptSize[];
  /** Style sheets (gzipped) and fonts (as served: woff2 is compressed already). */
  styles: { files: number; gzip: number };
  fonts: { files: number; bytes: number };
}

const LOAD_LIMIT_MS = 20_000;

/**
 * One cold load of `/` on a phone-sized page in a fresh context (empty cache and database):
 * every response until the home screen has faded in and the network has been idle for half a
 * second, and the probe's paint and frame moments.
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<ColdLoad> {
  const context = await browser.newContext(CONTEXTS.touch);
  const page = await context.newPage();
  try {
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    const pending: Promise<LoadedResponse | null>[] = [];
    let html: Promise<string> = Promise.resolve("");
    const keep = async (response: Response): Promise<LoadedResponse | null> => {
      if (response.request().resourceType() === "document") {
        html = response.text().catch(() => "");
        return null;
      }
      const body = await response.body().catch(() => null);
      if (!body) return null;
      return { url: response.url(), resourceType: response.request().resourceType(), body };
    };
    page.on("response", (response) => pending.push(keep(response)));
    await page.addInitScript(installStartupProbe);
    await page.goto(url);
    // A bare evaluation per poll: waitForFunction would first inject Playwright's own script
    // into the page while it is still starting.
    const until = Date.now() + LOAD_LIMIT_MS;
    while (!(await page.evaluate(() => window.startupProbe.done()))) {
      if (Date.now() > until) throw new Error("the home screen did not show in time");
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await page.waitForLoadState("networkidle");
    const probe = await page.evaluate(() => window.startupProbe.take());
    const responses = (await Promise.all(pending)).filter((r): r is LoadedResponse => r !== null);
    const of = (type: string) => responses.filter((r) => r.resourceType === type);
    return {
      probe,
      scripts: scriptSizes(responses, probe, pageScripts(await html, page.url())),
      styles: {
        files: of("stylesheet").length,
        gzip: of("stylesheet").reduce((sum, r) => sum + gzipSize(r.body), 0),
      },
      fonts: {
        files: of("font").length,
        bytes: of("font").reduce((sum, r) => sum + r.body.length, 0),
      },
    };
  } finally {
    await context.close();
  }
}
