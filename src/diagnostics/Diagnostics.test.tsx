/*
 * Drives the whole diagnostics section as a user would, clicking tabs and reading headings, texts
 * and roles from the page. The chart surface is replaced by a recorder, so a chart is checked by
 * its accessible name and the series it was given, not by its drawing. Fixture rounds cover a
 * full, an interrupted, an untapped and a trial-less case, with a pool of 20 rounds or none.
 */
import "../kit/testing/setup.ts";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Diagnostics } from "./Diagnostics.tsx";
import {
  fullRound,
  interruptedRound,
  poolOf,
  roundOf,
  untappedRound,
} from "./diagnostics.fixture.ts";

// A stand-in for the chart surface that keeps what each chart was last given, by chart name.
const { drawn } = vi.hoisted(() => ({ drawn: new Map<string, { series?: unknown }>() }));
// `vi.mock` is hoisted above the imports, so `drawn` comes from `vi.hoisted` to exist before the
// factory can run. The key is the `aria-label` of the element's parent, and a later `setOption`
// replaces the earlier one, so two charts sharing a name would overwrite each other.
vi.mock("../charts/surface.ts", () => ({
  createSurface(element: HTMLElement) {
    const label = element.parentElement?.getAttribute("aria-label") ?? "";
    return {
      setOption: (option: { series?: unknown }) => drawn.set(label, option),
      on() {},
      resize() {},
      dispose() {},
    };
  },
}));

// The map outlives a test, so without this a chart drawn by an earlier test could satisfy a later
// one.
beforeEach(() => drawn.clear());

const tab = (name: string) => screen.getByRole("button", { name });
/**
 * Returns every pressed button, so comparing it with a one-name list also proves that no second
 * tab is pressed. The search stays inside the tab group because the distribution panel has pressed
 * buttons of its own.
 */
const chosen = () =>
  within(screen.getByRole("group", { name: "单轮诊断图" }))
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.textContent);
/**
 * The first heading belongs to the tab's panel; the timing panel below adds another one.
 */
const heading = () => screen.getAllByRole("heading")[0]?.textContent;
/**
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, which lets tests expect
 * no charts.
 */
const charts = () => screen.queryAllByRole("figure").map((f) => f.getAttribute("aria-label"));
/**
 * A chart that was never drawn gives an empty list, while a series without a name stays in the
 * list as undefined.
 */
const seriesNames = (chart: string) =>
  ((drawn.get(chart)?.series ?? []) as { name?: string }[]).map((s) => s.name);

