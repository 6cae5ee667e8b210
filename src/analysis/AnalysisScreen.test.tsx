/*
 * Drives the analysis screen through its visible controls, with the charts replaced by a stub that
 * records the props it was given. Tests reach a chart through the plots map: they call its onHover
 * or onPoint as a user's pointer would, and read its option to see what would be drawn. The helper
 * mount supplies a fixed clock and a frame queue that moves only when runFrames is called, so a
 * test can look at the screen before and after the charts catch up. The last block tests the row
 * hook alone, without the screen.
 */
import { act, fireEvent, render, renderHook, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PlotProps } from "../charts/Plot.tsx";
import type { PlotItem } from "../charts/types.ts";
import { DAY_MS } from "../measures/day.ts";
import { trial } from "../measures/metrics.fixture.ts";
import { fakeBridge } from "../platform/bridge.ts";
import { fakeDownload } from "../platform/download.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import AnalysisScreen from "./AnalysisScreen.tsx";
import { HOUR_MS, round, series, T0 } from "./analysis.fixture.ts";
import { useAnalysisRows } from "./useAnalysisRows.ts";

// The charts' surface is Chromium's business; here each plot only shows who it is and keeps
// its callbacks for the test to call.
const { plots } = vi.hoisted(() => ({ plots: new Map<string, PlotProps>() }));
// Vitest moves this call above the imports, so the map it fills has to come from vi.hoisted.
vi.mock("../charts/Plot.tsx", () => ({
  Plot(props: PlotProps) {
    // Each drawing overwrites the entry of its label, and the map is not emptied between tests.
    // Fetch the props again after a change instead of holding on to old ones.
    plots.set(props.label, props);
    return <figure aria-label={props.label} />;
  },
}));

// 60 rounds 12 hours apart: the last 30 days, the newest 2 hours before "now".
const list = series(60, T0, 12 * HOUR_MS);
/**
 * The newest round, r59, starts 708 hours after T0, so now is T0 plus 710 hours. A week back from
 * there is T0 plus 542 hours, which makes r46, at 552 hours, the first of the week's 14 rounds.
 */
const NOW = T0 + 59 * 12 * HOUR_MS + 2 * HOUR_MS;

// Display frames run only when the test runs them.
let frames: (() => void)[] = [];
/**
 * Returns the cancel function, which takes the callback out of the queue again.
 */
const requestFrame = (callback: () => void) => {
  frames.push(callback);
  return () => {
    frames = frames.filter((f) => f !== callback);
  };
};
/** Runs display frames until no chart waits for one. */
function runFrames() {
  // The limit of 50 batches keeps a chart that asks for a new frame in every frame from hanging
  // the test.
  for (let n = 0; n < 50 && frames.length > 0; n++) {
    // The queue is swapped out first, so that frames requested while this batch runs wait for the
    // next one.
    const due = frames;
    frames = [];
    act(() => {
      for (const frame of due) frame();
    });
  }
}

function mount(records: readonly SessionRecord[] = list) {
  const detail = vi.fn();
  const life = vi.fn();
  const { download, offers } = fakeDownload();
  // The queue is shared by the whole module; callbacks left over from an earlier test must not run
  // in this one.
  frames = [];
  const platform = {
    time: { wallNow: () => NOW, requestFrame, monotonic: { now: () => 0 } },
    bridge: fakeBridge(false).bridge,
    download,
  };
  const view = render(
    <AnalysisScreen records={records} detail={detail} life={life} platform={platform} />,
  );
  return { detail, life, offers, view };
}

/**
 * Matches on the beginning of the tile's text. The cast hides a missing tile, which then fails in
 * the caller.
 */
const tile = (label: string) =>
  [...document.querySelectorAll<HTMLElement>(".analysis-tile")].find((el) =>
    el.textContent?.startsWith(label),
  ) as HTMLElement;

