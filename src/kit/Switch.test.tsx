/*
 * Checks the pulse rule by itself, then the switch that applies it: a change soon after a press
 * ends is the user's own and stays quiet, while other changes pulse. The switch cases read the
 * `data-pulsing` mark on the thumb right after the change, before the animation's end can clear
 * it.
 */
import "./testing/setup.ts";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Switch } from "./Switch.tsx";
import { shouldPulse } from "./switchPulse.ts";

describe("shouldPulse", () => {
  // The limit of 250 ms is inclusive: 1250 - 1000 still belongs to the press, 1251 - 1000 does
  // not. Null means no press has ended yet.
  it.each([
    [null, 1000, true],
    [1000, 1000, false],
    [1000, 1250, false],
    [1000, 1251, true],
  ])("press ended at %s, change at %d → %s", (endedAt, now, expected) => {
    expect(shouldPulse(endedAt, now)).toBe(expected);
  });
});

/**
 * Found by class, because the thumb has no role or name of its own.
 */
const thumb = () => document.querySelector(".kit-switch-thumb") as HTMLElement;
const pulsing = () => thumb().hasAttribute("data-pulsing");

describe("Switch", () => {
  it("is named by its label and toggles without pulsing when tapped", async () => {
    const onCheckedChange = vi.fn();
    render(<Switch label="时间线平滑" onCheckedChange={onCheckedChange} />);
    const control = screen.getByRole("switch", { name: "时间线平滑" });
    await userEvent.setup().click(control);
    expect(control.getAttribute("aria-checked")).toBe("true");
    expect(onCheckedChange).toHaveBeenCalledWith(true);
    expect(pulsing()).toBe(false);
  });

  // Space starts a hold and its release records a time, so the toggle is explained. Enter toggles
  // without recording one, so the time is still null and the switch pulses.
  it.each([
    ["Space, which holds", "[Space]", false],
    ["Enter, which does not hold", "[Enter]", true],
  ])("toggled with %s pulses: %s", async (_, key, expected) => {
    render(<Switch aria-label="自动检查更新" />);
    const user = userEvent.setup();
    await user.tab();
    await user.keyboard(key);
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true");
    expect(pulsing()).toBe(expected);
  });

  it("pulses when the checked state changes from outside, but not when the owner answers a tap", async () => {
    // A hand-moved clock makes the gaps exact: the tap ends at 10,000, so the change at 10,200 is
    // 200 ms later and quiet, while the one at 10,500 is 500 ms later and pulses.
    let now = 10_000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const { rerender } = render(<Switch aria-label="连接测量轨迹" checked={false} />);

    // A controlled switch changes when its owner answers the tap: that change is the tap's.
    await userEvent.setup().pointer({ keys: "[MouseLeft]", target: screen.getByRole("switch") });
    now += 200;
    rerender(<Switch aria-label="连接测量轨迹" checked />);
    expect(pulsing()).toBe(false);

    now += 300;
    rerender(<Switch aria-label="连接测量轨迹" checked={false} />);
    expect(pulsing()).toBe(true);
  });
});
