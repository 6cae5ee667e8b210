/*
 * Drives the chart's selection through pointer, focus and key events and reads the result from the
 * slider, the cursor line and the header. Everything renders under reduced animation, so a check
 * can follow an event directly without advancing a clock. Pointer tests stub a plot that starts at
 * 100 px, which shows that client coordinates are converted to the plot's own. The last group
 * replaces the data while an item is selected.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { header, items, layOut, renderStill } from "./barChart.fixture.tsx";

const body = (container: HTMLElement) => container.querySelector(".bar-chart__body") as HTMLElement;

/**
 * The event must bubble, because React listens at the root of its tree. The fixed pointerId makes
 * successive calls one and the same pointer, and buttons defaults to 0, as for a hover or a
 * release.
 */
function pointer(target: HTMLElement, type: string, pointerType: string, clientX = 0, buttons = 0) {
  fireEvent(
    target,
    new PointerEvent(type, { bubbles: true, pointerType, clientX, buttons, pointerId: 1 }),
  );
}

/** The selected item as the slider reports it, or null when nothing is selected. */
function selected(container: HTMLElement): string | null {
  // The slider's value text falls back to the last item when nothing is selected, so the presence
  // of the cursor line decides here, and the slider only supplies the number, counted from 1.
  const cursor = container.querySelector(".bar-chart__cursor");
  const now = screen.getByRole("slider").getAttribute("aria-valuenow");
  return cursor ? `#${now}` : null;
}

describe("scrubbing with a pointer", () => {
  // Eight items on a plot from 100 to 500 px: 50 px slots.
  const setup = () => {
    layOut(400, 100);
    return renderStill({ data: items([3, 1, 4, 1, 5, 9, 2, 6]) });
  };

  it("selects under a hovering mouse without a button, keeps it on release and clears on leaving", () => {
    const { container } = setup();
    // 260 lies 240 px from the right edge, or 4.8 slots; rounded down to 4 and taken from the last
    // index 7 this gives index 3, the fourth item.
    pointer(body(container), "pointermove", "mouse", 260);
    expect(selected(container)).toBe("#4");
    expect(header(container)).toEqual({ caption: "相对频率", value: "1", subtitle: "第4项" });
    expect(screen.getByRole("slider").getAttribute("aria-valuetext")).toBe("第4项: 1 %");
    // The cursor in the plot's own coordinates: the fourth slot's centre, 175 px from its left.
    expect(container.querySelector(".bar-chart__cursor")?.getAttribute("x1")).toBe("175.5");

    pointer(body(container), "pointerdown", "mouse", 480);
    pointer(body(container), "pointerup", "mouse", 480);
    expect(selected(container)).toBe("#8");
    // Testing Library's helper also sends pointerout, from which React derives its leave event; a
    // bare pointerleave would not reach the handler.
    fireEvent.pointerLeave(body(container), { pointerType: "mouse" });
    expect(selected(container)).toBeNull();
    // The header returns to the average: 31 / 8 = 3.875, shown as 4.
    expect(header(container)).toEqual({
      caption: "每箱平均频率",
      value: "4",
      subtitle: "26 次有效 Go 反应",
    });
  });

  it("follows a touch while the finger is down and lets go when it lifts", () => {
    const { container } = setup();
    // A touch that moves without a preceding pointerdown must select nothing, unlike the mouse.
    pointer(body(container), "pointermove", "touch", 120);
    expect(selected(container)).toBeNull();
    pointer(body(container), "pointerdown", "touch", 120, 1);
    expect(selected(container)).toBe("#1");
    pointer(body(container), "pointermove", "touch", 330, 1);
    expect(selected(container)).toBe("#5");
    // Past either end of the plot the nearest end item stays selected.
    pointer(body(container), "pointermove", "touch", 620, 1);
    expect(selected(container)).toBe("#8");
    pointer(body(container), "pointerup", "touch", 620);
    expect(selected(container)).toBeNull();
  });

  it("clears the selection when the pointer is cancelled or focus leaves", () => {
    const { container } = setup();
    pointer(body(container), "pointerdown", "pen", 210, 1);
    expect(selected(container)).toBe("#3");
    pointer(body(container), "pointercancel", "pen", 210);
    expect(selected(container)).toBeNull();

    const slider = screen.getByRole("slider");
    pointer(body(container), "pointermove", "mouse", 210);
    // Focus must not replace a selection that the mouse has already made. The direct call needs
    // act, which fireEvent would bring by itself.
    act(() => slider.focus());
    expect(selected(container)).toBe("#3");
    act(() => slider.blur());
    expect(selected(container)).toBeNull();
  });

  it("selects nothing without items", () => {
    layOut(400, 100);
    const { container } = renderStill({ data: [] });
    pointer(body(container), "pointerdown", "touch", 200, 1);
    pointer(body(container), "pointermove", "mouse", 200);
    expect(selected(container)).toBeNull();
  });
});