describe("AnalysisScreen", () => {
  it("shows only the title and the empty state without an eligible round", () => {
    // Each round is ineligible for a different reason: in x every trial has a timing anomaly, and
    // y was ended by hand.
    const flagged = round("x", T0);
    flagged.trials = flagged.trials.map((trial) => ({ ...trial, timingAnomaly: true }));
    const { life } = mount([flagged, round("y", T0, {}, { reason: "manual" })]);
    expect(screen.getByRole("heading", { name: "测量分析" })).toBeTruthy();
    expect(screen.getByText("还没有完整测量")).toBeTruthy();
    expect(screen.getByText("完整且无已知计时异常的测量会进入分析。")).toBeTruthy();
    expect(screen.queryByRole("group", { name: "分析时段" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "生活记录" }));
    expect(life).toHaveBeenCalled();
  });

  it("shows the newest round of the week, follows hover and opens a tapped round", () => {
    const { detail } = mount();
    // The Swedish locale writes 2024-03-05 07:10:00; cutting at 16 characters drops the seconds,
    // and the slashes give the screen's form. Both sides use the local zone of the test run.
    expect(screen.getByText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/).textContent).toBe(
      new Date(T0 + 59 * 12 * HOUR_MS).toLocaleString("sv").slice(0, 16).replaceAll("-", "/"),
    );
    expect(within(tile("反应速度")).getByText("24 次有效反应")).toBeTruthy();
    const timeline = plots.get("反应速度时间线") as PlotProps;
    // Hovering only selects the round, and the button then opens it. A tap on a scatter point,
    // below, opens its round directly.
    act(() => timeline.onHover?.("r55"));
    fireEvent.click(screen.getByRole("button", { name: "查看本轮" }));
    expect(detail).toHaveBeenLastCalledWith("r55");
    act(() => plots.get("速度与准确率散点")?.onPoint?.("r57"));
    expect(detail).toHaveBeenLastCalledWith("r57");
  });

  it("shows the selected round's timing below the tiles and marks the timeline's spoiled rounds", () => {
    // One round of the week had a stimulus 40 ms late, past two frames.
    const spoiled = list.map((r) =>
      r.id === "r58" ? { ...r, trials: [trial({ onset: 2040 })] } : r,
    );
    mount(spoiled);
    const timing = () => document.querySelector(".analysis-timing")?.textContent;
    // Nothing is hovered yet, so this is the newest round, r59, whose timing held.
    expect(timing()).toBe(
      "计时良好计时质量：呈现延迟中位 0.0 ms，最大 0.0 ms，超过一帧 0 / 1 试次",
    );
    act(() => plots.get("反应速度时间线")?.onHover?.("r58"));
    runFrames();
    expect(timing()).toBe(
      "计时偏差计时质量：呈现延迟中位 40.0 ms，最大 40.0 ms，超过一帧 1 / 1 试次",
    );
    // The mark belongs to the round and not to one measure, so all four timelines must show it on
    // r58 and on no other point.
    for (const label of ["反应速度", "反应稳定性", "持续警觉性", "抑制控制"]) {
      const series = plots.get(`${label}时间线`)?.option.series as { type: string; data: [] }[];
      const points = series.find((one) => one.type === "scatter")?.data as PlotItem[];
      const marked = points.filter((point) => point.symbol === "triangle");
      expect(marked.map((point) => point.id)).toEqual(["r58"]);
      expect(marked[0]?.tip?.split("\n").at(-1)).toBe("计时偏差");
      expect(marked[0]?.symbolSize).toBe(16);
    }
    // The same words also stand in the timing text, so the search is narrowed to the timeline's
    // section.
    const timeline = screen.getByRole("heading", { name: "认知时间线" }).closest("section");
    expect(within(timeline as HTMLElement).getByText("计时偏差")).toBeTruthy();
  });

  it('reads "样本不足" only without a value, "无可用基线" also without a baseline', () => {
    // The oldest round has no history at all, and no commission value.
    const old = round("old", T0 - 40 * DAY_MS, { speed: 3, cv: 0.2, lapse: 0.1, commission: null });
    mount([...list, old]);
    // The old round lies outside the week shown at first, so the period has to be widened before
    // it can be hovered.
    fireEvent.click(screen.getByRole("button", { name: "全部" }));
    act(() => plots.get("反应速度时间线")?.onHover?.("old"));
    expect(within(tile("抑制控制")).getByText("样本不足")).toBeTruthy();
    expect(within(tile("反应速度")).queryByText("样本不足")).toBeNull();
    // With Z on, all four tiles lack a baseline, including the three that do have a value.
    fireEvent.click(screen.getByRole("switch", { name: "方向校正 Z" }));
    for (const label of ["反应速度", "反应稳定性", "持续警觉性", "抑制控制"]) {
      expect(within(tile(label)).getByText("无可用基线")).toBeTruthy();
    }
    // The newest round has a 30-day pool of 59 rounds.
    act(() => plots.get("反应速度时间线")?.onHover?.("r59"));
    expect(within(tile("反应速度")).queryByText("无可用基线")).toBeNull();
  });

  it("offers 查看全部 when the filters leave nothing", async () => {
    // Three days earlier, the newest round lies 74 hours before now: outside 24 hours, but still
    // inside the week that the screen opens with.
    const stale = list.map((record) => ({
      ...record,
      started: new Date(Date.parse(record.started) - 3 * DAY_MS).toISOString(),
    }));
    mount(stale);
    fireEvent.click(screen.getByRole("button", { name: "24h" }));
    expect(screen.getByText("当前筛选没有测量")).toBeTruthy();
    expect(screen.getByText("扩大时间范围或调整筛选。")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "查看本轮" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "查看全部" }));
    expect(screen.getByRole("button", { name: "全部" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "查看本轮" })).toBeTruthy();
  });

  it("exports the filtered rounds oldest first", async () => {
    const { offers } = mount();
    fireEvent.click(screen.getByRole("button", { name: "导出 CSV" }));
    // Lets pending promises settle, so that the download has been offered before it is read.
    await act(async () => {});
    // The first line is the header and the first column the round's id. A line break at the end of
    // the text would add an empty id and fail the comparison.
    const ids = offers[0]?.text
      .split("\r\n")
      .slice(1)
      .map((line) => line.split(",")[0]);
    // The week before "now": the last 14 rounds.
    expect(ids).toEqual(Array.from({ length: 14 }, (_, i) => `r${46 + i}`));
  });

  it("brushes the period by the slider's keys, and a new period clears the brush", () => {
    mount();
    const low = screen.getByRole("slider", { name: "框选时间范围, minimum" });
    expect(screen.queryByRole("button", { name: "清除框选" })).toBeNull();
    // The low thumb to its upper limit, 1 ms below the newest round.
    fireEvent.keyDown(low, { key: "End" });
    expect(screen.getByRole("button", { name: "清除框选" })).toBeTruthy();
    // Reads the map anew on each call, as the chart's props are replaced when it is drawn again.
    const drawn = () =>
      (
        (plots.get("速度与准确率散点")?.option.series ?? []) as { name: string; data: unknown[] }[]
      ).find((s) => s.name === "测量")?.data.length;
    // The charts follow in the display frames that they are given.
    expect(drawn()).toBe(14);
    // The button above appeared at once, while the scatter still held 14 points. After the frames
    // only the newest round is left, since the brush starts 1 ms below it.
    runFrames();
    const scatter = plots.get("速度与准确率散点")?.option.series as {
      name: string;
      data: unknown[];
    }[];
    expect(scatter.find((s) => s.name === "测量")?.data).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "清除框选" }));
    expect(screen.queryByRole("button", { name: "清除框选" })).toBeNull();
    // Sets the brush a second time, so that the change of period has something to clear.
    fireEvent.keyDown(low, { key: "End" });
    fireEvent.click(screen.getByRole("button", { name: "30天" }));
    expect(screen.queryByRole("button", { name: "清除框选" })).toBeNull();
  });

  it("shows no slider when the period rounds share one start time", () => {
    // With equal start times the period spans no time and there is nothing to brush, yet the
    // rounds themselves are still shown.
    const twins = [round("a", NOW - HOUR_MS), round("b", NOW - HOUR_MS)];
    mount(twins);
    expect(screen.queryByRole("slider")).toBeNull();
    expect(screen.getByRole("button", { name: "查看本轮" })).toBeTruthy();
  });

  it("switches views and shows the metric field only for rhythm and practice", () => {
    mount();
    expect(screen.queryByText("观察维度")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "时段" }));
    expect(screen.getByText("观察维度")).toBeTruthy();
    expect(screen.getByRole("figure", { name: "日期与小时热图" })).toBeTruthy();
    expect(screen.getByRole("figure", { name: "日内表现分位带" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "练习" }));
    expect(screen.getByRole("figure", { name: "练习效应与稳健趋势" })).toBeTruthy();
  });
});

