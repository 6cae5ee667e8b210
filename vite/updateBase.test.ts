import { describe, expect, it } from "vitest";
import { readUpdateBase } from "./updateBase.ts";

describe("readUpdateBase", () => {
  it.each([
    [undefined, null],
    ["  ", null],
    ["https://updates.example", "https://updates.example"],
    ["https://updates.example/", "https://updates.example"],
    [" https://updates.example/wakelume/ ", "https://updates.example/wakelume"],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
  ])("reads %j as %j", (raw, base) => {
    expect(readUpdateBase(raw)).toBe(base);
  });

  it.each([
    "updates.example",
    "/android",
    "ftp://updates.example",
    "javascript:alert(1)",
    "https://user:secret@updates.example",
    "https://updates.example/?channel=beta",
    "https://updates.example/#top",
    "http://[::1]:8080",
  ])("refuses %j", (raw) => {
    expect(() => readUpdateBase(raw)).toThrow(/UPDATE_BASE/);
  });
});
