/*
 * Renders the chart host over a fake surface and checks what the host asks of it: drawings,
 * resizes, holds, paints and disposal. The mocked `createSurface` adds one record per surface to
 * `surfaces`, which is emptied before each test, and the helpers read the newest one. Tests play
 * the browser's part by calling the kept resize callback and the registered pointer handlers
 * themselves. A theme change is made for real, through the attribute on the document element.
 */
import "../kit/testing/setup.ts";
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GRID_LINE } from "./colors.ts";
import { Plot } from "./Plot.tsx";
import { type PlotFrames, PlotFramesContext } from "./plotFrames.ts";
import type { PlotOption } from "./types.ts";

// A stand-in for the chart surface that records what the host asks of it.
const { surfaces } = vi.hoisted(() => ({
  surfaces: [] as {
    element: HTMLElement;
    drawn: { option: Record<string, never>; replace: unknown; lazy: unknown }[];
    handlers: Map<string, (params: object) => void>;
    resizes: number;
    /** Whether drawings are kept off the page, and how many times it was painted. */
    held: boolean;
    painted: number;
    /** The size the surface drew at: the container's at its last resize. */
    size: [number, number];
    disposed: boolean;
  }[],
}));

// Vitest moves this call above the imports, so the factory can use `surfaces` only because that
// was made in `vi.hoisted`.
vi.mock("./surface.ts", () => ({
  createSurface(element: HTMLElement) {
    const record = {
      element,
      drawn: [] as { option: Record<string, never>; replace: unknown; lazy: unknown }[],
      handlers: new Map<string, (params: object) => void>(),
      resizes: 0,
      held: false,
      painted: 0,
      size: [element.clientWidth, element.clientHeight] as [number, number],
      disposed: false,
    };
    surfaces.push(record);
    return {
      setOption(option: Record<string, never>, opts: { notMerge?: boolean; lazyUpdate?: boolean }) {
        // `replace` is true when the host starts the chart afresh and false when it updates in
        // place.
        record.drawn.push({ option, replace: opts.notMerge, lazy: opts.lazyUpdate });
      },
      on(name: string, handler: (params: object) => void) {
        record.handlers.set(name, handler);
      },
      hold(on: boolean) {
        record.held = on;
      },
      // Painting also ends the hold, so a test can tell it from a plain `hold(false)` by the
      // `painted` count.
      paint() {
        record.held = false;
        record.painted += 1;
      },
      // The host compares this size with the container's to decide whether a resize is needed.
      getWidth: () => record.size[0],
      getHeight: () => record.size[1],
      resize(size?: { width?: number; height?: number }) {
        record.resizes += 1;
        // A side that is not given falls back to the container's present size.
        record.size = [size?.width ?? element.clientWidth, size?.height ?? element.clientHeight];
      },
      dispose() {
        record.disposed = true;
      },
    };
  },
}));

const option: PlotOption = {
  xAxis: { type: "value" },
  yAxis: { type: "value" },
  series: [{ type: "scatter", name: "测量", data: [{ value: [1, 2], id: "r1" }] }],
};

function surface() {
  const s = surfaces.at(-1);
  if (!s) throw new Error("no surface");
  return s;
}

function lastDrawn() {
  const d = surface().drawn.at(-1);
  if (!d) throw new Error("nothing drawn");
  return d.option as unknown as {
    textStyle: { color: string };
    xAxis: { splitLine: { lineStyle: { color: string } } };
    series: unknown;
  };
}

/**
 * The callback of the newest observer, called by tests to act as a size notice.
 */
let resized: ResizeObserverCallback | null = null;
/**
 * Goes up with `observe` and down with `disconnect`, so zero after removal means the host let go.
 */
let observing = 0;

beforeEach(() => {
  // Emptied in place, because the mocked factory holds this same array.
  surfaces.length = 0;
  observing = 0;
  document.documentElement.dataset.theme = "light";
  const style = document.createElement("style");
  style.id = "plot-test-theme";
  // Gives `getComputedStyle` a text colour that depends on the theme attribute and a font to find.
  style.textContent = `.chart-plot { color: rgb(87, 91, 99); font-family: "Test Sans"; }
    [data-theme="dark"] .chart-plot { color: rgb(170, 176, 185); }`;
  document.head.append(style);
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: ResizeObserverCallback) {
        resized = callback;
      }
      observe() {
        observing += 1;
      }
      unobserve() {}
      disconnect() {
        observing -= 1;
      }
    },
  );
});

afterEach(() => {
  document.getElementById("plot-test-theme")?.remove();
  delete document.documentElement.dataset.theme;
  vi.unstubAllGlobals();
  resized = null;
});

