import type { Browser, CDPSession } from "@playwright/test";
import { installStartupProbe, type StartupProbeData } from "./probes.ts";
import { CONTEXTS } from "./round.ts";

const LOAD_LIMIT_MS = 20_000;
const POLL_MS = 400;

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

/**
 * A page of the browser's own, attached through a bare DevTools session: only the page domain
 * is turned on in it (so that the probe goes in before the app's scripts), unlike the pages
 * Playwright drives, where the script domain is on from the start. With that domain on, V8
 * records a full stack with source positions for every Error a script makes, and the first one
 * (React makes five as its module starts) has it parse the whole entry again; a phone's web
 * view runs without it.
 */
class BarePage {
  private next = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly onMessage = (event: { sessionId: string; message: string }) => {
    if (event.sessionId !== this.sessionId) return;
    const reply = JSON.parse(event.message) as Reply;
    if (reply.id === undefined) return;
    this.waiting.get(reply.id)?.(reply);
    this.waiting.delete(reply.id);
  };

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly sessionId: string,
  ) {
    browserSession.on("Target.receivedMessageFromTarget", this.onMessage);
  }

  static async open(session: CDPSession, browserContextId: string): Promise<BarePage> {
    const { targetId } = await session.send("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    });
    const { sessionId } = await session.send("Target.attachToTarget", {
      targetId,
      flatten: false,
    });
    return new BarePage(session, sessionId);
  }

  async send<T = unknown>(method: string, params: object = {}): Promise<T> {
    const id = this.next++;
    const reply = new Promise<Reply>((resolve) => this.waiting.set(id, resolve));
    await this.browserSession.send("Target.sendMessageToTarget", {
      sessionId: this.sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    const { result, error } = await reply;
    if (error) throw new Error(`${method}: ${error.message}`);
    return result as T;
  }

  detach() {
    this.browserSession.off("Target.receivedMessageFromTarget", this.onMessage);
  }
}

/**
 * One cold load of `/` on a phone-sized page in a fresh browser context, as `coldLoad` makes
 * it, but without the script domain: the same probe, put in before the app's scripts, and read
 * by an evaluation from Node every few hundred ms (an evaluation does not turn the domain on).
 */
export async function bareColdLoad(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<StartupProbeData> {
  const session = await browser.newBrowserCDPSession();
  const { browserContextId } = await session.send("Target.createBrowserContext", {
    disposeOnDetach: true,
  });
  const page = await BarePage.open(session, browserContextId);
  try {
    const phone = CONTEXTS.touch;
    await page.send("Emulation.setDeviceMetricsOverride", {
      ...phone.viewport,
      deviceScaleFactor: phone.deviceScaleFactor,
      mobile: phone.isMobile,
    });
    await page.send("Emulation.setTouchEmulationEnabled", { enabled: true });
    // Only so that the probe is put in before the app's scripts; it leaves V8 alone.
    await page.send("Page.enable");
    if (cpuSlowdown > 1) await page.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.send("Page.addScriptToEvaluateOnNewDocument", {
      source: `(${installStartupProbe.toString()})()`,
    });
    await page.send("Page.navigate", { url });
    const until = Date.now() + LOAD_LIMIT_MS;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      const { result } = await page.send<{ result: { value?: StartupProbeData | null } }>(
        "Runtime.evaluate",
        {
          expression:
            "(() => { const d = window.startupProbe?.take(); return d && d.opaque !== null && d.fonts !== null ? d : null; })()",
          returnByValue: true,
        },
      );
      if (result.value) return result.value;
      if (Date.now() > until) throw new Error("the home screen did not show in time");
    }
  } finally {
    page.detach();
    await session.send("Target.disposeBrowserContext", { browserContextId }).catch(() => {});
    await session.detach().catch(() => {});
  }
}
