/*
 * Checks the path from rounds to heat map: rounds are grouped into date and hour cells, the cells
 * get medians and tooltips, and the option turns the range of medians into a colour scale. A
 * cell's value reads [hour, position of the date, median], so the expected triples depend on the
 * date axis as well as on the rounds.
 */
import { describe, expect, it } from "vitest";
import { baseline, row } from "../analysis.fixture.ts";
import { dateAxis, heatMapCells } from "./heatMapCells.ts";
import { HEAT_STOPS, heatMapOption } from "./heatMapOption.ts";

const at = (text: string) => Date.parse(text);

describe("heatMapCells", () => {
  // The third round, 00:10 UTC at UTC+8, starts at 08:10 on the same local date as the first, so
  // both share date position 0. Cells come in the order their groups first appear, not in date
  // order.
  it("places rounds by the local date and hour of their own stored offset", () => {
    const rows = [
      // 23:30 UTC at UTC+8 is 07:30 the next day.
      row(1, at("2024-05-10T23:30:00.000Z"), { speed: 3 }, {}, { timezoneOffset: -480 }),
      // 02:15 UTC at UTC−5 is 21:15 the day before.
      row(2, at("2024-05-13T02:15:00.000Z"), { speed: 4 }, {}, { timezoneOffset: 300 }),
      row(3, at("2024-05-11T00:10:00.000Z"), { speed: 3.5 }, {}, { timezoneOffset: -480 }),
    ];
    const map = heatMapCells(rows, "speed", false);
    expect(map.dates).toEqual(["2024-05-11", "2024-05-12"]);
    expect(map.cells.map((cell) => cell.value)).toEqual([
      [7, 0, 3],
      [21, 1, 4],
      [8, 0, 3.5],
    ]);
    expect(map.cells[1]?.tip).toBe("2024-05-12 21:00\n反应速度 4.00/s，1 轮");
    expect([map.min, map.max]).toEqual([3, 4]);
  });

  // The four rounds lie a minute apart in one hour; the null adds no value, so the tooltip counts
  // 3. The median 0.3 is plotted as 30 in display units. In z mode it lies 0.1 above a centre of
  // 0.2, and the sign is turned because fewer commissions are better, giving −0.67.
  it("takes the median of a cell, skips rounds without a value and writes z with its unit", () => {
    const ref = baseline({ center: 0.2, mad: 0.1 });
    const rows = [0.2, 0.3, 0.4, null].map((commission, i) =>
      row(i + 1, at("2024-05-10T01:00:00.000Z") + i * 60_000, { commission }, { commission: ref }),
    );
    const raw = heatMapCells(rows, "commission", false);
    expect(raw.cells).toHaveLength(1);
    expect(raw.cells[0]?.value).toEqual([9, 0, 30]);
    const z = heatMapCells(rows, "commission", true);
    expect(z.cells[0]?.tip).toBe("2024-05-10 9:00\n抑制控制 -0.67 Z，3 轮");
  });

  it("steps the date axis a day at a time across months and years", () => {
    expect(dateAxis("2023-12-30", "2024-01-02")).toEqual([
      "2023-12-30",
      "2023-12-31",
      "2024-01-01",
      "2024-01-02",
    ]);
    // 2024 is a leap year, so 29 February lies between the two ends.
    expect(dateAxis("2024-02-28", "2024-03-01")).toHaveLength(3);
  });

  it("darkens the better end and uses the low end when all medians are equal", () => {
    const map = heatMapCells([row(1, at("2024-05-10T01:00:00.000Z"), { cv: 0.2 })], "cv", false);
    const reversed = heatMapOption(map, true).visualMap as {
      min: number;
      max: number;
      inRange: { color: string[] };
    };
    // A single cell makes both ends 20, so the upper end is moved to 21 to keep the scale from
    // having zero width.
    expect([reversed.min, reversed.max]).toEqual([20, 21]);
    expect(reversed.inRange.color).toEqual([...HEAT_STOPS].reverse());
    const plain = heatMapOption(map, false).visualMap as { inRange: { color: string[] } };
    expect(plain.inRange.color[0]).toBe("#dce6ee");
  });
});
