/*
 * Renders the heat map's option twice, once as built and once with the grid's outer bounds set to
 * "auto", and expects identical markup. This shows that the fixed margins already leave room for
 * the axis labels, from a single date to a long period.
 */
import "../../kit/testing/setup.ts";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Plot } from "../../charts/Plot.tsx";
import { drawing, surfaceInDocument } from "../../charts/testing/drawing.ts";
import type { PlotOption } from "../../charts/types.ts";
import type { HeatMap } from "./heatMapCells.ts";
import { heatMapHeight, heatMapOption } from "./heatMapOption.ts";

surfaceInDocument(358);

/**
 * Three cells a date, with values from `% 7` so that they stay within the stated range 0 to 6.
 * Month 11 is December, and days past 31 roll over into the next year.
 */
function map(days: number): HeatMap {
  const dates = Array.from({ length: days }, (_, d) =>
    new Date(Date.UTC(2025, 11, 20 + d)).toISOString().slice(0, 10),
  );
  const cells = dates.flatMap((date, d) =>
    [0, 9, 23].map((hour) => ({ value: [hour, d, (d + hour) % 7], tip: `${date} ${hour}:00` })),
  );
  return { dates, cells, min: 0, max: 6 };
}

function drawn(option: PlotOption, days: number): string {
  const { container, unmount } = render(
    <Plot label="日期与小时热图" option={option} height={heatMapHeight(days)} />,
  );
  // The markup has to be read before unmounting removes the chart.
  const markup = drawing(container);
  unmount();
  return markup;
}

describe("heatMapOption", () => {
  it.each([1, 12, 400])(
    "lays out %i dates as a check of its labels against the chart would",
    (days) => {
      const option = heatMapOption(map(days), false);
      const grid = option.grid as Record<string, unknown>;
      const checked = { ...option, grid: { ...grid, outerBoundsMode: "auto" } } as PlotOption;
      expect(drawn(option, days)).toBe(drawn(checked, days));
    },
  );
});
