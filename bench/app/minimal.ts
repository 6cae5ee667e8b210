import type { Browser } from "@playwright/test";
import type { InputKind } from "../engine/press.ts";
import { installRoundProbe } from "./probes.ts";
import { CONTEXTS } from "./round.ts";
import { type StimulusFrame, stimulusFrames } from "./stimulus.ts";

export interface MinimalRound {
  input: InputKind;
  cpu: number;
  frames: StimulusFrame[];
}

/**
 * A round of the minimal page in the same kind of page as the app's round, with the same probe
 * and sentinels: the change-to-screen floor of this browser on this machine, as it runs now.
 */
export async function driveMinimalRound(
  browser: Browser,
  input: InputKind,
  url: string,
  seed: number,
  trials: number,
  cpu: number,
): Promise<MinimalRound> {
  const context = await browser.newContext(CONTEXTS[input]);
  const page = await context.newPage();
  try {
    // The probe tells Node of every signal, as in the app's round; nobody acts on it here.
    await page.exposeBinding("benchSignal", () => {});
    await page.addInitScript(installRoundProbe);
    await page.goto(url);
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    }
    const stored = await page.evaluate(({ seed, trials }) => window.minimal.run(seed, trials), {
      seed,
      trials,
    });
    const probe = await page.evaluate(() => window.appProbe.take());
    return {
      input,
      cpu,
      frames: stimulusFrames(stored, probe.signals, probe.paints, probe.taps, 1000),
    };
  } finally {
    await context.close();
  }
}