describe("Diagnostics", () => {
  /** The section of the full round with a pool of 20, on the given tab. */
  async function openAt(name: string) {
    const user = userEvent.setup();
    render(<Diagnostics r={fullRound()} pool={poolOf(20)} />);
    // The first tab is not clicked, so the check that follows shows it is chosen from the start.
    if (name !== "试次") await user.click(tab(name));
    expect(chosen()).toEqual([name]);
    return user;
  }

  it("starts at the trial timeline", async () => {
    await openAt("试次");
    expect(heading()).toBe("试次时间线");
    expect(charts()).toEqual(["逐试次反应时", "非 RT 事件轨道"]);
    // The last entry is a series that carries no name.
    expect(seriesNames("逐试次反应时")).toEqual(["命中", "误按", undefined]);
    expect(seriesNames("非 RT 事件轨道")).toEqual(["事件"]);
  });

  it("shows the histogram first and the ECDF against the history on request", async () => {
    const user = await openAt("分布");
    expect(heading()).toBe("反应时分布");
    expect(screen.getByRole("group", { name: "分布图形" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "直方图" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    // The histogram is looked up by its slider role and name, not through `charts()`.
    expect(screen.getByRole("slider", { name: "反应时直方图, explore by 反应时" })).toBeTruthy();
    expect(screen.getAllByText("22 次有效 Go 反应，50 ms 分箱").length).toBeGreaterThan(0);
    expect(
      screen.getByText("中位 323 ms，P90 450 ms，慢反应 ≥ 500 ms。历史 ECDF 等轮加权，需 20 轮。"),
    ).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "累积分布" }));
    expect(charts()).toEqual(["等轮权重累积分布"]);
    // The history curve appears because the pool holds the 20 rounds the note asks for; with an
    // empty pool only the round's own curve is left.
    expect(seriesNames("等轮权重累积分布")).toEqual(["本轮", "历史"]);
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "本轮",
      "历史",
    ]);
  });

  it("shows the wait-time effect", async () => {
    await openAt("等待");
    expect(heading()).toBe("等待时长效应");
    // The pattern fixes the sign and two decimals but not the figure, so the fixture's times can
    // change without breaking the test.
    expect(screen.getByText(/^实际等待与 RT 的 Spearman ρ：-?\d\.\d\d$/)).toBeTruthy();
    expect(charts()).toEqual(["实际等待与反应时", "各等待区间误按率"]);
    expect(seriesNames("实际等待与反应时")).toEqual(["试次", "区间中位"]);
  });

  it("shows the drift within the round", async () => {
    await openAt("轮内");
    expect(heading()).toBe("轮内变化");
    expect(
      screen.getByText(/^稳健斜率 -?\d+\.\d\d ms\/s，前后半程中位 RT 变化 -?\d+\.\d%。$/),
    ).toBeTruthy();
    expect(seriesNames("轮内反应时与 Theil–Sen 趋势")).toEqual(["有效反应", "Theil–Sen"]);
  });

  it("shows the error composition as a chart and a table", async () => {
    await openAt("错误");
    expect(heading()).toBe("错误构成");
    expect(screen.getByText("横线是 Wilson 95% 区间。样本越少，比例的不确定性越大。")).toBeTruthy();
    expect(charts()).toEqual(["三类错误与置信区间"]);
    const rows = screen.getAllByRole("row").map((row) => row.textContent);
    // A row's text joins its cells without a gap: "1/812.5%" is the count 1/8 followed by its
    // share, 12.5%. The last row's 32 equals the 8 and 24 of the rows above together.
    expect(rows).toEqual([
      "类型次数比例95% 区间",
      "误按1/812.5%2.2–47.1%",
      "漏按1/244.2%0.7–20.2%",
      "抢答1/323.1%0.6–15.7%",
    ]);
  });

  it("shows the no-trials text on every tab of a round stopped before its first trial", async () => {
    const user = userEvent.setup();
    // The round has an unfinished trial but no completed one, and the pool is full, so the empty
    // text can only depend on `trials`.
    const r = roundOf([], {
      reason: "background",
      partial: { index: 0, stimulus: "go", wait: 1200, bin: 0, start: 0, onset: null, taps: [] },
    });
    render(<Diagnostics r={r} pool={poolOf(20)} />);
    for (const name of ["试次", "分布", "等待", "轮内", "错误"]) {
      await user.click(tab(name));
      expect(chosen()).toEqual([name]);
      expect(screen.getByText("本轮没有完整试次可供诊断。")).toBeTruthy();
      expect(charts()).toEqual([]);
    }
  });

  it("starts again at the first tab, and at the histogram, for another round", async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Diagnostics r={fullRound()} pool={[]} />);
    await user.click(tab("分布"));
    await user.click(screen.getByRole("button", { name: "累积分布" }));
    // `rerender` keeps the component and its state, so the reset has to come from the new record's
    // id; the two fixtures must therefore have different ids.
    rerender(<Diagnostics r={interruptedRound()} pool={[]} />);
    expect(chosen()).toEqual(["试次"]);
    // Going back to the tab mounts its panel anew, which drops the cumulative view chosen for the
    // earlier round.
    await user.click(tab("分布"));
    expect(screen.getByRole("button", { name: "直方图" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("says there is no valid reaction in both views of the distribution", async () => {
    const user = userEvent.setup();
    // This round has trials, so the panel itself is shown and must cope with having no reaction
    // times: dashes for the figures and no chart in either view.
    render(<Diagnostics r={untappedRound()} pool={poolOf(20)} />);
    await user.click(tab("分布"));
    expect(screen.getByText("无有效 Go 反应。")).toBeTruthy();
    expect(
      screen.getByText("中位 — ms，P90 — ms，慢反应 ≥ 500 ms。历史 ECDF 等轮加权，需 20 轮。"),
    ).toBeTruthy();
    expect(charts()).toEqual([]);
    await user.click(screen.getByRole("button", { name: "累积分布" }));
    expect(screen.getByText("无有效 Go 反应。")).toBeTruthy();
    expect(charts()).toEqual([]);
  });

  it("shows every panel with an empty pool, the ECDF without its history", async () => {
    const user = userEvent.setup();
    render(<Diagnostics r={interruptedRound()} pool={[]} />);
    await user.click(tab("分布"));
    await user.click(screen.getByRole("button", { name: "累积分布" }));
    expect(seriesNames("等轮权重累积分布")).toEqual(["本轮"]);
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["本轮"]);
    for (const [name, chart] of [
      ["试次", "逐试次反应时"],
      ["等待", "实际等待与反应时"],
      ["轮内", "轮内反应时与 Theil–Sen 趋势"],
      ["错误", "三类错误与置信区间"],
    ] as const) {
      // `toContain` is used because some tabs, such as the first, draw more than one chart.
      await user.click(tab(name));
      expect(charts()).toContain(chart);
    }
  });
});
