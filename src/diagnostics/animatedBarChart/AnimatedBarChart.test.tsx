/*
 * Renders the chart in a DOM and checks what comes out of it: pixel positions in the drawing in
 * the first group, wording and accessibility attributes in the second. Each test calls layOut with
 * the plot's width before renderStill, because the chart measures itself as it mounts. The tests
 * read positions straight after rendering, so they expect the settled drawing and not a frame on
 * the way to it. Texts and units that a test does not pass come from the fixture's defaults.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { barPaths, barTop, header, items, layOut, renderStill } from "./barChart.fixture.tsx";
import { barPath } from "./barPath.ts";

describe("AnimatedBarChart drawing", () => {
  it("draws each bar in its slot from the right, on the nice scale, with gridlines and tick labels", () => {
    layOut(400);
    const { container } = renderStill({ data: items([2, 4, 1, 3]) });
    // Four slots of 100 px; item 1 (value 4 = the top) is centred at 150, 28 px wide.
    expect(barPaths(container).b1).toBe(barPath(136, 28, 12, 176));
    // The scale runs from 176 px at zero up to 12 px at 4, so one unit is 164 / 4 = 41 px, and
    // value 2 lands at 176 − 82 = 94.
    expect(barTop(barPaths(container).b0 ?? "")).toBe(94);
    const grid = [...container.querySelectorAll(".bar-chart__grid line[data-tick]")];
    // Three values lie half a pixel below their tick labels' positions because gridlines are
    // snapped. Tick 0 is absent: the baseline stands in for it and carries no data-tick.
    expect(grid.map((line) => line.getAttribute("y1"))).toEqual(["135.5", "94.5", "53.5", "12.5"]);
    const ticks = [...container.querySelectorAll<HTMLElement>(".bar-chart__tick")];
    expect(ticks.map((tick) => [tick.textContent, tick.style.top])).toEqual([
      ["0", "176px"],
      ["1", "135px"],
      ["2", "94px"],
      ["3", "53px"],
      ["4", "12px"],
      // The average 2.5, as the default formatter writes it.
      ["Avg 3", "73.5px"],
    ]);
    // The label keeps the exact 73.5 px (176 − 2.5 × 41), while the line is snapped to 74.5, so
    // the two differ by a pixel.
    expect(container.querySelector(".bar-chart__average")?.getAttribute("y1")).toBe("74.5");
  });

  it("puts all-zero values on a scale to 1.2 and draws every bar flat", () => {
    layOut(300);
    // One decimal is needed here: the default formatter writes whole numbers and could not tell
    // ticks of 0.3 apart.
    const { container } = renderStill({ data: items([0, 0, 0]), formatValue: (v) => v.toFixed(1) });
    const ticks = [...container.querySelectorAll<HTMLElement>(".bar-chart__tick[data-tick]")];
    expect(ticks.map((tick) => tick.textContent)).toEqual(["0.0", "0.3", "0.6", "0.9", "1.2"]);
    // A bar without height is a single horizontal stroke on the baseline at 176, so the path must
    // end right after its H command.
    for (const path of Object.values(barPaths(container)))
      expect(path).toMatch(/^M[\d.]+ 176.00H[\d.]+$/);
  });

  it("draws markers at their fraction, labels stepping down, to the left of the line above 0.85", () => {
    layOut(400);
    const { container } = renderStill({
      data: items([1, 2]),
      markers: [
        { fraction: 0.25, label: "中位" },
        { fraction: 0.85, label: "P90" },
        { fraction: 0.9, label: "慢反应" },
      ],
    });
    const lines = [...container.querySelectorAll(".bar-chart__markers line")];
    // Marker lines sit at fraction × width without the snapping that gridlines get: 0.25 × 400 =
    // 100.
    expect(lines.map((line) => line.getAttribute("x1"))).toEqual(["100", "340", "360"]);
    const labels = [...container.querySelectorAll(".bar-chart__markers text")];
    // The vertical step follows the position in the list, 12 px per marker. A fraction of exactly
    // 0.85 still puts its label to the right of the line; only the one at 0.9 is flipped.
    expect(
      labels.map((l) => [l.textContent, l.getAttribute("y"), l.getAttribute("text-anchor")]),
    ).toEqual([
      ["中位", "12", "start"],
      ["P90", "24", "start"],
      ["慢反应", "36", "end"],
    ]);
  });

  it("fades a tick label that lies 12 px from the average label to a third", () => {
    layOut(400);
    // On a scale to 4 the ticks are 41 px apart; an average 12 px below tick 3 is 3 − 12/41.
    const average = 3 - 12 / 41;
    // The second value is chosen so that the mean of the two is exactly the wanted average, about
    // 2.71, while the 4 keeps the top of the scale at 4.
    const { container } = renderStill({ data: items([4, 2 * average - 4]) });
    const tick = (value: number) =>
      container.querySelector<HTMLElement>(`.bar-chart__tick[data-tick="${value}"]`)?.style.opacity;
    expect(Number(tick(3))).toBeCloseTo(1 / 3, 5);
    // Ticks 2 and 4 are 29 px and 53 px from the average label, far enough to stay fully opaque.
    expect(tick(2)).toBe("1");
    expect(tick(4)).toBe("1");
  });

  it("without the average line leaves the ticks alone and draws no average", () => {
    layOut(400);
    // The average of 3.25 would lie about 10 px above tick 3, close enough to fade it if the
    // average were drawn.
    const { container } = renderStill({ data: items([4, 2.5]), showAverage: false });
    expect(container.querySelector(".bar-chart__average")).toBeNull();
    expect(container.querySelector(".bar-chart__tick--average")).toBeNull();
    expect(
      container.querySelector<HTMLElement>('.bar-chart__tick[data-tick="3"]')?.style.opacity,
    ).toBe("1");
  });

  it("thins the axis labels so that they never collide, counting from the right-most", () => {
    // Six slots of 40 px; labels 30 px wide leave 10 px between neighbours, 31 px only 9.
    const shown = (width: number) => {
      // The third argument supplies the label widths. They are measured on mount and when the
      // texts change, so each width needs a render of its own; a rerender with the same labels
      // would keep the old measurements.
      layOut(240, 0, () => width);
      const { container, unmount } = renderStill({ data: items([1, 2, 3, 4, 5, 6]) });
      const labels = [...container.querySelectorAll<HTMLElement>(".bar-chart__label")];
      const result = labels.filter((l) => l.dataset.state === "shown").map((l) => l.textContent);
      unmount();
      return result;
    };
    expect(shown(30)).toEqual(["L0", "L1", "L2", "L3", "L4", "L5"]);
    // Every second label is kept, starting at L5, so the right-most one survives the thinning.
    expect(shown(31)).toEqual(["L1", "L3", "L5"]);
  });

  it("shows no axis label before the plot has a width, and none for items without one", () => {
    layOut(0);
    const { container } = renderStill({ data: items([1, 2]) });
    const labels = [...container.querySelectorAll<HTMLElement>(".bar-chart__label")];
    // The labels stay in the DOM while hidden, since their widths can only be measured from
    // rendered elements.
    expect(labels.every((l) => l.dataset.state === "hidden")).toBe(true);
  });
});

describe("AnimatedBarChart texts", () => {
  const data = [
    { key: "a", label: "100–150 ms", value: 2 },
    { key: "b", label: "150–200 ms", value: 9 },
    { key: "c", label: "200–250 ms", value: 9 },
    { key: "d", label: "250–300 ms", value: 1 },
  ];

  it("is a figure with a hidden caption, a described image, a slider, a table and a live region", () => {
    layOut(400);
    const { container, rerenderStill } = renderStill({ data });
    const caption = screen.getByRole("figure").querySelector("figcaption");
    expect(caption?.textContent).toBe("反应时直方图, 26 次有效 Go 反应");
    expect(caption?.className).toBe("visually-hidden");
    // The two bars tie at 9 and the first is named. The average is 21 / 4 = 5.25, written as 5 by
    // the default formatter.
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(
      "反应时直方图, 26 次有效 Go 反应. 每箱平均频率 5 %. Highest 150–200 ms, 9 %. Lowest 250–300 ms, 1 %.",
    );

    const slider = screen.getByRole("slider", { name: "反应时直方图, explore by rt bin" });
    expect(slider.getAttribute("aria-orientation")).toBe("horizontal");
    expect(slider.getAttribute("aria-valuemin")).toBe("1");
    expect(slider.getAttribute("aria-valuemax")).toBe("4");
    // With nothing selected the slider stands on the last item, counted from 1.
    expect(slider.getAttribute("aria-valuenow")).toBe("4");
    expect(slider.getAttribute("aria-valuetext")).toBe("250–300 ms: 1 %");

    const table = screen.getByRole("table", { name: "反应时直方图, 26 次有效 Go 反应" });
    expect(table.className).toBe("visually-hidden");
    const rows = within(table).getAllByRole("row");
    expect(rows.map((row) => row.textContent)).toEqual([
      "RT Bin反应时直方图",
      "100–150 ms2 %",
      "150–200 ms9 %",
      "200–250 ms9 %",
      "250–300 ms1 %",
    ]);
    expect(within(rows[1] as HTMLElement).getByRole("rowheader").textContent).toBe("100–150 ms");
    // These parts repeat what the image text and the table already say, so they are kept out of
    // the accessibility tree.
    for (const hidden of [".bar-chart__header", ".bar-chart__gutter", ".bar-chart__labels"]) {
      expect(container.querySelector(hidden)?.getAttribute("aria-hidden")).toBe("true");
    }

    const live = container.querySelector("[aria-live='polite']");
    // The region starts empty, and a new period over the same data leaves it so. Only changed
    // values are announced: doubled, they average 10.5, which is written 11.
    expect(live?.textContent).toBe("");
    rerenderStill({ data, period: "同一组数据" });
    expect(live?.textContent).toBe("");
    rerenderStill({ data: data.map((d) => ({ ...d, value: d.value * 2 })), period: "另一组" });
    expect(live?.textContent).toBe("另一组. 每箱平均频率 11 %.");
  });

  it("names no lowest item when the first smallest is also the first largest", () => {
    layOut(400);
    renderStill({
      data: [
        { key: "a", label: "100–150 ms", value: 2 },
        { key: "b", label: "150–200 ms", value: 2 },
      ],
      unit: "",
    });
    // With an empty unit the numbers are followed directly by the full stop, with no space left
    // where the unit would go.
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(
      "反应时直方图, 26 次有效 Go 反应. 每箱平均频率 2. Highest 100–150 ms, 2.",
    );
  });

  it("gives the formatter the unrounded average in the header and in every spoken form", () => {
    layOut(300);
    const format = vi.fn((value: number) => value.toFixed(1));
    const values = [4.9, 6, 5.1];
    const { container, rerenderStill } = renderStill({ data: items(values), formatValue: format });
    // The sum is 16, so the average is 5.333…. Rounding it before formatting would hand 5 to the
    // formatter and show 5.0 in place of 5.3.
    expect(format).toHaveBeenCalledWith(16 / 3);
    // The gutter passes its ticks through the same formatter, so this also relies on the scale
    // having no tick at 5.
    expect(format).not.toHaveBeenCalledWith(5);
    expect(header(container)).toEqual({
      caption: "每箱平均频率",
      value: "5.3",
      subtitle: "26 次有效 Go 反应",
    });
    expect(screen.getByRole("img").getAttribute("aria-label")).toContain("每箱平均频率 5.3 %.");
    expect(container.querySelector(".bar-chart__tick--average")?.textContent).toBe("Avg 5.3");
    // The new sum is 17, and 17 / 3 = 5.667 is announced as 5.7.
    rerenderStill({ data: items([4.9, 6, 6.1]), formatValue: format });
    expect(container.querySelector("[aria-live='polite']")?.textContent).toBe(
      "26 次有效 Go 反应. 每箱平均频率 5.7 %.",
    );
  });

  it("without items shows the average label and 0, and the slider reads No data", () => {
    layOut(300);
    const { container } = renderStill({ data: [] });
    expect(header(container)).toMatchObject({ caption: "每箱平均频率", value: "0" });
    expect(container.querySelectorAll(".bar-chart__bar")).toHaveLength(0);
    const slider = screen.getByRole("slider");
    expect(slider.getAttribute("aria-valuetext")).toBe("No data");
    // The range stays at 1 to 1 for an empty chart, so the slider's maximum never falls below its
    // minimum.
    expect(slider.getAttribute("aria-valuemax")).toBe("1");
    expect(slider.getAttribute("aria-valuenow")).toBe("1");
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(
      "反应时直方图, 26 次有效 Go 反应. 每箱平均频率 0 %.",
    );
  });
});
