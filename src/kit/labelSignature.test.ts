/*
 * Pins down how labels become comparable strings and which nodes count as visible text. Elements
 * are built with createElement, so no JSX is needed.
 */
import { createElement, Fragment } from "react";
import { describe, expect, it } from "vitest";
import { hasVisibleText, labelSignature } from "./labelSignature.ts";

/**
 * The function's name appears in the expected signatures as <Icon>, so renaming it breaks them.
 */
function Icon() {
  return null;
}

const icon = createElement(Icon);

describe("labelSignature", () => {
  it("joins texts and numbers and names elements by type", () => {
    // The space after the word is kept, while null and false add nothing.
    expect(labelSignature(["保存 ", 3, null, false])).toBe("保存 3");
    expect(labelSignature(createElement("span", null, "导出"))).toBe("<span>导出</>");
    expect(labelSignature([createElement(Icon, { key: "i" }), "开始"])).toBe("<Icon></>开始");
  });

  it("tells labels that read differently apart, and equal ones not", () => {
    // Only the keys differ between the two arrays, and keys must not affect the signature.
    const a = [createElement(Icon, { key: "i" }), "开始测试"];
    const b = [createElement(Icon, { key: "j" }), "开始测试"];
    expect(labelSignature(a)).toBe(labelSignature(b));
    expect(labelSignature("第 1 页")).not.toBe(labelSignature("第 2 页"));
    expect(labelSignature(createElement("b", null, "x"))).not.toBe(
      labelSignature(createElement("i", null, "x")),
    );
  });
});

describe("hasVisibleText", () => {
  // Zero is falsy yet renders as a digit, so it must count as text.
  it.each([
    ["text", "开始", true],
    ["a number", 0, true],
    ["spaces only", "  ", false],
    ["an icon", icon, false],
    [
      "an icon with text inside a fragment",
      createElement(Fragment, null, createElement(Icon), "导出"),
      true,
    ],
  ])("%s → %s", (_, node, expected) => {
    expect(hasVisibleText(node)).toBe(expected);
  });
});
