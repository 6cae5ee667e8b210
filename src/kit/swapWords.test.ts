/*
 * Checks which words count as numbers and how keys carry over between two sentences: a kept key
 * lets a number roll in place, a new key swaps the word.
 */
import { describe, expect, it } from "vitest";
import { isNumberWord, swapWords } from "./swapWords.ts";

describe("isNumberWord", () => {
  it.each(["12", "3,400", "1.5", "7/10", "08:30", "45%", "0"])("%j is a number word", (word) => {
    expect(isNumberWord(word)).toBe(true);
  });

  // A digit must come first and only one closing % may follow, so "-3", ".5" and "12%%" fail; \d
  // matches ASCII digits only, which rules out "二十".
  it.each(["v2", "-3", "%5", "12ms", "12%%", ".5", "二十"])("%j is not", (word) => {
    expect(isNumberWord(word)).toBe(false);
  });
});

describe("swapWords", () => {
  it("keys words by position and text, number words by position only", () => {
    expect(swapWords("最近 7 天 平均 312 ms").map((word) => word.key)).toEqual([
      "0:最近",
      "1#",
      "2:天",
      "3:平均",
      "4#",
      "5:ms",
    ]);
  });

  it("keeps a number word's key when its value changes and renews a changed word's", () => {
    const before = swapWords("最近 7 天");
    const after = swapWords("最近 30 周");
    expect(after[1]?.key).toBe(before[1]?.key);
    expect(after[2]?.key).not.toBe(before[2]?.key);
  });

  it("ignores runs of spaces", () => {
    expect(swapWords("  已保存   3 条 ").map((word) => word.text)).toEqual(["已保存", "3", "条"]);
  });
});
