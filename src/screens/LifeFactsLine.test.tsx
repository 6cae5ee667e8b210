/*
 * Tests the wording of the three life facts twice: as plain pairs from lifeFacts, then through the
 * rendered description list. All records share one start time, and wake times are set back from
 * it, so the expected durations can be read off the offsets.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { CaffeineContext, SleepContext } from "../measures/types.ts";
import { LifeFactsLine, lifeFacts } from "./LifeFactsLine.tsx";

const started = "2026-03-10T09:00:00.000Z";
const at = Date.parse(started);
const minutes = (n: number) => n * 60_000;

/**
 * Defaults to nothing logged; each case overrides only the sleep fields it is about.
 */
const round = (sleep: Partial<SleepContext>, caffeine: CaffeineContext | null = null) => ({
  started,
  sleep: { mainWake: null, mainMinutes: null, napCount: 0, napMinutes: 0, ...sleep },
  caffeine,
});

describe("lifeFacts", () => {
  it.each([
    [
      "a main sleep, naps of which one has no start, and caffeine",
      round(
        { mainWake: at - minutes(125), mainMinutes: 450, napCount: 2, napMinutes: null },
        { servings: 1.5, latest: at - minutes(60), count: 2 },
      ),
      [
        ["主睡眠", "7 小时 30 分钟，起床后 2 小时 5 分钟"],
        ["起床后小憩", "2 次，时长不全"],
        ["近 24 小时咖啡因", "1.5 份"],
      ],
    ],
    [
      "a wake without its sleep's start, one nap of known length",
      round({ mainWake: at - minutes(45), mainMinutes: null, napCount: 1, napMinutes: 20.4 }),
      [
        ["主睡眠", "起床后 45 分钟"],
        ["起床后小憩", "1 次，20 分钟"],
        ["近 24 小时咖啡因", "未记录"],
      ],
    ],
    [
      "no main sleep in the window, no naps, no caffeine",
      round({ napMinutes: 30 }),
      [
        ["主睡眠", "未记录"],
        ["近 24 小时小憩", "未记录"],
        ["近 24 小时咖啡因", "未记录"],
      ],
    ],
  ])("%s", (_, record, lines) => {
    // In the first case the wake lies 125 minutes before the start, giving 2 hours 5 minutes, and
    // 450 minutes of sleep give 7 hours 30 minutes. The last case has 30 nap minutes but a count
    // of 0, and the count decides: naps read as not logged.
    expect(lifeFacts(record).map((fact) => [fact.term, fact.value])).toEqual(lines);
  });
});

describe("LifeFactsLine", () => {
  it("shows the three facts as terms and their values", () => {
    render(
      <LifeFactsLine
        record={round({ mainWake: at - minutes(60), mainMinutes: 420, napCount: 0 }, null)}
      />,
    );
    // The term and definition roles come from dt and dd, and textContent joins the spans a value
    // is split into, so the full text can be compared.
    const terms = screen.getAllByRole("term").map((term) => term.textContent);
    const values = screen.getAllByRole("definition").map((value) => value.textContent);
    expect(terms).toEqual(["主睡眠", "起床后小憩", "近 24 小时咖啡因"]);
    expect(values).toEqual(["7 小时，起床后 1 小时", "未记录", "未记录"]);
  });
});
