/*
 * Checks which family and which characters loadTrialRoomFonts passes to the browser's font loader,
 * with a fake document.fonts that records the calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadTrialRoomFonts, ROOM_TEXTS } from "./trialRoomTexts.ts";

// The fake and both root properties sit on the shared document, so they would otherwise outlast
// the test.
afterEach(() => {
  Reflect.deleteProperty(document, "fonts");
  document.documentElement.style.removeProperty("--font-sans");
  document.documentElement.style.removeProperty("--font-mono");
});

describe("the trial room's fonts", () => {
  it("are asked for in the Chinese stack's first family alone, which holds the room's slices", async () => {
    const load = vi.fn(async () => []);
    Object.defineProperty(document, "fonts", {
      configurable: true,
      value: { ready: Promise.resolve(), load },
    });
    const root = document.documentElement.style;
    root.setProperty("--font-sans", '"Noto Sans SC First", "Noto Sans SC Variable", sans-serif');
    root.setProperty("--font-mono", '"JetBrains Mono Variable", monospace');
    // Running the step at once ends the loader's wait for a frame without one being drawn.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((step) => {
      step(0);
      return 1;
    });

    await loadTrialRoomFonts();
    // The sans stack is cut at its first comma, while the mono stack goes through whole.
    expect(load.mock.calls).toEqual([
      ['16px "Noto Sans SC First"', Object.values(ROOM_TEXTS).join("")],
      ['15px "JetBrains Mono Variable", monospace', "0123456789 /"],
    ]);
  });
});
