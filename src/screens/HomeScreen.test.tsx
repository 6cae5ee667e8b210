/*
 * Checks which input kind a press on the start button hands to start, and how the button behaves
 * while a start is pending. The device guess comes from the coarsePointer stub, and a press may
 * override it with the pointer type it reports.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeScreen } from "./HomeScreen.tsx";

afterEach(cleanup);

/**
 * The press helper fires pointerdown before click, the order a browser uses, because the screen
 * records the pointer kind on the first and starts on the second.
 */
function mount(coarse: boolean, pending = false) {
  const start = vi.fn();
  render(<HomeScreen start={start} pending={pending} coarsePointer={() => coarse} />);
  const button = screen.getByRole("button", { name: /开始测试/ });
  const press = (pointerType: string) => {
    fireEvent(button, new PointerEvent("pointerdown", { bubbles: true, pointerType, button: 0 }));
    fireEvent.click(button);
  };
  return { start, button, press };
}

describe("HomeScreen", () => {
  it.each([
    [true, "mouse", "mouse"],
    [false, "touch", "touch"],
    [false, "pen", "pen"],
    [true, "gamepad", "touch"],
  ])("with a coarse pointer %s, a %s press starts a %s round", (coarse, pointer, input) => {
    const { start, press } = mount(coarse);
    // A reported mouse, touch or pen beats the device guess; "gamepad" is none of these, so the
    // coarse guess "touch" stands.
    press(pointer);
    expect(start).toHaveBeenCalledWith(input);
  });

  it("starts by keyboard with the guess from the device", () => {
    const { start, button } = mount(true);
    // A bare click with no pointerdown before it is what keyboard activation produces.
    fireEvent.click(button);
    expect(start).toHaveBeenCalledWith("touch");
  });

  it("ignores activation and hides the arrow while pending", () => {
    const { start, button, press } = mount(false, true);
    press("mouse");
    expect(start).not.toHaveBeenCalled();
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(button.querySelector("[data-icon]")).toBeNull();
  });

  it("names the heading and the list of test facts", () => {
    mount(false);
    expect(screen.getByRole("heading", { name: "警觉测试" })).toBeTruthy();
    expect(screen.getByRole("list", { name: "测试规格" }).textContent).toContain("刺激次数32");
  });
});
