import type { Browser, BrowserContextOptions, Page } from "@playwright/test";
import { seededRandom } from "../../src/protocol/seededRandom.ts";
import type { OnsetNote, RoundResult, RoundSetup } from "../engine-page/contract.ts";
import { measureDelivery } from "./aim.ts";
import { type ClockOffset, measureOffset, nodeNow, waitUntil } from "./clock.ts";
import { createPresser, type InputKind } from "./press.ts";
import type { BenchRun } from "./runs.ts";
import { median } from "./stats.ts";

/** One press as Node planned and sent it; times on Node's epoch scale unless named. */
export interface NodeTap {
  index: number;
  delay: number;
  /** The onset as the page reported it, on the page's epoch scale. */
  onsetEpoch: number;
  /** When the onset note reached Node. */
  noted: number;
  /** When the browser should stamp the press. */
  intended: number;
  /** When the press was sent: `lead` before `intended`, as late as the spin made it. */
  sent: number;
}

export interface RawRound {
  run: BenchRun;
  result: RoundResult;
  taps: NodeTap[];
  offsets: { before: ClockOffset; after: ClockOffset };
  frames: { before: number[]; after: number[] };
  /** Lead used, and delivery latencies of idle-page presses before and after the round. */
  aim: { lead: number; before: number[]; after: number[] };
}

const FRAME_SAMPLE = 120;
const TAP_DELAY = { min: 200, span: 251 };

const contexts: Record<InputKind, BrowserContextOptions> = {
  mouse: { viewport: { width: 1280, height: 800 }, hasTouch: false },
  touch: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  },
};

/** Tap delays after onset, one per trial index, fixed by the run's seed. */
export function drawDelays(seed: number, trials = 32): number[] {
  const random = seededRandom(seed ^ 0x5bd1e995);
  return Array.from(
    { length: trials },
    () => TAP_DELAY.min + Math.floor(random() * TAP_DELAY.span),
  );
}

async function openPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => "bench" in window);
  const isolated = await page.evaluate(() => crossOriginIsolated);
  if (!isolated) throw new Error("the bench page is not cross-origin isolated");
}

/**
 * Runs one round on a fresh page of its own, pressing at the planned delay after each go onset.
 * With `aimed` the presses go out early by the idle page's median delivery latency.
 */
export async function driveRound(
  browser: Browser,
  run: BenchRun,
  url: string,
  aimed: boolean,
): Promise<RawRound> {
  const context = await browser.newContext(contexts[run.input]);
  const page = await context.newPage();
  try {
    const delays = drawDelays(run.seed);
    const taps: NodeTap[] = [];
    const presses: Promise<void>[] = [];
    let offset = 0;
    let lead = 0;

    await page.exposeBinding("benchOnset", (_source, note: OnsetNote) => {
      presses.push(pressAfter(note, nodeNow()));
    });
    await openPage(page, url);
    const cdp = await context.newCDPSession(page);
    const presser = await createPresser(page, cdp, run.input);

    async function pressAfter(note: OnsetNote, noted: number): Promise<void> {
      const delay = delays[note.index] ?? TAP_DELAY.min;
      const intended = note.epoch - offset + delay;
      const sent = await waitUntil(intended - lead);
      await presser.press();
      taps.push({ index: note.index, delay, onsetEpoch: note.epoch, noted, intended, sent });
    }

    const framesBefore = await page.evaluate((n) => window.bench.sampleFrames(n), FRAME_SAMPLE);
    const before = await measureOffset(cdp);
    offset = before.offset;
    const deliveryBefore = await measureDelivery(page, presser, offset);
    if (aimed) lead = median(deliveryBefore);

    const setup: RoundSetup = {
      input: run.input,
      seed: run.seed,
      writeDelay: run.writeDelay,
      busy: run.busy,
      delays,
      trials: run.trials,
    };
    const result = await page.evaluate((s) => window.bench.runRound(s), setup);
    await Promise.all(presses);

    const deliveryAfter = await measureDelivery(page, presser, offset);
    const after = await measureOffset(cdp);
    const framesAfter = await page.evaluate((n) => window.bench.sampleFrames(n), FRAME_SAMPLE);
    return {
      run,
      result,
      taps,
      offsets: { before, after },
      frames: { before: framesBefore.intervals, after: framesAfter.intervals },
      aim: { lead, before: deliveryBefore, after: deliveryAfter },
    };
  } finally {
    await context.close();
  }
}
