import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ROOM_TEXTS } from "../src/screens/trialRoomTexts.ts";
import { FIRST_SCREEN_FAMILY, firstScreenFaces, fontPreloads } from "./firstScreenFonts.ts";
import { fontFaces } from "./fontSlices.ts";

const read = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");

const face = (file: string, range: string) =>
  `@font-face {\n  font-family: 'Noto Sans SC Variable';\n  font-weight: 100 900;\n  src: url(./files/${file}.woff2) format('woff2-variations');\n  unicode-range: ${range};\n}`;

const SHEET = [
  face("a", "U+4E00-4E0F"),
  face("b", "U+8B66,U+89C9"),
  face("c", "U+6D4B,U+8BD5,U+4E01"),
  face("d", "U+FF0C,U+4E01"),
  face("latin", "U+0000-00FF"),
].join("\n");

const PAGE = `<head>
  <link rel="preload" href="/fonts/latin.woff2" as="font" type="font/woff2" crossorigin />
  <link rel="icon" href="/favicon.png" />
  <link rel="preload" href="/fonts/b.woff2" as="font" type="font/woff2" crossorigin />
</head>`;

const families = (css: string) => [...css.matchAll(/font-family:\s*([^;]+);/g)].map(([, f]) => f);
const sources = (css: string) => [...css.matchAll(/url\(([^)]+)\)/g)].map(([, url]) => url);

describe("the first screen's font faces", () => {
  it("are the preloaded slices and those that the other texts need, in the sheet's order", () => {
    // 测 and 试 are in c; 丁 (U+4E01) is in c and d, and d, declared last, draws it.
    const css = firstScreenFaces(PAGE, SHEET, ["警觉", "测试丁", "Go"], "/files");
    expect(sources(css)).toEqual([
      "/fonts/b.woff2",
      "/files/c.woff2",
      "/files/d.woff2",
      "/fonts/latin.woff2",
    ]);
    expect(families(css)).toEqual(Array(4).fill(`'${FIRST_SCREEN_FAMILY}'`));
    // Everything else of a rule is kept as the whole face has it.
    expect(css).toContain("unicode-range: U+FF0C,U+4E01;");
    expect(css.match(/font-weight: 100 900;/g)).toHaveLength(4);
  });

  it("hold only the preloaded slices when the other texts need no more", () => {
    expect(sources(firstScreenFaces(PAGE, SHEET, ["觉 A"], "/files"))).toEqual([
      "/fonts/b.woff2",
      "/fonts/latin.woff2",
    ]);
    expect(fontPreloads(PAGE)).toEqual(["/fonts/latin.woff2", "/fonts/b.woff2"]);
  });

  it("hold every character of the trial room's texts, and the font stack names them first", () => {
    const css = firstScreenFaces(
      read("../index.html"),
      read("../node_modules/@fontsource-variable/noto-sans-sc/index.css"),
      Object.values(ROOM_TEXTS),
      "/node_modules/@fontsource-variable/noto-sans-sc/files",
    );
    const faces = fontFaces(css);
    const held = (point: number) =>
      faces.some(({ ranges }) => ranges?.some(([low, high]) => point >= low && point <= high));
    for (const text of Object.values(ROOM_TEXTS)) {
      for (const character of text)
        expect(held(character.codePointAt(0) ?? 0), character).toBe(true);
    }
    const stack = /--font-sans:\s*([^;]+);/.exec(read("../src/kit/theme.css"))?.[1] ?? "";
    expect(
      stack
        .split(",")
        .map((family) => family.trim())
        .slice(0, 2),
    ).toEqual([`"${FIRST_SCREEN_FAMILY}"`, '"Noto Sans SC Variable"']);
  });
});
