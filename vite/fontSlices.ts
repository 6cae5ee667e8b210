import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** One font file of the style sheets and the code points it is used for; null means all. */
export interface FontFace {
  file: string;
  ranges: [number, number][] | null;
}

/** The `@font-face` rules of a style sheet: each one's file name and `unicode-range`. */
export function fontFaces(css: string): FontFace[] {
  const faces: FontFace[] = [];
  for (const [, body = ""] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    for (const [, url = ""] of body.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
      const range = /unicode-range\s*:\s*([^;]+)/i.exec(body)?.[1];
      faces.push({
        file: url.split("/").pop() ?? url,
        ranges: range ? unicodeRanges(range) : null,
      });
    }
  }
  return faces;
}

/** "U+4E00-4E2F, U+30??, U+FF01" as closed intervals of code points. */
export function unicodeRanges(text: string): [number, number][] {
  return text.split(",").map((part) => {
    const [low = "", high] = part.trim().replace(/^U\+/i, "").split("-");
    if (high !== undefined) return [Number.parseInt(low, 16), Number.parseInt(high, 16)];
    return [
      Number.parseInt(low.replace(/\?/g, "0"), 16),
      Number.parseInt(low.replace(/\?/g, "F"), 16),
    ];
  });
}

/** Every code point that a text can show: its characters, and those written as \u escapes. */
export function codePointsOf(texts: readonly string[]): Set<number> {
  const points = new Set<number>();
  for (const text of texts) {
    for (const character of text) points.add(character.codePointAt(0) ?? 0);
    for (const [, hex = ""] of text.matchAll(/\\u\{?([0-9a-fA-F]{4,6})\}?/g)) {
      points.add(Number.parseInt(hex, 16));
    }
  }
  return points;
}

/** The font files whose code points no text of the build contains. */
export function unusedFontFiles(
  faces: readonly FontFace[],
  points: ReadonlySet<number>,
): Set<string> {
  const used = new Set<string>();
  const all = new Set<string>();
  for (const { file, ranges } of faces) {
    all.add(file);
    if (ranges === null || [...points].some((p) => ranges.some(([lo, hi]) => p >= lo && p <= hi)))
      used.add(file);
  }
  return new Set([...all].filter((file) => !used.has(file)));
}

/**
 * A Workbox manifest transform for the build in `dir`: leaves out the font slices that no text of
 * the build can show. The interface's texts are all in its scripts and page (the records hold
 * numbers and times only), so the precache keeps about a quarter of the Chinese face's slices; a
 * slice left out is still fetched from the network if something ever needs it.
 */
export function withoutUnusedFontSlices(dir: string) {
  return async <T extends { url: string }>(manifest: T[]) => {
    const assets = readdirSync(join(dir, "assets"));
    const read = (file: string) => readFileSync(join(dir, "assets", file), "utf8");
    const faces = assets.filter((f) => f.endsWith(".css")).flatMap((f) => fontFaces(read(f)));
    const texts = [
      readFileSync(join(dir, "index.html"), "utf8"),
      ...assets.filter((f) => f.endsWith(".js")).map(read),
    ];
    const unused = unusedFontFiles(faces, codePointsOf(texts));
    return {
      manifest: manifest.filter((entry) => !unused.has(entry.url.split("/").pop() ?? "")),
      warnings: [],
    };
  };
}
