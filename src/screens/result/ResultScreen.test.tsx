/*
 * Renders the whole result screen on fixture records and reads back what the page says.
 * renderResult supplies a clock fixed at T, a fake bridge and a fake download, while shown and
 * history build the round and its past so that each expected figure can be worked out by hand.
 * tiles and factsOf flatten the metric cards and the reaction details into text, which lets one
 * comparison cover wording, rounding and order together.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DAY_MS } from "../../measures/day.ts";
import { features, record, startedAt, trial } from "../../measures/metrics.fixture.ts";
import type { RoundFeatures } from "../../measures/types.ts";
import { fakeBridge } from "../../platform/bridge.ts";
import { fakeDownload } from "../../platform/download.ts";
import type { RecordReason, SessionRecord } from "../../store/sessionRecord.ts";
import { formatDateTime } from "../lifeFormats.ts";
import { ResultScreen } from "./ResultScreen.tsx";
import type { ResultFrom } from "./resultTexts.ts";

/**
 * Start of the round shown and also the wall clock of the fake platform; history counts its days
 * back from here.
 */
const T = Date.parse("2024-05-10T08:00:00.000Z");
/**
 * Longer than eight characters on purpose of the facts line, which cuts it to "device-1".
 */
const DEVICE = "device-1-long-identifier";

/** The round shown: completed and eligible, with a value for every metric. */
function shown(fields: Partial<SessionRecord> = {}): SessionRecord {
  // One go and one no-go trial, so the trial table has both kinds of row. The features are set by
  // hand and not computed from these two trials, which is why nValid can be 21.
  return record({
    id: "shown",
    device: DEVICE,
    started: startedAt(T),
    trials: [
      trial({ index: 0 }),
      trial({
        index: 1,
        stimulus: "no-go",
        outcome: "withheld",
        rt: null,
        valid: false,
        response: null,
      }),
    ],
    features: features({
      nValid: 21,
      median: 312.5,
      mean: 320.25,
      sd: 41.8,
      cv: 0.1234,
      speed: 3.2,
      slowest: 2.125,
      lapse: 0.2,
      omission: 0.04166,
      commission: 0.125,
      falseStart: 0,
      byBin: [3.456, 3.1, null, 2.995],
      byBlock: [3.3, 3.104],
    }),
    ...fields,
  });
}

/**
 * `n` earlier comparable rounds, one a day: speed 2.0, 2.1, …; lapse 0.01, 0.02, …; cv always the
 * same (no spread); commission null every other round.
 */
function history(n: number): SessionRecord[] {
  // Index 0 is the newest, one day before T, so the list runs newest first as the screen expects.
  // Even 25 rounds reach back only 25 days, inside the 30 days the guide text names.
  return Array.from({ length: n }, (_, i) =>
    record({
      id: `h${i}`,
      device: DEVICE,
      started: startedAt(T - (i + 1) * DAY_MS),
      features: features({
        nValid: 24,
        speed: 2 + i / 10,
        cv: 0.15,
        lapse: (i + 1) / 100,
        commission: i % 2 === 0 ? 0.125 : null,
      }),
    }),
  );
}

interface Shown {
  r?: SessionRecord;
  /**
   * Left out, the list holds just the round itself, so there is no history to compare with.
   */
  records?: SessionRecord[];
  from?: ResultFrom;
  back?: () => void;
}

/**
 * The defaults are filled in from left to right, so the default list holds whichever round r has
 * already become.
 */
function renderResult({
  r = shown(),
  records = [r],
  from = "records",
  back = () => {},
}: Shown = {}) {
  // offers collects what the screen hands over for download, so a test can read the exported text.
  const { download, offers } = fakeDownload();
  const platform = { time: { wallNow: () => T }, bridge: fakeBridge().bridge, download };
  const view = render(
    <ResultScreen record={r} records={records} from={from} back={back} platform={platform} />,
  );
  return { ...view, offers, platform };
}

/** The four metric tiles in order, by what they read: label, value, context. */
const tiles = (container: HTMLElement) =>
  [...container.querySelectorAll(".result-metrics > *")].map((tile) =>
    [
      ".kit-metric__label, .kit-card__title",
      ".visually-hidden, .result-metrics__too-few",
      ".kit-metric__context",
    ]
      .map((selector) => tile.querySelector(selector)?.textContent)
      .filter((text) => text !== undefined)
      .join(" | "),
  );

