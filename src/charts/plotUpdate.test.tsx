/*
 * Renders a Plot with one description, rerenders it with another, and requires the same markup as
 * a Plot mounted fresh with the second. The helpers build pairs that share part of their data, so
 * that an update has old marks to move, add or drop. Each row also states whether the surface must
 * survive the update, judged by whether its tooltip element is still the same node.
 */
import "../kit/testing/setup.ts";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  heatMapSeries,
  intervalBand,
  lineSeries,
  referenceLines,
  scatterSeries,
} from "./builders.ts";
import { Plot } from "./Plot.tsx";
import { drawing, surfaceInDocument } from "./testing/drawing.ts";
import type { PlotItem, PlotOption } from "./types.ts";

// The real chart surface, drawing into the document: what an update leaves on the page must be
// what a fresh build of the same description draws.
surfaceInDocument();

const DAY = 86_400_000;
/**
 * A fixed instant. Axis texts may depend on the machine's time zone, but both drawings of a
 * comparison are made in the same one.
 */
const T0 = Date.UTC(2026, 2, 1, 8);

/**
 * Covers from up to but not including to. Ids, values and the selection go by the absolute index
 * i, so windows that overlap share identical rounds: 5–40 and 0–40 have rounds 5 to 39 in common.
 * The default of -1 selects none.
 */
function rounds(from: number, to: number, selected = -1): PlotItem[] {
  return Array.from({ length: to - from }, (_, k) => {
    const i = from + k;
    return {
      id: `round-${i}`,
      value: [T0 + i * DAY, Math.sin(i) + (i % 3) * 0.01],
      tip: `第 ${i + 1} 轮`,
      symbolSize: i === selected ? 13 : 8,
    };
  });
}

/**
 * The band's gap sits at the third position of the window, not at a fixed round, so it moves
 * across the data when the window does. The axis reaches one second past the first and last
 * rounds.
 */
function timeline(from: number, to: number, selected = -1): PlotOption {
  const xs = Array.from({ length: to - from }, (_, k) => T0 + (from + k) * DAY);
  return {
    grid: { left: 44, right: 14, top: 12, bottom: 26 },
    xAxis: { type: "time", min: T0 + from * DAY - 1000, max: T0 + (to - 1) * DAY + 1000 },
    yAxis: { type: "value", scale: true, splitNumber: 3 },
    series: [
      ...intervalBand(
        xs,
        xs.map((_, k) => (k === 2 ? null : [-1.2 + k * 0.01, 1.1])),
      ),
      lineSeries(
        "历史中位",
        xs.map((x) => [x, 0.1]),
        { lineStyle: { type: "dashed" } },
      ),
      scatterSeries("反应速度", rounds(from, to, selected)),
    ],
  };
}

/**
 * Hues go by position in the window, so a moved window recolours the rounds it keeps: round 7 has
 * hue 147 in 0–30 and hue 210 in 7–33. The reference series stays in the list even when its value
 * is null, which leaves the number of series unchanged.
 */
function coloured(from: number, to: number, reference: number | null = 0.2): PlotOption {
  const items = rounds(from, to).map((item, k) => ({
    ...item,
    itemStyle: { color: `hsl(${210 - k * 9}, 50%, 46%)` },
  }));
  return {
    xAxis: { type: "time" },
    yAxis: { type: "value", min: -1.5, max: 1.5 },
    series: [scatterSeries("测量", items), referenceLines("y", [["正确率中位", reference]])],
  };
}

/**
 * Three cells a day, with values from 0 to 4 to match the range of visualMap, which reads the
 * third entry of each value.
 */
function heatMap(days: number): PlotOption {
  const dates = Array.from({ length: days }, (_, i) => `2026-03-${String(i + 1).padStart(2, "0")}`);
  const cells: PlotItem[] = dates.flatMap((date, d) =>
    [7, 13, 22].map((hour) => ({ value: [hour, d, (d * hour) % 5], tip: `${date} ${hour}:00` })),
  );
  return {
    xAxis: { type: "category", data: Array.from({ length: 24 }, (_, h) => String(h)) },
    yAxis: { type: "category", data: dates },
    visualMap: { type: "continuous", show: false, min: 0, max: 4, dimension: 2 },
    series: [heatMapSeries("热图", cells)],
  };
}

function fresh(option: PlotOption): string {
  const { container, unmount } = render(<Plot label="图" option={option} />);
  const markup = drawing(container);
  unmount();
  return markup;
}

const tooltipBox = (container: HTMLElement) => container.querySelector(".chart-plot__tooltip");

// In place: the surface kept its parts (its tooltip box among them) and changed what differs.
const updates: [name: string, before: PlotOption, after: PlotOption, inPlace: boolean][] = [
  ["rounds added before the first", timeline(5, 40), timeline(0, 40), true],
  ["rounds dropped from the start", timeline(0, 40), timeline(12, 40), true],
  ["the window moved both ways", timeline(0, 30), timeline(10, 45), true],
  ["another round selected", timeline(0, 30, 4), timeline(0, 30, 20), true],
  ["coloured points moved", coloured(0, 30), coloured(7, 33), true],
  ["a reference line moved", coloured(0, 30, 0.2), coloured(0, 30, -0.7), true],
  ["a reference line gone", coloured(0, 30, 0.2), coloured(0, 30, null), true],
  ["more heat-map dates", heatMap(4), heatMap(9), true],
  ["fewer heat-map dates", heatMap(9), heatMap(3), true],
  [
    "a series fewer",
    timeline(0, 30),
    { ...timeline(0, 30), series: [scatterSeries("反应速度", rounds(0, 30))] },
    false,
  ],
  [
    "an axis setting fewer",
    timeline(0, 30),
    { ...timeline(0, 30), yAxis: { type: "value" } },
    false,
  ],
  ["another chart altogether", timeline(0, 20), coloured(0, 20), false],
];

describe("an updated chart", () => {
  it.each(updates)("draws what a fresh build draws: %s", (_, before, after, inPlace) => {
    const { container, rerender, unmount } = render(<Plot label="图" option={before} />);
    // A pair that drew alike would prove nothing about the update.
    expect(drawing(container)).not.toBe(fresh(after));
    const box = tooltipBox(container);
    // Rendering the same component at the same place keeps the mounted Plot, so this is an update
    // and not a new mount.
    rerender(<Plot label="图" option={after} />);
    const updated = drawing(container);
    // Compared by identity, since a rebuilt surface would have a new box that looks just like the
    // old one.
    expect(tooltipBox(container) === box).toBe(inPlace);
    // The markup was taken above because unmounting empties the container.
    unmount();
    expect(updated).toBe(fresh(after));
  });
});
