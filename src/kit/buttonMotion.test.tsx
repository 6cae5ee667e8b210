/*
 * Runs Button's label and spinner changes against a fake `Element.prototype.animate` that records
 * each call and leaves its `finished` promise pending. The tests read the recorded keyframes and
 * options together with the `data-leaving` attribute, then resolve a fade by hand to see its
 * element removed. The list of calls is shared by the tests and replaced before each one.
 */
import "./testing/setup.ts";
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button } from "./Button.tsx";

/** One call of the browser's `animate`, finished when the test says so. */
interface Played {
  target: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish(): void;
  cancelled: boolean;
}

let played: Played[] = [];
/**
 * The cast makes `animate` optional, because strict TypeScript allows `delete` on optional
 * properties only.
 */
const prototype = Element.prototype as unknown as { animate?: unknown };

beforeEach(() => {
  // The fake looks up `played` at each call, so a new array here is enough to drop the calls of
  // earlier tests.
  played = [];
  prototype.animate = function animate(
    this: Element,
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    // A promise executor runs at once, so `finish` already holds `resolve` when the record below
    // copies it.
    let finish = () => {};
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const call: Played = { target: this, keyframes, options, finish, cancelled: false };
    played.push(call);
    return {
      finished,
      // Cancelling only sets the flag; `finished` stays pending, whereas a browser rejects it.
      cancel() {
        call.cancelled = true;
      },
    };
  };
});

afterEach(() => {
  delete prototype.animate;
});

/**
 * Queries the document anew at each call, since labels come and go between assertions and the old
 * and new one stand side by side during a change.
 */
const labels = () => Array.from(document.querySelectorAll(".kit-button-label"));
const label = (text: string) => labels().find((l) => l.textContent === text);

describe("a button's label and spinner, moved by the browser itself", () => {
  it("brings a new label in from below and fades the old one out, holding it until done", async () => {
    const { rerender } = render(<Button>保存</Button>);
    // The first label stands as it is drawn.
    expect(played).toEqual([]);

    rerender(<Button>已保存</Button>);
    // `rerender` is wrapped in act, so effects have run and their calls are recorded by the time
    // it returns.
    const entrance = played.find((p) => p.target === label("已保存"));
    expect(entrance?.keyframes).toEqual([
      { opacity: "0", transform: "translateY(2px)" },
      { opacity: "1", transform: "none" },
    ]);
    // The same timing as `browserTiming(tween("standard", "enter"))`: 0.2 s becomes 200 ms.
    expect(entrance?.options).toMatchObject({
      duration: 200,
      easing: "cubic-bezier(0.16, 1, 0.3, 1)",
      fill: "backwards",
    });
    const exit = played.find((p) => p.target === label("保存"));
    expect(exit?.keyframes.at(-1)).toEqual({ opacity: "0" });

    // Still there while its fade has not finished.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(label("保存")?.getAttribute("data-leaving")).toBe("");
    // Resolving the promise plays the end of the fade; act flushes the React updates that follow
    // from it.
    await act(async () => exit?.finish());
    await waitFor(() => expect(label("保存")).toBeUndefined());
    expect(screen.getByRole("button", { name: "已保存" })).toBeTruthy();
  });

  it("lets the label hidden under the spinner go without a fade, and shows the spinner leaving", async () => {
    const { rerender } = render(<Button loading>开始测试</Button>);
    expect(played).toEqual([]);
    rerender(
      <Button>
        开始测试
        <svg aria-hidden="true" />
      </Button>,
    );
    // Both labels have the same text, so the old one is told apart by its lack of an svg.
    const hidden = labels().find((l) => !l.querySelector("svg"));
    expect(hidden?.getAttribute("data-leaving")).toBe("unseen");
    expect(played.some((p) => p.target === hidden)).toBe(false);
    // No test step finishes an animation before this, so the old label has to go without waiting
    // for one.
    await waitFor(() => expect(labels()).toHaveLength(1));

    const spinner = document.querySelector(".kit-button-spinner");
    const fade = played.find((p) => p.target === spinner);
    // With fill "forwards" the last keyframe stays applied after the fade ends, so the spinner
    // does not flash back before it is removed.
    expect(fade?.options).toMatchObject({ duration: 100, fill: "forwards" });
    await act(async () => fade?.finish());
    await waitFor(() => expect(document.querySelector(".kit-button-spinner")).toBeNull());
  });

  it("keeps a label that comes back before its fade is done, and stops the fade", async () => {
    const { rerender } = render(<Button>保存</Button>);
    rerender(<Button>已保存</Button>);
    const first = label("保存");
    const exit = played.find((p) => p.target === first);
    rerender(<Button>保存</Button>);
    expect(exit?.cancelled).toBe(true);
    // `toBe` compares identity: the very same DOM node must stay, not a new one with equal text.
    expect(label("保存")).toBe(first);
    expect(first?.getAttribute("data-leaving")).toBeNull();
  });
});
