/*
 * Drives the segmented control through the roles, pressed states and tab order a user meets. Most
 * cases go through a small stateful owner, because the control reports a choice but does not store
 * it. One case renders the control directly with a value that matches nothing.
 */
import "./testing/setup.ts";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { SegmentedControl } from "./SegmentedControl.tsx";

const OPTIONS = [
  { value: "day", label: "日" },
  { value: "week", label: "周" },
  { value: "month", label: "月" },
];

/**
 * Plays the owner: it reports the choice to the spy, then feeds it back as `value`. Without that
 * second step `aria-pressed` would never move.
 */
function Harness({ initial, onChange }: { initial: string; onChange?: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <SegmentedControl
      label="分析时段"
      options={OPTIONS}
      value={value}
      onValueChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

const option = (name: string) => screen.getByRole("button", { name });
/**
 * Returns every pressed label, so a test fails on two pressed options as well as on the wrong one.
 */
const pressed = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.textContent);

describe("SegmentedControl", () => {
  it("is a named group of toggle buttons with only the chosen one in the keyboard order", () => {
    render(<Harness initial="week" />);
    expect(screen.getByRole("group", { name: "分析时段" })).toBeTruthy();
    expect(pressed()).toEqual(["周"]);
    expect(OPTIONS.map(({ label }) => option(label).tabIndex)).toEqual([-1, 0, -1]);
  });

  // "year" gives index -1, which is raised to 0 for the tab order alone: the row stays reachable
  // by Tab, yet nothing looks chosen.
  it("puts the first option in the keyboard order when no option matches", () => {
    render(<SegmentedControl label="x" options={OPTIONS} value="year" onValueChange={() => {}} />);
    expect(pressed()).toEqual([]);
    expect(OPTIONS.map(({ label }) => option(label).tabIndex)).toEqual([0, -1, -1]);
  });

  // The arrows wrap: right from index 2 lands on 0, left from 0 lands on 2. Up and down act like
  // left and right.
  it.each([
    ["month", "{ArrowRight}", "日"],
    ["month", "{ArrowDown}", "日"],
    ["day", "{ArrowLeft}", "月"],
    ["day", "{ArrowUp}", "月"],
    ["week", "{Home}", "日"],
    ["week", "{End}", "月"],
  ])("from %s, %s chooses and focuses %s", async (initial, key, expected) => {
    const onChange = vi.fn();
    render(<Harness initial={initial} onChange={onChange} />);
    const user = userEvent.setup();
    // Tab lands on the chosen option, the one with tabIndex 0, so the key starts from `initial`.
    await user.tab();
    await user.keyboard(key);
    expect(pressed()).toEqual([expected]);
    expect(document.activeElement).toBe(option(expected));
    // Moving the focus must not report the choice a second time.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("chooses an option on activation", async () => {
    const onChange = vi.fn();
    render(<Harness initial="day" onChange={onChange} />);
    await userEvent.setup().click(option("月"));
    expect(onChange).toHaveBeenCalledWith("month");
    expect(pressed()).toEqual(["月"]);
  });
});
