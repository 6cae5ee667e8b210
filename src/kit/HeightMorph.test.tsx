/*
 * Checks when a container's height glides to a new value and when it jumps there, first on the
 * bare decision function and then on the rendered component. No real layout or time is used: the
 * component tests share a fake content height, a fake clock and the captured resize callback,
 * which are set up again before each test. A test changes the height or the clock first, then
 * rerenders or fires the callback, because the component measures only at those moments.
 */
import "./testing/setup.ts";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeightMorph } from "./HeightMorph.tsx";
import { glidesHeight } from "./heightGlide.ts";

describe("glidesHeight", () => {
  // The window after a key change includes its end: 120 ms still glides, 121 ms does not. A null
  // key time or a null previous height means there is nothing to glide from, and a 0.2 px
  // difference counts as no change.
  it.each([
    ["just after the key changed", { previous: 40, next: 80, sinceKeyChange: 30 }, true],
    ["shrinking, 120 ms after", { previous: 80, next: 40, sinceKeyChange: 120 }, true],
    ["121 ms after", { previous: 40, next: 80, sinceKeyChange: 121 }, false],
    ["when the key never changed", { previous: 40, next: 80, sinceKeyChange: null }, false],
    ["on the first measurement", { previous: null, next: 80, sinceKeyChange: 0 }, false],
    ["when the height stays", { previous: 40, next: 40.2, sinceKeyChange: 10 }, false],
  ])("%s: %j → %s", (_, change, glides) => {
    expect(glidesHeight({ ...change, reduced: false })).toBe(glides);
  });

  it("never glides under reduced animation", () => {
    expect(glidesHeight({ previous: 40, next: 80, sinceKeyChange: 10, reduced: true })).toBe(false);
  });
});

describe("HeightMorph", () => {
  // These three variables drive the fakes below, which read them at call time, so assigning one
  // takes effect at the next measurement.
  let content = 40;
  let now = 0;
  let observed: ResizeObserverCallback | null = null;

  beforeEach(() => {
    content = 40;
    now = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    // The container measures its content; a set height stands while it glides.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.classList.contains("kit-height-morph__content")) return content;
      // Once the component clears the inline height, this falls back to the content height. That
      // is how it reads its target, 80 for example, after having been held at 40.
      if (this.classList.contains("kit-height-morph")) {
        return this.style.height ? Number.parseFloat(this.style.height) : content;
      }
      return 0;
    });
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * Keeps the newest observer's callback so that a test can report a resize by hand; nothing
         * fires by itself.
         */
        constructor(callback: ResizeObserverCallback) {
          observed = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    observed = null;
  });

  const container = (root: HTMLElement) => root.querySelector<HTMLElement>(".kit-height-morph");
  const contentResized = () => act(() => observed?.([], {} as ResizeObserver));

  it("glides from the old height when the content grows with a new key", async () => {
    const { container: root, rerender } = render(<HeightMorph morphKey="a">短</HeightMorph>);
    expect(container(root)?.dataset.state).toBeUndefined();
    content = 80;
    rerender(<HeightMorph morphKey="b">长</HeightMorph>);
    expect(container(root)?.dataset.state).toBe("gliding");
    // One frame lets the animation write an inline height. The value must still be short of 80,
    // which tells a glide from a jump.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const height = Number.parseFloat(container(root)?.style.height ?? "");
    expect(height).toBeGreaterThanOrEqual(40);
    expect(height).toBeLessThan(80);
  });

  it("follows a late height change only within 120 ms of the key change", () => {
    for (const [delay, glides] of [
      [100, true],
      [200, false],
    ] as const) {
      content = 40;
      const {
        container: root,
        rerender,
        unmount,
      } = render(<HeightMorph morphKey="a">x</HeightMorph>);
      // The content is still 40 here, so this rerender starts no glide and only records the time
      // of the key change. The later resize is measured against that time.
      rerender(<HeightMorph morphKey="b">y</HeightMorph>);
      now += delay;
      content = 90;
      contentResized();
      expect(container(root)?.dataset.state === "gliding").toBe(glides);
      unmount();
    }
  });

  it("applies at once a change that came without a new key, and under reduce", () => {
    const { container: root, rerender } = render(<HeightMorph morphKey="a">x</HeightMorph>);
    content = 80;
    // The key stays "a", so no change time exists and 80 is applied in this render. The resize
    // report after it finds the same height and does nothing.
    rerender(<HeightMorph morphKey="a">x</HeightMorph>);
    contentResized();
    expect(container(root)?.dataset.state).toBeUndefined();

    // The key does change this time, which would glide without `reduce`; the empty inline height
    // shows that none was started.
    content = 120;
    rerender(
      <HeightMorph morphKey="b" reduce>
        y
      </HeightMorph>,
    );
    expect(container(root)?.dataset.state).toBeUndefined();
    expect(container(root)?.style.height).toBe("");
  });
});
