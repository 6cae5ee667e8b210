/*
 * Renders one bar and rerenders it with new props, reading bounds, text and state back from the
 * same element each time, since a rerender updates the mounted node instead of replacing it.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProgressBar } from "./ProgressBar.tsx";

describe("ProgressBar", () => {
  it("reports its value in bounds, its own value text and its state", () => {
    const { rerender } = render(
      <ProgressBar value={40} max={160} label="进度" valueText="40 / 160" />,
    );
    const bar = screen.getByRole("progressbar", { name: "进度" });
    expect(bar.getAttribute("aria-valuenow")).toBe("40");
    expect(bar.getAttribute("aria-valuetext")).toBe("40 / 160");
    expect(bar.dataset.state).toBe("loading");

    // 200 is clamped to the max of 160, so the share is 160 / 160; with `valueText` gone, the text
    // falls back to "100%".
    rerender(<ProgressBar value={200} max={160} label="进度" />);
    expect(bar.getAttribute("aria-valuenow")).toBe("160");
    expect(bar.getAttribute("aria-valuetext")).toBe("100%");
    expect(bar.dataset.state).toBe("complete");

    // Nothing to do yet is an empty bar, not an invalid one.
    rerender(<ProgressBar value={0} max={0} label="进度" />);
    expect(bar.getAttribute("aria-valuenow")).toBe("0");
    expect(bar.getAttribute("aria-valuemax")).toBe("1");
  });
});
