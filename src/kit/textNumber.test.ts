/*
 * Checks how the first number is read out of mixed text and how two such numbers give a direction,
 * with null and 1 as the fallbacks.
 */
import { describe, expect, it } from "vitest";
import { firstNumber, textDirection } from "./textNumber.ts";

describe("firstNumber", () => {
  it.each([
    ["已完成 12 轮", 12],
    ["平均 1,284 ms", 1284],
    ["变化 -3.5 分", -3.5],
    ["0.25 秒后开始，共 32 次", 0.25],
    ["第 7/10 轮", 7],
    ["无记录", null],
    ["", null],
  ])("in %j is %j", (text, number) => {
    expect(firstNumber(text)).toBe(number);
  });
});

describe("textDirection", () => {
  // Only a smaller number gives −1: −5 is below −2, while equal numbers or a missing one give 1.
  it.each([
    ["已完成 12 轮", "已完成 9 轮", -1],
    ["已完成 9 轮", "已完成 12 轮", 1],
    ["1,284 ms", "999 ms", -1],
    ["-2 分", "-5 分", -1],
    ["3 轮", "3 次", 1],
    ["正在读取", "无记录", 1],
    ["12 轮", "无记录", 1],
    ["无记录", "12 轮", 1],
  ])("from %j to %j is %d", (previous, next, direction) => {
    expect(textDirection(previous, next)).toBe(direction);
  });
});
