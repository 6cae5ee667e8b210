import { setDocumentTheme } from "../kit/theme.ts";
import type { SettingsStore } from "../platform/settings.ts";

/** Puts the stored theme in force before the first drawing: "dark" exactly, else light. */
export function applyStoredTheme(settings: SettingsStore): void {
  setDocumentTheme(settings.get("theme") === "dark" ? "dark" : "light");
}
