/*
 * Checks the button as a user meets it: activation by mouse and keyboard, focus, accessible name,
 * press animation, label changes and use as a dialog trigger. Loading and disabled are tested
 * apart because they differ in focus: a loading button keeps its place in the tab order, a
 * disabled one loses it. The press tests set a width by hand and wait in real time, since the
 * shrink depends on the element's width and takes a moment to run.
 */
import "./testing/setup.ts";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Dialog } from "radix-ui";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./Button.tsx";

/**
 * An own property hides the inherited `offsetWidth`, so the scale is computed from a known width
 * instead of the test DOM's layout.
 */
function withWidth(button: HTMLElement, width: number) {
  Object.defineProperty(button, "offsetWidth", { configurable: true, value: width });
  return button;
}

/** Presses and holds the button, then reads the transform it got while held. */
async function pressAndRead(button: HTMLElement) {
  const user = userEvent.setup();
  await user.pointer({ keys: "[MouseLeft>]", target: button });
  // Leaves the press animation time to arrive. The transform must be read before the release
  // below, which springs the scale back to 1.
  await new Promise((resolve) => setTimeout(resolve, 180));
  const transform = button.style.transform;
  await user.pointer({ keys: "[/MouseLeft]", target: button });
  return transform;
}

describe("Button", () => {
  it("while loading stays focusable and busy but ignores activation", async () => {
    const onClick = vi.fn();
    // Prevents the default so that a submit getting through would be recorded without the form
    // being sent.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <Button type="submit" loading onClick={onClick}>
          保存
        </Button>
      </form>,
    );
    const button = screen.getByRole("button", { name: "保存" });
    const user = userEvent.setup();
    await user.tab();
    // Focus has to land here first, or the Enter below would go elsewhere and prove nothing.
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(button.getAttribute("aria-disabled")).toBe("true");
    await user.click(button);
    await user.keyboard("{Enter}");
    expect(onClick).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("when disabled is inert and out of the keyboard order", async () => {
    const onClick = vi.fn();
    render(
      <Button disabled onClick={onClick}>
        删除
      </Button>,
    );
    const button = screen.getByRole("button", { name: "删除" });
    const user = userEvent.setup();
    await user.tab();
    // The button is the sole control rendered, so Tab had nothing else to skip to.
    expect(document.activeElement).not.toBe(button);
    await user.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  // The last column is the scale expected at a width of 100, or null where the button must not
  // shrink.
  it.each([
    ["an available button", {}, "scale(0.97)"],
    ["a loading button", { loading: true }, null],
    ["a disabled button", { disabled: true }, null],
    ["a popup trigger", { "aria-haspopup": "menu" as const }, null],
  ])("pressing %s shrinks it by its width or not at all", async (_, props, expected) => {
    render(<Button {...props}>开始测试</Button>);
    const transform = await pressAndRead(withWidth(screen.getByRole("button"), 100));
    if (expected) expect(transform).toContain(expected);
    else expect(transform).not.toMatch(/scale\(0\.9/);
  });

  it("names itself by the new label only, while the old one leaves", async () => {
    const { rerender } = render(<Button>保存</Button>);
    rerender(<Button>已保存</Button>);
    // Both labels are in the DOM during the change, yet the accessible name below holds the new
    // one alone. The old text is gone once its exit has finished.
    expect(screen.getByRole("button").textContent).toContain("保存已保存");
    expect(screen.getByRole("button", { name: "已保存" })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole("button").textContent).toBe("已保存"));
  });

  it("lets a label hidden under the spinner leave unseen, while a seen label fades out", () => {
    const arrow = <svg aria-hidden="true" />;
    const { rerender } = render(<Button loading>开始测试</Button>);
    rerender(
      <Button>
        开始测试
        {arrow}
      </Button>,
    );
    // Lists the labels on their way out by their mark: “unseen” for one that was hidden under the
    // spinner, an empty string for one that fades visibly.
    const leaving = () =>
      Array.from(screen.getByRole("button").querySelectorAll("[data-leaving]")).map((label) =>
        label.getAttribute("data-leaving"),
      );
    // Only the new label, with its icon, can be seen coming in.
    expect(leaving()).toEqual(["unseen"]);

    rerender(<Button>开始</Button>);
    // `toContain`, because the unseen label from the step before may still be in the DOM.
    expect(leaving()).toContain("");
  });

  it("serves as a trigger through asChild: it takes the ref and the trigger's props", async () => {
    // The cast keeps the type wide; a plain null would be the property's whole type and the
    // comparison with the button would not fit it.
    const ref = { current: null as HTMLButtonElement | null };
    render(
      <Dialog.Root>
        <Dialog.Trigger asChild>
          <Button ref={ref} variant="secondary">
            打开
          </Button>
        </Dialog.Trigger>
        <Dialog.Portal>
          <Dialog.Content aria-describedby={undefined}>
            <Dialog.Title>详情</Dialog.Title>
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>,
    );
    const button = screen.getByRole("button", { name: "打开" });
    expect(ref.current).toBe(button);
    // The dialog's trigger hands its attributes and click handler to the button as props, so these
    // expectations fail if the button stops passing on what it doesn't use itself.
    expect(button.getAttribute("aria-haspopup")).toBe("dialog");
    await userEvent.setup().click(button);
    expect(screen.getByRole("dialog", { name: "详情" })).toBeTruthy();
    expect(button.getAttribute("data-state")).toBe("open");
  });
});
