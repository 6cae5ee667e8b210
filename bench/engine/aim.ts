import type { Page } from "@playwright/test";
import { nodeNow } from "./clock.ts";
import type { Presser } from "./press.ts";

/**
 * Delivery latency of presses on an idle page: the browser's stamp of each event minus the
 * instant Node sent it, on the page's scale through `offset`. Its median is the lead by which
 * round presses are sent early, as one would time a robot finger; the offset's own error
 * cancels out, since the same offset places the presses in the round.
 */
export async function measureDelivery(
  page: Page,
  presser: Presser,
  offset: number,
  count = 40,
): Promise<number[]> {
  await page.evaluate(() => window.bench.recordStamps());
  const sent: number[] = [];
  for (let i = 0; i < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 60 + Math.random() * 40));
    sent.push(nodeNow());
    await presser.press();
  }
  const stamps = await page.evaluate(() => window.bench.takeStamps());
  if (stamps.length !== count) {
    throw new Error(`sent ${count} calibration presses, the page saw ${stamps.length}`);
  }
  return stamps.map((stamp, i) => stamp - (sent[i] as number) - offset);
}