describe("useAnalysisRows", () => {
  const choices = {
    version: "",
    key: "",
    period: "7",
    brush: null,
    caffeine: "all",
    selected: "",
  } as const;

  it("builds the rows once per eligible list and key, and filters them on every drawing", () => {
    const { result, rerender } = renderHook(
      (props) => useAnalysisRows(props.records, props.choices, NOW),
      {
        initialProps: {
          records: list,
          choices: { ...choices } as Parameters<typeof useAnalysisRows>[1],
        },
      },
    );
    const rows = result.current.rows;
    expect(result.current.filtered).toHaveLength(14);
    // Period, caffeine and brush all change here, but the list and the key do not, so the very
    // same rows array must come back.
    rerender({
      records: list,
      choices: { ...choices, period: "all", caffeine: "unlogged", brush: [T0, T0 + DAY_MS] },
    });
    expect(result.current.rows).toBe(rows);
    // The brush includes both of its ends: rounds at 0, 12 and 24 hours after T0 fall within the
    // day. The index counts from 1.
    expect(result.current.filtered.map((row) => row.index)).toEqual([1, 2, 3]);
    // A copy holding the same records is a new list to the hook, so the rows are built again, with
    // equal content.
    rerender({ records: [...list], choices: { ...choices } });
    expect(result.current.rows).not.toBe(rows);
    expect(result.current.rows).toEqual(rows);
  });
});
