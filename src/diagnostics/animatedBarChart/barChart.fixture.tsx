import { render } from "@testing-library/react";
import { MotionConfig } from "motion/react";
import { vi } from "vitest";
import { AnimatedBarChart, type AnimatedBarChartProps } from "./AnimatedBarChart.tsx";
import type { BarItem } from "./barItem.ts";

/** Items with the given values, keyed and labelled by their position. */
export function items(values: readonly number[], prefix = "b"): BarItem[] {
  return values.map((value, index) => ({
    key: `${prefix}${index}`,
    label: `第${index + 1}项`,
    axisLabel: `L${index}`,
    value,
  }));
}

const box = (left: number, width: number, height = 0) =>
  ({ left, right: left + width, width, top: 0, bottom: height, height, x: left, y: 0 }) as DOMRect;

/**
 * Gives the plot a width of its own (from `left` px) and every axis label a width of 7 px a
 * character, where jsdom has no layout.
 */
export function layOut(
  plotWidth: number,
  left = 0,
  labelWidth = (text: string) => 7 * text.length,
) {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.classList.contains("bar-chart__plot")) return box(left, plotWidth, 176);
    if (this.classList.contains("bar-chart__label"))
      return box(0, labelWidth(this.textContent ?? ""));
    return box(0, 0);
  });
}

export const baseProps = {
  label: "反应时直方图",
  period: "26 次有效 Go 反应",
  unit: "%",
  averageLabel: "每箱平均频率",
  valueLabel: "相对频率",
  categoryLabel: "RT Bin",
} satisfies Omit<AnimatedBarChartProps, "data">;

/** The chart under reduced animation, where every value is at its target at once. */
export function still(props: Partial<AnimatedBarChartProps> & Pick<AnimatedBarChartProps, "data">) {
  return (
    <MotionConfig reducedMotion="always">
      <AnimatedBarChart {...baseProps} {...props} />
    </MotionConfig>
  );
}

export function renderStill(
  props: Partial<AnimatedBarChartProps> & Pick<AnimatedBarChartProps, "data">,
) {
  const view = render(still(props));
  return {
    ...view,
    rerenderStill: (next: Partial<AnimatedBarChartProps> & Pick<AnimatedBarChartProps, "data">) =>
      view.rerender(still(next)),
  };
}

/** The drawn bars' outlines, by item key. */
export function barPaths(container: HTMLElement): Record<string, string> {
  const paths = container.querySelectorAll<SVGPathElement>(".bar-chart__bar");
  return Object.fromEntries(
    [...paths].map((p) => [p.dataset.key ?? "", p.getAttribute("d") ?? ""]),
  );
}

/** The y of a bar's top edge, read from its outline (the bottom for a flat bar). */
export function barTop(path: string): number {
  const arc = /A[\d.]+ [\d.]+ 0 0 1 [\d.]+ ([\d.]+)/.exec(path);
  if (arc?.[1]) return Number(arc[1]);
  return Number(/^M[\d.]+ ([\d.]+)/.exec(path)?.[1]);
}

export function header(container: HTMLElement) {
  const text = (selector: string) =>
    container.querySelector(`${selector} [data-state="shown"]`)?.textContent ?? "";
  return {
    caption: text(".bar-chart__caption"),
    value: [
      ...container.querySelectorAll(
        ".bar-chart__number .kit-number-word__char[data-state='shown']",
      ),
    ]
      .map((char) => char.textContent)
      .join(""),
    subtitle: text(".bar-chart__subtitle"),
  };
}
