import {
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  expect,
  type Locator,
  type Page,
} from "@playwright/test";
import type { Session, SessionEnd, Trial } from "../../src/store/rows.ts";
import { measureDelivery } from "../engine/aim.ts";
import { measureOffset, nodeNow, waitUntil } from "../engine/clock.ts";
import { drawDelays, type NodeTap, type RawRound } from "../engine/drive.ts";
import { createPresser, type InputKind, type Presser } from "../engine/press.ts";
import { median } from "../engine/stats.ts";
import { installRoundProbe, type ResourceFetch, type SignalEpoch } from "./probes.ts";
import { type StimulusFrame, stimulusFrames } from "./stimulus.ts";
import { type StoredRows, storedRound } from "./summary.ts";

export interface AppRound {
  raw: RawRound;
  session: Session;
  end: SessionEnd | null;
  /** Whether stamps came in 5 µs steps (the page was cross-origin isolated). */
  isolated: boolean;
  /** CPU slowdown of the whole round, calibration included. */
  cpu: number;
  frames: StimulusFrame[];
  /** Files that arrived once the room had opened (its first signal), at ms after that. */
  late: ResourceFetch[];
}

/** The engine bench's two devices: a desktop with a mouse, a phone with touch. */
export const CONTEXTS: Record<InputKind, BrowserContextOptions> = {
  mouse: { viewport: { width: 1280, height: 800 }, hasTouch: false },
  touch: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  },
};

const FRAME_SAMPLE = 120;
const FIELD = '[aria-label="测量响应区"]';
/** A full round is at most 32 × (4400 + 1000) ms and a few frames; then the result loads. */
const ROUND_LIMIT_MS = 4 * 60_000;

const startButton = (page: Page) => page.getByRole("button", { name: /开始测试/ });

async function pressReal(target: Locator, input: InputKind): Promise<void> {
  if (input === "touch") await target.tap();
  else await target.click();
}

async function homeReady(page: Page): Promise<void> {
  await expect(startButton(page)).toBeEnabled();
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
}

/**
 * Where the presser lands (the middle of the viewport) must be inert where the calibration
 * presses go (the home screen before the round, the result page after it), and must be the
 * trial field during the round.
 */
async function centreIs(page: Page, want: "inert" | "field"): Promise<void> {
  const found = await page.evaluate((field) => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (!hit) return "nothing";
    if (hit.closest(field)) return "field";
    const control = hit.closest("button, a, input, select, textarea, [role=button], [role=tab]");
    return control ? `control ${control.outerHTML.slice(0, 80)}` : "inert";
  }, FIELD);
  if (found !== want) throw new Error(`the middle of the page should be ${want}, found ${found}`);
}

async function readRows(page: Page): Promise<StoredRows> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("wakelume");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = <T>(name: string) =>
      new Promise<T[]>((resolve, reject) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result as T[]);
        request.onerror = () => reject(request.error);
      });
    const [sessions, trials, ends] = await Promise.all([
      all<Session>("sessions"),
      all<Trial>("trials"),
      all<SessionEnd>("ends"),
    ]);
    db.close();
    return { sessions, trials, ends };
  });
}

/** Idle-page figures before or after the round: frame intervals, clock offset, delivery. */
async function calibrate(page: Page, cdp: CDPSession, presser: Presser) {
  const frames = await page.evaluate((n) => window.bench.sampleFrames(n), FRAME_SAMPLE);
  const offset = await measureOffset(cdp);
  const delivery = await measureDelivery(page, presser, offset.offset);
  return { frames: frames.intervals, offset, delivery };
}

/**
 * One real-time round of the built app: the real start button, the real trial room and store.
 * At each go onset that the probe reports, Node waits until the planned delay after it, less
 * the idle page's delivery lead, and sends a real press. With `trials` below 32 the round is
 * ended with "结束本轮" once that many trials have run.
 */
export async function driveAppRound(
  browser: Browser,
  input: InputKind,
  url: string,
  seed: number,
  trials: number,
  cpu = 1,
): Promise<AppRound> {
  const context = await browser.newContext(CONTEXTS[input]);
  const page = await context.newPage();
  try {
    const delays = drawDelays(seed);
    const taps: NodeTap[] = [];
    const actions: Promise<void>[] = [];
    let offset = 0;
    let lead = 0;
    let presser: Presser | null = null;
    let left: () => void = () => {};
    const roomGone = new Promise<void>((resolve) => {
      left = resolve;
    });

    async function pressAfter(note: SignalEpoch, noted: number): Promise<void> {
      if (!presser) throw new Error("a go onset came before the presser was ready");
      const delay = delays[note.index] ?? (delays[0] as number);
      const intended = note.epoch - offset + delay;
      const sent = await waitUntil(intended - lead);
      await presser.press();
      taps.push({ index: note.index, delay, onsetEpoch: note.epoch, noted, intended, sent });
    }

    await page.exposeBinding("benchSignal", (_source, note: SignalEpoch) => {
      if (note.signal === "go") actions.push(pressAfter(note, nodeNow()));
      if (note.signal === "wait" && note.index >= trials) {
        actions.push(pressReal(page.getByRole("button", { name: "结束本轮" }), input));
      }
      if (note.signal === "gone") left();
    });
    await page.addInitScript(installRoundProbe);
    await page.goto(url);
    await homeReady(page);
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    presser = await createPresser(page, cdp, input);

    await centreIs(page, "inert");
    const before = await calibrate(page, cdp, presser);
    offset = before.offset.offset;
    lead = median(before.delivery);

    await pressReal(startButton(page), input);
    await page.locator(FIELD).waitFor();
    await centreIs(page, "field");
    let limit: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      roomGone,
      new Promise((_, reject) => {
        limit = setTimeout(
          () => reject(new Error("the round did not end in time")),
          ROUND_LIMIT_MS,
        );
      }),
    ]);
    clearTimeout(limit);
    await Promise.all(actions);

    const rows = await readRows(page);
    const probe = await page.evaluate(() => window.appProbe.take());
    const round = storedRound(rows, probe, trials < 32);
    const opened = probe.signals[0]?.at ?? Number.POSITIVE_INFINITY;

    await centreIs(page, "inert");
    const after = await calibrate(page, cdp, presser);

    return {
      raw: {
        run: {
          name: `app ${input}${cpu > 1 ? ` CPU ×${cpu}` : ""}`,
          scenario: "plain",
          input,
          seed,
          writeDelay: 0,
          busy: null,
          trials,
        },
        result: round.result,
        taps,
        offsets: { before: before.offset, after: after.offset },
        frames: { before: before.frames, after: after.frames },
        aim: { lead, before: before.delivery, after: after.delivery },
      },
      session: round.session,
      end: round.end,
      isolated: probe.crossOriginIsolated,
      cpu,
      frames: stimulusFrames(
        round.result.trials,
        probe.signals,
        probe.paints,
        probe.taps,
        round.session.window,
      ),
      late: probe.resources
        .filter((f) => f.responseEnd > opened)
        .map((f) => ({
          ...f,
          startTime: f.startTime - opened,
          responseEnd: f.responseEnd - opened,
        })),
    };
  } finally {
    await context.close();
  }
}