describe("Plot", () => {
  it("draws once into a labelled figure, with the look read from its element", () => {
    render(<Plot label="速度与准确率散点" option={option} height={155} />);
    const figure = screen.getByRole("figure", { name: "速度与准确率散点" });
    expect(surface().element).toBe(figure.firstElementChild);
    expect(surface().element.style.height).toBe("155px");
    expect(surface().drawn).toHaveLength(1);
    expect(surface().drawn[0]?.replace).toBe(true);
    expect(lastDrawn()).toMatchObject({
      textStyle: { color: "rgb(87, 91, 99)", fontFamily: '"Test Sans"' },
      // The surface gets the items' values; the host keeps the items themselves.
      series: [{ type: "scatter", name: "测量", data: [[1, 2]] }],
    });
  });

  it("is 245 px high unless told otherwise", () => {
    render(<Plot label="图" option={option} />);
    expect(surface().element.style.height).toBe("245px");
  });

  it("rebuilds with the new colours when the theme changes, keeping the data", async () => {
    render(<Plot label="图" option={option} />);
    document.documentElement.dataset.theme = "dark";
    // A mutation observer reports after the change, not during it, so the second drawing has to be
    // waited for.
    await waitFor(() => expect(surface().drawn).toHaveLength(2));
    expect(lastDrawn().textStyle.color).toBe("rgb(170, 176, 185)");
    expect(lastDrawn().xAxis.splitLine.lineStyle.color).toBe(GRID_LINE.dark);
    expect(lastDrawn().series).toEqual([{ type: "scatter", name: "测量", data: [[1, 2]] }]);
    expect(surface().drawn[1]?.replace).toBe(true);
  });

  it("rebuilds for a new description, not for new callbacks or a new render", () => {
    // The inline callbacks are new functions at each render while `option` stays the same object,
    // so the effect that redraws does not run.
    const { rerender } = render(<Plot label="图" option={option} onPoint={() => {}} />);
    rerender(<Plot label="图" option={option} onPoint={() => {}} />);
    expect(surface().drawn).toHaveLength(1);
    const next: PlotOption = { ...option, series: [] };
    rerender(<Plot label="图" option={next} />);
    expect(surface().drawn).toHaveLength(2);
    expect(lastDrawn().series).toEqual([]);
    expect(surfaces).toHaveLength(1);
  });

  it("resizes the surface when the container changes size, without rebuilding", () => {
    // Fixes the container's width, which the surface takes as its own when it is created; a notice
    // at 320 therefore changes nothing.
    const width = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(320);
    render(<Plot label="图" option={option} />);
    act(() => resized?.([], {} as ResizeObserver));
    expect(surface().resizes).toBe(0);
    width.mockReturnValue(390);
    act(() => resized?.([], {} as ResizeObserver));
    act(() => resized?.([], {} as ResizeObserver));
    // The first notice at 390 resizes the surface to 390, so the second finds equal widths and
    // returns: two notices, one resize.
    expect(surface().resizes).toBe(1);
    expect(surface().drawn).toHaveLength(1);
  });

  it("draws a new description with a new height once, at the new size", () => {
    const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get");
    // A plain function, since it needs the element as `this`. It reads the inline height, so
    // "190px" gives 190 and an element without one gives 0.
    height.mockImplementation(function (this: HTMLElement) {
      return Number.parseFloat(this.style.height) || 0;
    });
    const { rerender } = render(<Plot label="图" option={option} height={190} />);
    expect(surface().size[1]).toBe(190);
    // The spread makes a new object with the same content, enough to trigger a redraw. As the
    // height also goes from 190 to 400, the host sets the option lazily and lets one resize draw
    // both.
    rerender(<Plot label="图" option={{ ...option }} height={400} />);
    expect(surface().drawn.at(-1)?.lazy).toBe(true);
    expect(surface().resizes).toBe(1);
    expect(surface().size[1]).toBe(400);
    // The container's own notice of its new size finds the surface sized already.
    act(() => resized?.([], {} as ResizeObserver));
    expect(surface().resizes).toBe(1);
    rerender(<Plot label="图" option={{ ...option }} height={400} />);
    // With the height still 400 the host takes its ordinary path, which passes no `lazyUpdate` and
    // does not resize.
    expect(surface().drawn.at(-1)?.lazy).toBeUndefined();
    expect(surface().resizes).toBe(1);
  });

  it("reports the id of an item clicked or hovered to the latest callbacks only", () => {
    const first = { point: vi.fn(), hover: vi.fn() };
    const latest = { point: vi.fn(), hover: vi.fn() };
    const { rerender } = render(
      <Plot label="图" option={option} onPoint={first.point} onHover={first.hover} />,
    );
    rerender(<Plot label="图" option={option} onPoint={latest.point} onHover={latest.hover} />);
    // These handlers were registered once, at mount; they reach the newer callbacks through a ref
    // that is refreshed at each render.
    const click = surface().handlers.get("click");
    const over = surface().handlers.get("mouseover");
    // The surface names the series and the item; the host finds the item it was given.
    click?.({ componentType: "series", seriesIndex: 0, dataIndex: 0, data: [1, 2] });
    over?.({ data: { value: [1, 2], id: "r2" } });
    // None of these has a usable id: it is absent, empty, or the data is not an item object at
    // all.
    for (const data of [{ value: [1, 2] }, { value: [1, 2], id: "" }, [1, 2], 3, null]) {
      click?.({ data });
      over?.({ data });
    }
    expect(latest.point.mock.calls).toEqual([["r1"]]);
    expect(latest.hover.mock.calls).toEqual([["r2"]]);
    expect(first.point).not.toHaveBeenCalled();
    expect(first.hover).not.toHaveBeenCalled();
    // Without callbacks an event does nothing.
    rerender(<Plot label="图" option={option} />);
    expect(() => click?.({ data: { value: [1, 2], id: "r1" } })).not.toThrow();
  });

  it("draws an update in a lent frame and paints it in the next, a first drawing or a theme at once", async () => {
    // Keyed by owner, so a chart that asks again replaces its waiting job instead of adding a
    // second.
    const jobs = new Map<object, () => void>();
    const frames: PlotFrames = {
      paint: (owner, job) => jobs.set(owner, job),
      cancel: (owner) => jobs.delete(owner),
    };
    const hover = vi.fn();
    const plot = (option: PlotOption) => (
      <PlotFramesContext value={frames}>
        <Plot label="图" option={option} onHover={hover} />
      </PlotFramesContext>
    );
    const hoverFirst = () =>
      surface().handlers.get("mouseover")?.({
        componentType: "series",
        seriesIndex: 0,
        dataIndex: 0,
      });
    const { rerender, unmount } = render(plot(option));
    expect(surface().held).toBe(false);
    expect(jobs.size).toBe(0);
    // Runs one frame. The map is cleared before the job is called, because a drawing job asks for
    // its painting job under the same owner; clearing afterwards would lose it.
    const run = () => {
      const [job] = jobs.values();
      jobs.clear();
      job?.();
    };
    rerender(plot({ ...option, yAxis: { name: "旧" } }));
    const moved: PlotOption["series"] = [
      { type: "scatter", name: "测量", data: [{ value: [3, 4], id: "r9" }] },
    ];
    rerender(plot({ ...option, yAxis: { name: "新" }, series: moved }));
    // Nothing is drawn before its frame, and then only the latest description; until then the
    // marks the surface holds still stand for the rounds they were drawn for.
    expect(surface().drawn).toHaveLength(1);
    expect(surface().held).toBe(true);
    expect(jobs.size).toBe(1);
    // Hovers the same position before and after the drawing frame. It gives r1 while the old marks
    // stand and r9 once the new items are drawn.
    hoverFirst();
    run();
    hoverFirst();
    expect(hover.mock.calls).toEqual([["r1"], ["r9"]]);
    expect(surface().drawn).toHaveLength(2);
    expect(surface().drawn[1]?.option).toMatchObject({ yAxis: { name: "新" } });
    // The first frame has only drawn; the surface is still held, and the one job left is the
    // painting.
    expect(surface()).toMatchObject({ held: true, painted: 0 });
    expect(jobs.size).toBe(1);
    run();
    expect(surface()).toMatchObject({ held: false, painted: 1 });
    expect(jobs.size).toBe(0);
    // Leaves an update waiting, for the theme change to overtake.
    rerender(plot({ ...option }));
    expect(jobs.size).toBe(1);
    // A new theme is drawn and painted at once; the painting it overtook is dropped.
    document.documentElement.dataset.theme = "dark";
    await waitFor(() => expect(surface().drawn).toHaveLength(3));
    // A fresh rebuild cancels the waiting job, releases the hold and draws the latest description.
    // That makes three drawings: the first, the one named 新 and this one.
    expect(surface().held).toBe(false);
    expect(jobs.size).toBe(0);
    // Removes the chart while a job waits, so that its clean-up must cancel the job; otherwise it
    // would run on a disposed surface.
    rerender(plot({ ...option }));
    unmount();
    expect(jobs.size).toBe(0);
  });

  it("stops following size and theme and releases the surface when removed", async () => {
    const { unmount } = render(<Plot label="图" option={option} />);
    expect(observing).toBe(1);
    unmount();
    expect(surface().disposed).toBe(true);
    expect(observing).toBe(0);
    document.documentElement.dataset.theme = "dark";
    // One timer turn is enough for a theme observer still connected to report, and so to add a
    // second drawing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(surface().drawn).toHaveLength(1);
  });
});
