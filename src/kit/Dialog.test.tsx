/*
 * Tests the dialog from the outside, with an owner component that controls `open` and can refuse
 * to close. `openDialog` brings each press or key test to the same starting point: dialog open,
 * outside presses being listened for, and the mock emptied. From there the cases check which
 * presses count, what the owner is told and whether the panel stays. Real timers are used, so the
 * pauses are part of what is tested.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./Button.tsx";
import { Dialog, DialogContent, DialogTrigger } from "./Dialog.tsx";

/** An owner that opens on request and closes only when it accepts. */
function Owner({
  accept = true,
  onOpenChange,
  onPressOutside,
}: {
  accept?: boolean;
  onOpenChange: (open: boolean) => void;
  onPressOutside?: (event: Event) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        onOpenChange(next);
        // Opening is always granted, while closing depends on `accept`. With `accept` false a
        // close request is still reported as false, but `open` stays true.
        if (next || accept) setOpen(next);
      }}
    >
      <DialogTrigger>
        <Button>删除</Button>
      </DialogTrigger>
      <DialogContent
        title="删除这一轮？"
        description="删除后可在回收站恢复。"
        onPointerDownOutside={onPressOutside}
      >
        <Button>确认删除</Button>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Waiting inside `act` lets React apply the updates that timers cause during the pause, before the
 * next assertion reads the page.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A press on the overlay: the pointer goes down (this event) and the click follows. */
async function pressOverlay(pointerDown: PointerEvent) {
  // The overlay is rendered through a portal, so it is looked up in the whole document rather than
  // in the render container.
  const overlay = document.querySelector(".kit-dialog-overlay");
  if (!overlay) throw new Error("no overlay");
  await act(async () => {
    overlay.dispatchEvent(pointerDown);
    overlay.dispatchEvent(new MouseEvent("click", { bubbles: true, button: 0 }));
    await Promise.resolve();
  });
}

/**
 * An event's time stamp is set when it is created, not when it is dispatched. Tests can therefore
 * make one early, open the dialog, and then dispatch it as a press that began before the opening.
 */
const pointerDown = () => new PointerEvent("pointerdown", { bubbles: true, button: 0 });

async function openDialog(
  onOpenChange = vi.fn(),
  accept = true,
  onPressOutside: (event: Event) => void = vi.fn(),
) {
  render(<Owner onOpenChange={onOpenChange} accept={accept} onPressOutside={onPressOutside} />);
  await userEvent.click(screen.getByRole("button", { name: "删除" }));
  expect(screen.getByRole("dialog", { name: "删除这一轮？" })).toBeTruthy();
  // Presses outside are listened for from the next task on.
  await pause(1);
  // Opening has already reported true to the owner. Clearing that call lets the tests expect
  // exactly one call, with false, for a close.
  onOpenChange.mockClear();
  return onOpenChange;
}

describe("Dialog", () => {
  it("is named and described by its title and description", async () => {
    await openDialog();
    const dialog = screen.getByRole("dialog");
    // The text may sit in an element nested inside the description, so the search climbs to the
    // paragraph that carries the id.
    expect(dialog.getAttribute("aria-describedby")).toBe(
      screen.getByText("删除后可在回收站恢复。").closest("p")?.id,
    );
    expect(screen.getByRole("button", { name: "Close dialog" })).toBeTruthy();
  });

  it("ignores a press that began before it opened and closes on a later one", async () => {
    const early = pointerDown();
    // Keeps the time stamp of the early press clearly before the moment of opening; without a gap
    // the two could be too close to tell apart.
    await pause(5);
    const onOpenChange = await openDialog();

    await pressOverlay(early);
    await pause(300);
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeTruthy();

    await pressOverlay(pointerDown());
    expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("passes on only the presses outside that count", async () => {
    const early = pointerDown();
    await pause(5);
    const onPressOutside = vi.fn();
    const onOpenChange = await openDialog(vi.fn(), true, onPressOutside);
    await pressOverlay(early);
    expect(onPressOutside).not.toHaveBeenCalled();

    // While it leaves, it is no longer open.
    await userEvent.keyboard("{Escape}");
    // The pause is short on purpose: the panel must still be mounted and playing its exit when the
    // overlay is pressed. The single close report then comes from Escape, and the press adds none.
    await pause(1);
    expect(screen.getByRole("dialog")).toBeTruthy();
    await pressOverlay(pointerDown());
    expect(onPressOutside).not.toHaveBeenCalled();
    expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("lets the owner's outside-press handler keep it open", async () => {
    const onOpenChange = await openDialog(vi.fn(), true, (event?: Event) =>
      event?.preventDefault(),
    );
    await pressOverlay(pointerDown());
    await pause(300);
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it.each<[string, () => Promise<unknown>]>([
    ["Escape", () => userEvent.keyboard("{Escape}")],
    [
      "the close button",
      () => userEvent.click(screen.getByRole("button", { name: "Close dialog" })),
    ],
    ["a press outside", () => pressOverlay(pointerDown())],
  ])("asks its owner to close on %s, and stays open when refused", async (_, close) => {
    const onOpenChange = await openDialog(vi.fn(), false);
    await close();
    expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
    // Straight after a close request, a panel that was leaving would still be found in the page.
    // Waiting first makes its presence evidence that it stayed open.
    await pause(300);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("mounts nothing while closed, so the page stays readable", async () => {
    const { container } = render(<Owner onOpenChange={() => {}} />);
    expect(document.querySelector(".kit-dialog-overlay")).toBeNull();
    // `closest` looks at the container and its ancestors, so a hidden mark set on any of them
    // would be found. The same check after closing shows that the mark put on the page while the
    // modal was open has been taken off again.
    expect(container.closest("[aria-hidden]")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "删除" }));
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(container.closest("[aria-hidden]")).toBeNull();
  });
});
