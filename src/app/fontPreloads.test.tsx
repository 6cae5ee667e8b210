import { readFileSync } from "node:fs";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { memorySettings } from "../platform/settings.ts";
import { AppFrame } from "../screens/AppFrame.tsx";
import { HomeScreen } from "../screens/HomeScreen.tsx";

const read = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");
const sansSlices: Record<string, string> = JSON.parse(
  read("../../node_modules/@fontsource-variable/noto-sans-sc/unicode.json"),
);

/** Whether a unicode-range list ("U+4e00-4e0f,U+ff01") holds the code point. */
function inRange(ranges: string, code: number): boolean {
  return ranges.split(",").some((part) => {
    const [from = "", to = from] = part.trim().replace(/^U\+/i, "").split("-");
    return code >= Number.parseInt(from, 16) && code <= Number.parseInt(to, 16);
  });
}

/**
 * The sans slice files that draw these characters. Where ranges overlap (Latin letters are in a
 * Chinese slice too), the face declared last wins, as in the browser.
 */
function slicesFor(text: string): Set<string> {
  const files = new Set<string>();
  for (const char of new Set(text.replace(/\s/g, ""))) {
    const code = char.codePointAt(0) ?? 0;
    const slice = Object.keys(sansSlices).findLast((name) => inRange(sansSlices[name] ?? "", code));
    if (slice) files.add(`noto-sans-sc-${slice.replace(/[[\]]/g, "")}-wght-normal`);
  }
  return files;
}

describe("the font preloads of index.html", () => {
  it("are exactly the slices that the home screen in its frame draws, and the figures' font", () => {
    const home = (pending: boolean) => (
      <AppFrame tab="home" pageKey="home" open={() => {}} settings={memorySettings()}>
        <HomeScreen start={() => {}} pending={pending} coarsePointer={() => true} />
      </AppFrame>
    );
    const busy = render(home(true));
    const drawn = busy.container.textContent ?? "";
    busy.unmount();
    const ready = render(home(false));

    const preloaded = [...read("../../index.html").matchAll(/rel="preload" href="([^"]+)"/g)].map(
      ([, href = ""]) =>
        href
          .split("/")
          .pop()
          ?.replace(/\.woff2$/, ""),
    );
    // The home screen's figures (minutes, stimulus count) are set in the monospace.
    expect(new Set(preloaded)).toEqual(
      new Set([
        ...slicesFor(drawn + (ready.container.textContent ?? "")),
        "jetbrains-mono-latin-wght-normal",
      ]),
    );
  });
});
