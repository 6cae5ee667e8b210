import { describe, expect, it } from "vitest";
import { codePointsOf, fontFaces, unicodeRanges, unusedFontFiles } from "./fontSlices.ts";

const SHEET = `
@font-face{font-family:"Noto Sans SC Variable";src:url(./noto-sans-sc-4-wght-normal-AAA.woff2) format("woff2-variations");unicode-range:U+4E00-4E2F,U+8B66}
@font-face{font-family:"Noto Sans SC Variable";src:url("./noto-sans-sc-9-wght-normal-BBB.woff2") format("woff2-variations");unicode-range:U+30??}
@font-face{font-family:"JetBrains Mono Variable";src:url(./jetbrains-mono-latin-CCC.woff2) format("woff2-variations")}
.x{color:red}`;

describe("the font slices of the build", () => {
  it("reads each face's file and ranges, wildcards included", () => {
    expect(fontFaces(SHEET)).toEqual([
      {
        file: "noto-sans-sc-4-wght-normal-AAA.woff2",
        ranges: [
          [0x4e00, 0x4e2f],
          [0x8b66, 0x8b66],
        ],
      },
      { file: "noto-sans-sc-9-wght-normal-BBB.woff2", ranges: [[0x3000, 0x30ff]] },
      { file: "jetbrains-mono-latin-CCC.woff2", ranges: null },
    ]);
    expect(unicodeRanges("U+0-7F, u+A0")).toEqual([
      [0, 0x7f],
      [0xa0, 0xa0],
    ]);
  });

  it.each([
    ['"警觉测试"', ["noto-sans-sc-9-wght-normal-BBB.woff2"]],
    ['"\\u4e00" + "、"', []],
    [
      "plain latin",
      ["noto-sans-sc-4-wght-normal-AAA.woff2", "noto-sans-sc-9-wght-normal-BBB.woff2"],
    ],
  ])("with the text %s leaves out %o", (text, unused) => {
    expect([...unusedFontFiles(fontFaces(SHEET), codePointsOf([text]))]).toEqual(unused);
  });
});