describe("ResultScreen", () => {
  // The const assertion keeps each page name a literal, which the ResultFrom type needs; a plain
  // string would not be accepted.
  it.each([
    ["home", "返回测量台"],
    ["records", "返回记录"],
    ["analysis", "返回分析"],
  ] as const)("opened from %s, the back button reads %s and goes back", (from, label) => {
    const back = vi.fn();
    renderResult({ from, back });
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(back).toHaveBeenCalledOnce();
  });

  it("shows the title, the start time, the stored trials of the planned ones and what ran it", () => {
    renderResult();
    expect(screen.getByRole("heading", { level: 1, name: "测量结果" })).toBeTruthy();
    const facts = [...document.querySelectorAll(".result-facts li")].map((li) => li.textContent);
    // Two trials are stored in shown, while the 32 planned, the version and the input come from
    // the fixture.
    expect(facts).toEqual([
      formatDateTime(startedAt(T)),
      "2 / 32 试次",
      "ZOZ 0.2.0 / touch / device-1",
    ]);
  });

  it.each([
    ["completed", "已完成", "success"],
    ["manual", "手动结束", "warning"],
    ["background", "切出测量", "warning"],
    ["closed", "意外关闭", "warning"],
    ["failed", "保存失败", "warning"],
  ] as const)("a round ended %s is badged %s in the %s tone", (reason, name, tone) => {
    const r = shown({ reason: reason as RecordReason });
    // With 25 earlier rounds there is history enough, so a missing Z comes from how the round
    // ended and not from a short pool.
    const { container } = renderResult({ r, records: [r, ...history(25)] });
    const badge = container.querySelector(".kit-badge") as HTMLElement;
    expect(badge.textContent).toBe(name);
    expect(badge.dataset.tone).toBe(tone);
    expect(badge.querySelector(".kit-badge__dot")).toBeTruthy();
    const paragraph = screen.queryByText("仅展示已写入的试次，本轮不计入个人基线。");
    expect(paragraph !== null).toBe(reason !== "completed");
    // Only a completed round is compared with its history.
    const compared = tiles(container).filter((text) => text.includes("方向校正 Z"));
    // Not all four tiles carry a Z even for the completed round: cv has no spread, and commission
    // has a value in only 13 of the 25 rounds.
    expect(compared.length > 0).toBe(reason === "completed");
  });

  it("compares each metric with 20 earlier comparable values, positive meaning better", () => {
    const r = shown();
    // Starts one second after the round shown. Counting its speed of 9 would move the median from
    // 2.95 to 3.00 and the speed tile's Z from 0.34 to 0.27.
    const later = record({
      id: "later",
      started: startedAt(T + 1000),
      features: features({ speed: 9 }),
    });
    // The speeds run from 2.0 to 3.9, so their distances from the median 2.95 are 0.05, 0.15 and
    // so on to 0.95, each twice; the middle two, 0.45 and 0.55, give the MAD of 0.5. The lapse
    // rates from 0.01 to 0.20 work the same way at a tenth of the size.
    const { container } = renderResult({ r, records: [later, r, ...history(20)] });
    expect(tiles(container)).toEqual([
      // Speed 3.2 against median 2.95, MAD 0.5: z = 0.6745 × 0.25 / 0.5.
      "反应速度 | 3.20/s | 有效反应的平均倒数速度 / 方向校正 Z 0.34",
      // Twenty equal values have no spread.
      "反应稳定性 | 12.3% | 反应时变异系数 / 暂无基线比较",
      // Lapse 0.2 against median 0.105, MAD 0.05: z = 1.2815, above usual, so worse.
      "持续警觉性 | 20.0% | 迟缓及漏按比例 / 方向校正 Z -1.28",
      // Only ten of the twenty rounds had a commission rate.
      "抑制控制 | 12.5% | 空心圆误按率 / 暂无基线比较",
    ]);
  });

  it("makes no comparison from 19 earlier values", () => {
    // The list has 20 records with the round itself, so a round that counted its own value would
    // reach the 20 needed and show a Z.
    const { container } = renderResult({ records: [shown(), ...history(19)] });
    for (const text of tiles(container)) expect(text).toContain("暂无基线比较");
  });

  it("compares no completed round that holds a timing anomaly, and badges it as completed", () => {
    // The badge and the not-counted note go by the reason alone, whereas the comparison depends on
    // isEligible, so the two can differ for one round.
    const r = shown({ trials: [trial({ timingAnomaly: true, outcome: "timing" })] });
    const { container } = renderResult({ r, records: [r, ...history(25)] });
    expect(container.querySelector(".kit-badge")?.getAttribute("data-tone")).toBe("success");
    expect(screen.queryByText("仅展示已写入的试次，本轮不计入个人基线。")).toBeNull();
    for (const text of tiles(container)) expect(text).toContain("暂无基线比较");
  });

  it("shows too few samples for speed and stability of a round without a valid reaction", () => {
    // The median, mean and speeds are left to the fixture's defaults, which read as missing below.
    // The rates are real numbers, so their two tiles still show a value.
    const none: RoundFeatures = features({
      nValid: 0,
      lapse: 1,
      omission: 1,
      commission: 0,
      falseStart: 0.5,
    });
    const r = shown({ features: none });
    const { container } = renderResult({ r });
    expect(tiles(container)).toEqual([
      "反应速度 | 样本不足",
      "反应稳定性 | 样本不足",
      "持续警觉性 | 100.0% | 迟缓及漏按比例 / 暂无基线比较",
      "抑制控制 | 0.0% | 空心圆误按率 / 暂无基线比较",
    ]);
    // A tile without a value still names its metric in a heading, through the title of its card.
    expect(screen.getByRole("heading", { name: "反应速度" })).toBeTruthy();
    // Milliseconds and speeds keep their unit beside the dash, because the unit is added after
    // formatting.
    expect(factsOf(container)).toEqual([
      ["有效 Go 反应", "0"],
      ["中位反应时", "— ms"],
      ["平均反应时", "— ms"],
      ["样本标准差", "— ms"],
      ["最慢 10% 速度", "— /s"],
      ["漏按率", "100.0%"],
      ["抢答率", "50.0%"],
      ["四个等待区间速度 (/s)", "— / — / — / —"],
      ["前后两组速度 (/s)", "— / —"],
    ]);
  });

  it("writes the reaction and error details with their rounding", () => {
    const { container } = renderResult();
    // 312.5 and 2.125 are exact ties in binary and go up, to 313 and 2.13. 2.995 is stored
    // slightly above that decimal, so it gives 3.00, and the null bin keeps its place as a dash.
    expect(factsOf(container)).toEqual([
      ["有效 Go 反应", "21"],
      ["中位反应时", "313 ms"],
      ["平均反应时", "320 ms"],
      ["样本标准差", "42 ms"],
      ["最慢 10% 速度", "2.13 /s"],
      ["漏按率", "4.2%"],
      ["抢答率", "0.0%"],
      ["四个等待区间速度 (/s)", "3.46 / 3.10 / — / 3.00"],
      ["前后两组速度 (/s)", "3.30 / 3.10"],
    ]);
  });

  it("folds the details into four sections, with every trial in the trial table", async () => {
    const { container } = renderResult();
    const titles = [...container.querySelectorAll(".kit-accordion__trigger")].map(
      (button) => button.textContent,
    );
    expect(titles).toEqual([
      "本轮的睡眠与咖啡因",
      "反应与错误明细",
      "逐次记录 (2)",
      "如何理解这次测量",
    ]);
    // They are sections of the page, under its title.
    const outline = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    // arrayContaining leaves room for other headings of the same level, such as those of the
    // metric cards.
    expect(outline).toEqual(expect.arrayContaining(titles));
    // None is open at first.
    for (const button of container.querySelectorAll(".kit-accordion__trigger")) {
      expect(button.getAttribute("aria-expanded")).toBe("false");
    }
    fireEvent.click(screen.getByRole("button", { name: "逐次记录 (2)" }));
    // The button is looked up again on each try, so the check holds even if opening replaces the
    // element.
    await waitFor(() =>
      expect(
        screen.getByRole("button", { name: "逐次记录 (2)" }).getAttribute("aria-expanded"),
      ).toBe("true"),
    );
    const rows = within(screen.getByRole("table"))
      .getAllByRole("row")
      .map((row) => [...row.children].map((cell) => cell.textContent));
    // Numbers start at 1 for index 0. The 300 is the fixture's own reaction time, as the first
    // trial in shown sets none; the withheld trial has a null rt and so a dash.
    expect(rows).toEqual([
      ["序号", "刺激", "结果", "RT (ms)"],
      ["1", "实心", "命中", "300"],
      ["2", "空心", "正确抑制", "—"],
    ]);
    // The selector limits the match to the value in the first row of life facts, since the same
    // words may stand in other rows, where getByText would throw on a second match.
    expect(
      screen.getByText("未记录", { selector: ".life-facts__row:first-child dd *" }),
    ).toBeTruthy();
    // The pattern only finds the paragraph by its opening; the full wording is then compared as a
    // literal, so a change to GUIDE_TEXT has to be repeated here.
    expect(screen.getByText(/^速度越高代表反应越快/).textContent).toBe(
      "速度越高代表反应越快，其余三个百分比越低代表波动或错误越少。基线只取之前 30 天、至少 20 个有效可比值。历史无离散度时不计算 Z。一轮只有八次空心刺激，一次误按就相差 12.5 个百分点。本实验不用于临床诊断。",
    );
  });

  it("shows 无完整试次。 for a round without trials", () => {
    // The trial count in the section title and in the facts line both come from the length of this
    // empty list.
    const r = shown({ trials: [], reason: "background", features: features() });
    renderResult({ r });
    expect(screen.getByRole("button", { name: "逐次记录 (0)" })).toBeTruthy();
    expect(screen.getByText("无完整试次。")).toBeTruthy();
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.getByText("0 / 32 试次")).toBeTruthy();
  });

  it("holds the diagnostics' place until they are loaded, then shows them for this round", async () => {
    renderResult();
    expect(screen.getByText("载入诊断图…")).toBeTruthy();
    // The real diagnostics module is loaded here, with no mock, which can take longer than the one
    // second findByRole waits by default.
    const tabs = await screen.findByRole("group", { name: "单轮诊断图" }, { timeout: 5000 });
    expect(within(tabs).getByRole("button", { name: "试次" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(screen.queryByText("载入诊断图…")).toBeNull();
  });

  it("exports this one record", async () => {
    const r = shown();
    // Three more records are in the list, so an export of the list instead of the single round
    // would give more lines.
    const { offers } = renderResult({ r, records: [r, ...history(3)] });
    fireEvent.click(screen.getByRole("button", { name: "导出 CSV" }));
    await waitFor(() => expect(offers).toHaveLength(1));
    const lines = offers[0]?.text.split("\r\n") ?? [];
    // One header line and one record; a line break at the end of the text would make a third,
    // empty entry.
    expect(lines).toHaveLength(2);
    expect(lines[1]?.startsWith("shown,")).toBe(true);
  });

  it("shows the new values of the same round when the records are read again", () => {
    const r = shown();
    const view = renderResult({ r });
    // A new object with the same id: the screen's memos compare the record by identity, so
    // changing the old object in place would leave the old metrics standing.
    const again = shown({ features: { ...r.features, speed: 2.5 } });
    const { platform } = view;
    // The origin changes to home in the same step, which shows that the back label follows the new
    // props too.
    view.rerender(
      <ResultScreen
        record={again}
        records={[again]}
        from="home"
        back={() => {}}
        platform={platform}
      />,
    );
    expect(tiles(view.container)[0]).toContain("| 2.50/s |");
    expect(screen.getByRole("button", { name: "返回测量台" })).toBeTruthy();
  });
});

/**
 * Pairs of term and value in page order. An absent element gives an empty string, so a broken row
 * fails the comparison instead of throwing.
 */
function factsOf(container: HTMLElement): string[][] {
  return [...container.querySelectorAll(".result-reaction > div")].map((row) => [
    row.querySelector("dt")?.textContent ?? "",
    row.querySelector("dd")?.textContent ?? "",
  ]);
}
