import type { CDPSession, Page } from "@playwright/test";

export type InputKind = "mouse" | "touch";

export interface Presser {
  /** One press and release; resolves once the browser has taken both. */
  press(): Promise<void>;
}

/** Where presses land: the middle of the page, on the full-page field. */
function pressPoint(page: Page): { x: number; y: number } {
  const size = page.viewportSize();
  if (!size) throw new Error("the bench page has no viewport size");
  return { x: Math.round(size.width / 2), y: Math.round(size.height / 2) };
}

/**
 * Real presses through the browser's input pipeline, sent straight over the page's DevTools
 * session (fewer hops than page.mouse). No time stamp is passed, so the browser stamps each
 * event itself when it takes it in.
 */
export async function createPresser(
  page: Page,
  cdp: CDPSession,
  input: InputKind,
): Promise<Presser> {
  const { x, y } = pressPoint(page);
  if (input === "touch") {
    return {
      async press() {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      },
    };
  }
  await cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", x, y });
  const button = { x, y, button: "left", clickCount: 1 } as const;
  return {
    async press() {
      await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", buttons: 1, ...button });
      await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", buttons: 0, ...button });
    },
  };
}