describe("scrubbing with the keyboard", () => {
  it("selects the last item on keyboard focus, then steps, pages and jumps", async () => {
    layOut(400);
    const { container } = renderStill({ data: items([3, 1, 4, 1, 5, 9, 2, 6]) });
    const user = userEvent.setup();
    // Focus has to arrive by the Tab key here, since the test is about keyboard focus with nothing
    // selected before.
    await user.tab();
    expect(screen.getByRole("slider")).toBe(document.activeElement);
    expect(selected(container)).toBe("#8");
    await user.keyboard("{ArrowLeft}{ArrowLeft}");
    expect(selected(container)).toBe("#6");
    expect(header(container).subtitle).toBe("第6项");
    // From item 6 to 1, and below from 3 to 8, is five items each way, and both moves land on an
    // end item.
    await user.keyboard("{PageDown}");
    expect(selected(container)).toBe("#1");
    await user.keyboard("{ArrowRight}{ArrowRight}{PageUp}");
    expect(selected(container)).toBe("#8");
    await user.keyboard("{Home}");
    expect(selected(container)).toBe("#1");
    await user.keyboard("{End}");
    expect(selected(container)).toBe("#8");
  });

  it("consumes a key only when it acts: Escape while scrubbing, arrows with items", () => {
    layOut(400);
    const { container } = renderStill({ data: items([3, 1, 4, 1, 5, 9, 2, 6]) });
    const slider = screen.getByRole("slider");
    // fireEvent returns false when the handler prevented the default.
    expect(fireEvent.keyDown(slider, { key: "ArrowRight" })).toBe(false);
    // With nothing selected the first arrow lands on the last item instead of stepping from
    // somewhere.
    expect(selected(container)).toBe("#8");
    expect(fireEvent.keyDown(slider, { key: "Escape" })).toBe(false);
    expect(selected(container)).toBeNull();
    // The first Escape ended the selection, so this one has nothing to do and keeps its default
    // action for the surrounding page.
    expect(fireEvent.keyDown(slider, { key: "Escape" })).toBe(true);
    expect(fireEvent.keyDown(slider, { key: "Enter" })).toBe(true);
  });

  it("leaves the keys alone without items", () => {
    layOut(400);
    const { container } = renderStill({ data: [] });
    const slider = screen.getByRole("slider");
    for (const key of ["ArrowLeft", "ArrowRight", "Home", "End", "PageUp"]) {
      expect(fireEvent.keyDown(slider, { key })).toBe(true);
    }
    expect(selected(container)).toBeNull();
  });
});

describe("the selection across new data", () => {
  it("ends for other keys or another order and stays for new values of the same keys", () => {
    layOut(400);
    const data = items([1, 2, 3, 4]);
    const { container, rerenderStill } = renderStill({ data });
    const slider = screen.getByRole("slider");
    const pick = () => fireEvent.keyDown(slider, { key: "Home" });

    pick();
    // Same keys in the same order give the same signature, so item 1 stays selected and its value
    // follows from 1 to 3.
    rerenderStill({ data: data.map((item) => ({ ...item, value: item.value * 3 })) });
    expect(selected(container)).toBe("#1");
    expect(header(container).value).toBe("3");

    // The copy matters because reverse works in place and would change data itself.
    rerenderStill({ data: [...data].reverse() });
    expect(selected(container)).toBeNull();

    // The reversal cleared the selection, so it is made anew; otherwise the last check would pass
    // without testing anything.
    pick();
    // The labels match the first data set and only the key prefix differs, so it is the keys that
    // end the selection.
    rerenderStill({ data: items([1, 2, 3, 4], "other") });
    expect(selected(container)).toBeNull();
  });
});
