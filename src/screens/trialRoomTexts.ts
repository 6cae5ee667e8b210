/** The trial room's own texts; its wordmark is the frame's too, so the home screen has its glyphs. */
export const ROOM_TEXTS = {
  hint: "实心轻触，空心不动",
  end: "结束本轮",
  saving: "正在保存…",
} as const;

/** Every character the progress text can hold ("01 / 32"). */
const PROGRESS_GLYPHS = "0123456789 /";

/**
 * Fetches the font slices that the room's texts need and the screen before it may not have
 * asked for, so that none arrives (and lays the room out again) during the first wait. It waits
 * for a drawn frame and for the fonts that frame asked for, so it never holds up the screen
 * that calls it.
 */
export async function loadTrialRoomFonts(): Promise<void> {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts) return;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await fonts.ready;
  const style = getComputedStyle(document.documentElement);
  // The stack's first family holds every slice of the room's texts (vite/firstScreenFonts.ts);
  // asked for with the whole stack, the same slices would load again as the whole face's.
  const sans = style.getPropertyValue("--font-sans").split(",")[0]?.trim();
  const mono = style.getPropertyValue("--font-mono").trim();
  const loads: Promise<unknown>[] = [];
  if (sans) loads.push(fonts.load(`16px ${sans}`, Object.values(ROOM_TEXTS).join("")));
  if (mono) loads.push(fonts.load(`15px ${mono}`, PROGRESS_GLYPHS));
  // A font that cannot load leaves the fallback face in place, as it would in the room itself.
  await Promise.allSettled(loads);
}
