import type { Theme } from "../theme.ts";

export interface GallerySettings {
  theme: Theme;
  reduce: boolean;
}

/**
 * The gallery's settings from its address (`?theme=dark`, `?reduce=1`), so a screenshot can ask
 * for them; without a theme in the address, the stored one or the system's.
 */
export function readGallerySettings(
  location: Location,
  storedTheme: string | null,
): GallerySettings {
  const query = new URLSearchParams(location.search);
  const asked = query.get("theme") ?? storedTheme;
  const theme: Theme =
    asked === "dark" || asked === "light"
      ? asked
      : window.matchMedia?.("(prefers-color-scheme: dark)").matches
        ? "dark"
        : "light";
  const reduce = query.get("reduce");
  return { theme, reduce: reduce === "1" || reduce === "true" };
}

/** Keeps the address in step, so a reload shows the same page. */
export function writeGallerySettings(settings: GallerySettings): void {
  const url = new URL(window.location.href);
  url.searchParams.set("theme", settings.theme);
  if (settings.reduce) url.searchParams.set("reduce", "1");
  else url.searchParams.delete("reduce");
  window.history.replaceState(null, "", url);
}
