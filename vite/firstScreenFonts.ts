import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Plugin } from "vite";
import { codePointsOf, unicodeRanges } from "./fontSlices.ts";

/** The style sheet of the first screen's font faces, imported by the app like any other. */
export const FIRST_SCREEN_FONTS = "virtual:first-screen-fonts.css";
const RESOLVED = `\0${FIRST_SCREEN_FONTS}`;

/**
 * The family of the Chinese face's slices that the first chunk's screens draw: the home
 * screen's, which the page preloads, and the trial room's. The browser sets up every face of a
 * family for each size and weight that it lays out, before it knows which of them the text
 * needs; the whole face is a hundred slices, these screens need about ten. Named before the
 * whole face in the font stack, this family draws what it holds, and the whole face is only
 * set up for text that needs another slice. The files are the whole face's own, so the same
 * glyphs are drawn either way and nothing is fetched twice.
 */
export const FIRST_SCREEN_FAMILY = "Noto Sans SC First";

const FACE = /@font-face\s*\{[^}]*\}/g;
const SOURCE = /url\(\s*["']?([^"')]+)["']?\s*\)/;
const fileOf = (path: string) => path.split("/").pop() ?? path;

/** The addresses of a page's font preloads, in their order. */
export function fontPreloads(html: string): string[] {
  return [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /\brel="preload"/.test(tag) && /\bas="font"/.test(tag))
    .map((tag) => /\bhref="([^"]+)"/.exec(tag)?.[1] ?? "")
    .filter(Boolean);
}

interface Rule {
  text: string;
  url: string;
  ranges: [number, number][];
}

function rulesOf(faceCss: string): Rule[] {
  return [...faceCss.matchAll(FACE)].flatMap(([text]) => {
    const url = SOURCE.exec(text)?.[1];
    const range = /unicode-range\s*:\s*([^;]+)/i.exec(text)?.[1];
    return url && range ? [{ text, url, ranges: unicodeRanges(range) }] : [];
  });
}

const covers = (rule: Rule, point: number) =>
  rule.ranges.some(([low, high]) => point >= low && point <= high);

/**
 * The rules of `faceCss` under the first screen's family: those whose file the page preloads,
 * with the preload's own address (so that the browser takes the preloaded file), and for each
 * character of `texts` that none of them holds, the rule that draws it in the whole face (the
 * last one declared that holds it), with the address `base` gives its file. They keep the order
 * of `faceCss`: where slices overlap, the one declared last draws, as in the whole face.
 */
export function firstScreenFaces(
  html: string,
  faceCss: string,
  texts: readonly string[],
  base: string,
): string {
  const preloads = new Map(fontPreloads(html).map((href) => [fileOf(href), href]));
  const rules = rulesOf(faceCss);
  const chosen = new Map<Rule, string>();
  for (const rule of rules) {
    const href = preloads.get(fileOf(rule.url));
    if (href) chosen.set(rule, href);
  }
  const held = [...chosen.keys()];
  for (const point of codePointsOf(texts)) {
    if (held.some((rule) => covers(rule, point))) continue;
    const rule = rules.findLast((candidate) => covers(candidate, point));
    if (rule && !chosen.has(rule)) chosen.set(rule, `${base}/${fileOf(rule.url)}`);
  }
  const faces = rules.flatMap((rule) => {
    const href = chosen.get(rule);
    if (!href) return [];
    const family = rule.text.replace(
      /font-family\s*:[^;]+;/,
      `font-family: '${FIRST_SCREEN_FAMILY}';`,
    );
    return [family.replace(rule.url, href)];
  });
  return `${faces.join("\n")}\n`;
}

/** Where the Chinese face's files are, as the page's preloads name them. */
const FACE_FILES = "/node_modules/@fontsource-variable/noto-sans-sc/files";

/**
 * Serves the first screen's faces, made from the page's preloads, the Chinese face's sheet and
 * `texts`, the other texts of the first chunk's screens.
 */
export function firstScreenFontsPlugin(texts: readonly string[] = []): Plugin {
  let root = process.cwd();
  return {
    name: "wakelume-first-screen-fonts",
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === FIRST_SCREEN_FONTS ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      const page = join(root, "index.html");
      const sheet = createRequire(join(root, "package.json")).resolve(
        "@fontsource-variable/noto-sans-sc/index.css",
      );
      this.addWatchFile(page);
      this.addWatchFile(sheet);
      return firstScreenFaces(
        readFileSync(page, "utf8"),
        readFileSync(sheet, "utf8"),
        texts,
        FACE_FILES,
      );
    },
  };
}
