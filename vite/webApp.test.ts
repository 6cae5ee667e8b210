/*
 * Checks the constants of webApp.ts against the theme sheet and page on disk, then runs sample
 * paths through both navigation patterns. File paths start at the working directory, so run it
 * from the project root.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { APP_NAVIGATIONS, THEME_COLOR, UPDATE_PATHS } from "./webApp.ts";

describe("the web app's settings", () => {
  it("colours the installed app with the light theme's page colour, as the page first shows", () => {
    const sheet = readFileSync(join(process.cwd(), "src/kit/theme.css"), "utf8");
    // `[^}]*` keeps the search inside one `:root` block; with no match, `light` is undefined and
    // the comparison fails.
    const light = /:root\s*\{[^}]*--bg:\s*(#[0-9a-f]+);/i.exec(sheet)?.[1];
    const html = readFileSync(join(process.cwd(), "index.html"), "utf8");
    expect(light).toBe(THEME_COLOR);
    expect(html).toContain(`<meta name="theme-color" content="${THEME_COLOR}" />`);
  });

  // The worker answers a navigation with the app's page only for the app's own address.
  it.each([
    ["/", true],
    ["/index.html", true],
    ["/?source=home-screen", true],
    ["/wakelume/", true],
    ["/android/Wakelume.apk", false],
    ["/android/latest.json", false],
    ["/favicon.svg", false],
    ["/gallery.html", false],
  ])("%s is answered with the app's page: %s", (path, answered) => {
    // Mirrors Workbox, where a denylist match overrules the allowlist.
    expect(APP_NAVIGATIONS.test(path) && !UPDATE_PATHS.test(path)).toBe(answered);
  });
});
