/*
 * Covers the three ways a notice can be used: static, dismissing itself, and opened and closed by
 * its owner. The form follows from which of `open` and `onDismiss` are passed, and it decides
 * whether the notice animates in and when a dismissal is reported. The remaining tests cover the
 * description's markup and the role under which each tone is announced. Exits run in real time, so
 * the tests wait for an element to go instead of expecting it gone right after a click.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Notice, type NoticeProps } from "./Notice.tsx";

/** Whether anything in the tree starts hidden or collapsed, as an entrance does. */
function startsHidden(container: HTMLElement): boolean {
  // Reads inline styles straight after the first render, while an entrance still holds its
  // starting values of zero height and zero opacity.
  return [...container.querySelectorAll<HTMLElement>("*")].some(
    (element) => element.style.opacity === "0" || element.style.height === "0px",
  );
}

/**
 * The dismiss callback deliberately leaves `open` alone, so a dismissal and an actual closing can
 * be observed apart. Only the outside button closes the notice.
 */
function ControlledNotice({ onDismiss }: { onDismiss: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(false)}>
        close from outside
      </button>
      <Notice open={open} title="有新版本" onDismiss={onDismiss} />
    </>
  );
}

describe("Notice", () => {
  it.each<{ form: string; props: Partial<NoticeProps>; animated: boolean }>([
    { form: "static", props: {}, animated: false },
    { form: "free dismissible", props: { onDismiss: () => {} }, animated: true },
    { form: "controlled", props: { open: true }, animated: true },
  ])("a $form notice grows in when it appears: $animated", ({ props, animated }) => {
    const { container } = render(<Notice title="已保存" {...props} />);
    expect(startsHidden(container)).toBe(animated);
  });

  it("has a dismiss button only with onDismiss, named after its title", () => {
    const { rerender } = render(<Notice title="已保存" open />);
    expect(screen.queryByRole("button")).toBeNull();
    // Dropping `open` while adding `onDismiss` also moves the notice from the controlled to the
    // free form.
    rerender(<Notice title="已保存" onDismiss={() => {}} />);
    expect(screen.getByRole("button", { name: "Dismiss: 已保存" })).toBeTruthy();
  });

  it("in free use hides itself and reports the dismissal only once it has gone", async () => {
    // Records, at the moment of the call, whether the title had already left the document.
    // Checking after the wait could not show that order.
    const goneWhenCalled: boolean[] = [];
    const onDismiss = vi.fn(() => {
      goneWhenCalled.push(screen.queryByText("已保存") === null);
    });
    render(<Notice title="已保存" onDismiss={onDismiss} />);
    await userEvent.click(screen.getByRole("button", { name: "Dismiss: 已保存" }));
    // Leaving, not yet gone.
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText("已保存")).toBeTruthy();
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(goneWhenCalled).toEqual([true]);
  });

  it("in controlled use reports the dismissal at once and stays until the owner closes it", async () => {
    const onDismiss = vi.fn();
    render(<ControlledNotice onDismiss={onDismiss} />);
    await userEvent.click(screen.getByRole("button", { name: "Dismiss: 有新版本" }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // That something stays can only be shown by letting time pass: an exit wrongly started by the
    // click would have these 400 ms to remove the notice.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByText("有新版本")).toBeTruthy();

    await userEvent.click(screen.getByRole("button", { name: "close from outside" }));
    await waitFor(() => expect(screen.queryByText("有新版本")).toBeNull());
    // Closing from outside must not count as a second dismissal, since the controlled form reports
    // only clicks on the button.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // None of these values shows as a description, so the title must be the only paragraph left.
  it.each<[string, NoticeProps["children"]]>([
    ["no description", undefined],
    ["an empty text", ""],
    ["a blank text", "  "],
    ["nothing to render", false],
  ])("leaves no empty paragraph for %s", (_, children) => {
    const { container } = render(<Notice title="已保存">{children}</Notice>);
    expect([...container.querySelectorAll("p")].map((p) => p.textContent)).toEqual(["已保存"]);
  });

  it("shows a text description as a paragraph and other content as it is", () => {
    const { container, rerender } = render(<Notice title="已保存">共 3 轮</Notice>);
    expect([...container.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "已保存",
      "共 3 轮",
    ]);
    rerender(
      <Notice title="已保存">
        <button type="button">重试</button>
      </Notice>,
    );
    expect(screen.getByRole("button", { name: "重试" })).toBeTruthy();
  });

  // Only danger interrupts as an alert. An undefined tone falls back to "info" and is therefore a
  // status.
  it.each<[NoticeProps["tone"], "alert" | "status"]>([
    ["danger", "alert"],
    ["warning", "status"],
    ["success", "status"],
    ["info", "status"],
    [undefined, "status"],
  ])("a %s notice is announced as %s", (tone, role) => {
    render(<Notice tone={tone} title="无法读写本机记录" />);
    expect(screen.getByRole(role).textContent).toContain("无法读写本机记录");
    // The opposite role must be absent too, or the message could be announced twice.
    expect(screen.queryByRole(role === "alert" ? "status" : "alert")).toBeNull();
  });
});
