/*
 * Tests the plan generator by properties that have to hold whatever the shuffle does: no-go trials
 * balanced per interval and per block, waits that agree with their bin, and repeatability from the
 * seed. waitBin cross-checks the waits the plan draws, and its own bounds are pinned by a table
 * further down. The last test guards the order of the timing constants that scoring relies on.
 */
import { describe, expect, it } from "vitest";
import { generatePlan } from "./plan.ts";
import { BLOCK_SIZE, PROTOCOL, waitBin } from "./protocol.ts";

/**
 * Includes the edges of the unsigned 32-bit range: 2 ** 31 is the first value that turns negative
 * when read as signed.
 */
const seeds = [0, 1, 42, 0x9e3779b9, 2 ** 31, 2 ** 32 - 1];

describe("generatePlan", () => {
  it.each(seeds)("seed %d gives a balanced plan of 32 trials", (seed) => {
    const plan = generatePlan(seed);
    expect(plan).toHaveLength(PROTOCOL.trials);
    plan.forEach((trial, i) => {
      expect(trial.index).toBe(i);
      expect(Number.isInteger(trial.wait)).toBe(true);
      expect(waitBin(trial.wait)).toBe(trial.bin);
    });
    expect(plan.filter((t) => t.stimulus === "no-go")).toHaveLength(8);
    for (let bin = 0; bin < 4; bin++) {
      const inBin = plan.filter((t) => t.bin === bin);
      expect(inBin).toHaveLength(8);
      expect(inBin.filter((t) => t.stimulus === "no-go")).toHaveLength(2);
    }
    for (let block = 0; block < 2; block++) {
      const inBlock = plan.slice(block * BLOCK_SIZE, (block + 1) * BLOCK_SIZE);
      expect(inBlock.filter((t) => t.stimulus === "no-go")).toHaveLength(4);
    }
  });

  it("is a function of the seed alone", () => {
    expect(generatePlan(123456789)).toEqual(generatePlan(123456789));
    expect(generatePlan(1)).not.toEqual(generatePlan(2));
    // Seeds outside 32 bits wrap rather than break the plan.
    expect(generatePlan(2 ** 32)).toEqual(generatePlan(0));
  });

  it("keeps a round at about two minutes", () => {
    let total = 0;
    const rounds = 2000;
    for (let seed = 0; seed < rounds; seed++) {
      // The multiplier spreads the seeds over the 32-bit range; the largest product, about 5.3e12,
      // is still an exact integer before it wraps.
      const plan = generatePlan(seed * 2654435761);
      total += plan.reduce((sum, t) => sum + t.wait + PROTOCOL.window, 0);
    }
    // Waits average about 2600 ms, so 32 trials of 2600 + 1000 ms give 115,200 ms, or 1.92
    // minutes.
    const minutes = total / rounds / 60000;
    expect(minutes).toBeGreaterThan(1.85);
    expect(minutes).toBeLessThan(2.1);
  });
});

describe("waitBin", () => {
  it.each([
    [800, 0],
    [1699.9, 0],
    [1700, 1],
    [2600, 2],
    [3499, 2],
    [3500, 3],
    [4400, 3],
    [799, null],
    [4400.1, null],
    [Number.NaN, null],
  ])("wait %d is in interval %s", (wait, bin) => {
    // 4400 needs its own case in waitBin: (4400 - 800) / 900 is 4, one past the last interval.
    expect(waitBin(wait)).toBe(bin);
  });
});

it("keeps the protocol's bounds in order", () => {
  expect(PROTOCOL.anticipation).toBeLessThan(PROTOCOL.lapse);
  expect(PROTOCOL.lapse).toBeLessThan(PROTOCOL.window);
});
