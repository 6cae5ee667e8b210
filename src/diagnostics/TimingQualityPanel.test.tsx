/*
 * Builds rounds with known delays and checks the tone, verdict and four figures the timing panel
 * shows for them. `lateBy` sets how late each stimulus came, and `stoppedAfter` adds an unfinished
 * trial that reveals when the last window closed. The last test renders the whole section to check
 * the panel's place and its absence.
 */
import "../kit/testing/setup.ts";
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PROTOCOL } from "../protocol/protocol.ts";
import type { RunningTrial } from "../store/rows.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { Diagnostics } from "./Diagnostics.tsx";
import { roundOf } from "./diagnostics.fixture.ts";
import { TimingQualityPanel } from "./TimingQualityPanel.tsx";

// The section's charts are not looked at here.
vi.mock("../charts/surface.ts", () => ({
  // The section only needs a surface whose calls do nothing.
  createSurface: () => ({ setOption() {}, on() {}, resize() {}, dispose() {} }),
}));

/** A round whose stimuli came `late` ms after their waits; each window closes 10 ms late. */
const lateBy = (late: number[], fields: Partial<SessionRecord> = {}) =>
  roundOf(
    late.map((ms) => ({ late: ms, taps: [300] })),
    fields,
  );

/** The same round stopped during the next wait, which began `close` ms after the last window. */
function stoppedAfter(late: number[], close: number): SessionRecord {
  const r = lateBy(late);
  const last = r.trials.at(-1);
  if (!last) throw new Error("fixture");
  // A window's delay is read from the start of the trial after it. With `close` at 60, the next
  // wait begins 60 ms after the planned end, which the panel shows as "60.0 ms".
  const start = last.onset + PROTOCOL.window + close;
  const partial: RunningTrial = {
    index: last.index + 1,
    stimulus: "go",
    wait: 2000,
    bin: 1,
    start,
    onset: null,
    taps: [],
  };
  return { ...r, reason: "manual", partial };
}

function shown() {
  // The badge carries the verdict twice, as a tone and as text, and both are compared.
  const badge = document.querySelector(".timing-quality .kit-badge");
  const figures = [...document.querySelectorAll(".timing-quality__figures > div")].map(
    (row) => `${row.querySelector("dt")?.textContent} ${row.querySelector("dd")?.textContent}`,
  );
  return { tone: badge?.getAttribute("data-tone"), verdict: badge?.textContent, figures };
}

describe("TimingQualityPanel", () => {
  // For delays 3, 8, 20 and 12 the median is (8 + 12) / 2 = 10 and only 20 exceeds one frame, yet
  // it stays under the two-frame limit. In the third row the stimuli are only 2 and 5 ms late, so
  // the late window close alone causes the warning and the count of 1 / 2. A lone trial has no
  // successor, hence the dash.
  it.each([
    [
      "a round within a frame but for one trial",
      lateBy([3, 8, 20, 12]),
      "success",
      "计时良好",
      ["10.0 ms", "20.0 ms", "10.0 ms", "1 / 4 试次"],
    ],
    [
      "a round with a stimulus held up by the system",
      lateBy([4, 40, 6]),
      "warning",
      "计时偏差",
      ["6.0 ms", "40.0 ms", "10.0 ms", "1 / 3 试次"],
    ],
    [
      "a round whose last window closed late, as its partial trial tells",
      stoppedAfter([2, 5], 60),
      "warning",
      "计时偏差",
      ["3.5 ms", "5.0 ms", "60.0 ms", "1 / 2 试次"],
    ],
    [
      "a single trial, whose window close is not known",
      lateBy([7.25]),
      "success",
      "计时良好",
      ["7.3 ms", "7.3 ms", "—", "0 / 1 试次"],
    ],
  ])("shows %s", (_, r, tone, verdict, values) => {
    render(<TimingQualityPanel r={r} />);
    expect(screen.getByRole("heading", { name: "计时质量" })).toBeTruthy();
    const terms = ["中位呈现延迟", "最大呈现延迟", "最大关窗延迟", "超过一帧"];
    expect(shown()).toEqual({
      tone,
      verdict,
      figures: terms.map((term, i) => `${term} ${values[i]}`),
    });
    // The note must agree with the badge, so the pattern is chosen by the expected verdict.
    expect(
      screen.getByText(verdict === "计时良好" ? /^最大延迟低于两帧/ : /^最大延迟达到两帧/),
    ).toBeTruthy();
  });

  it("stands below the diagnostic panel, and not at all for a round without trials", () => {
    const { rerender } = render(<Diagnostics r={lateBy([3, 8])} pool={[]} />);
    const headings = screen.getAllByRole("heading").map((h) => h.textContent);
    expect(headings).toEqual(["试次时间线", "计时质量"]);
    // Without trials there is no quality to report, so the panel leaves no element behind, not
    // even an empty card.
    rerender(<Diagnostics r={lateBy([], { id: "empty" })} pool={[]} />);
    expect(screen.getByText("本轮没有完整试次可供诊断。")).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "计时质量" })).toBeNull();
    expect(document.querySelector(".timing-quality")).toBeNull();
  });
});
