import { codeLoader } from "./codeLoader.ts";
import { loadDiagnostics } from "./diagnosticsCode.ts";

/** The result screen's own code; it starts the diagnostics' as it arrives. */
const resultScreen = codeLoader(() => import("./ResultScreen.tsx"));

export const resultScreenCode = resultScreen.lazy;

/**
 * Fetches and runs everything a result is drawn with, the diagnostics and their charts too, so
 * that the first result shown finds it at hand. Both start at once rather than one after the
 * other; a failure is left for the result screen to meet, which loads again.
 */
export function preloadResult(): void {
  resultScreen.load().catch(() => {});
  loadDiagnostics().catch(() => {});
}
