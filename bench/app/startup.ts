import type { Browser, Response } from "@playwright/test";
import { installStartupProbe, type StartupProbeData, startupDone } from "./probes.ts";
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
    // Only noted while the page starts: the bodies are asked for once the home screen has faded
    // in, since DevTools hands them over on the page's own thread, which is what is measured.
    const seen: Response[] = [];
    page.on("response", (response) => seen.push(response));
    await page.addInitScript(installStartupProbe);
    const done = startupDone(page, LOAD_LIMIT_MS, "the home screen did not show in time");
    await page.goto(url);
    await done;
    await page.waitForLoadState("networkidle");
    const probe = await page.evaluate(() => window.startupProbe.take());
    let html = "";
    const loaded = await Promise.all(
      seen.map(async (response): Promise<LoadedResponse | null> => {
        const resourceType = response.request().resourceType();
        if (resourceType === "document") {
          html = await response.text().catch(() => "");
          return null;
        }
        const body = await response.body().catch(() => null);
        return body ? { url: response.url(), resourceType, body } : null;
      }),
    );
    const responses = loaded.filter((r): r is LoadedResponse => r !== null);
    const of = (type: string) => responses.filter((r) => r.resourceType === type);
    return {
      probe,
      scripts: scriptSizes(responses, probe, pageScripts(html, page.url())),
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
