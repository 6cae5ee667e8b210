/*
 * Checks the rolling number in the DOM: the text for assistive technology, the digit columns and
 * their identity across changes, and the wait until the number has been seen. Two readings are
 * kept apart: `digits` gives the digit each column is set to, which changes at once, while
 * `settledGlyph` gives the glyph actually visible, which lags during a roll. The tests for
 * `animateOnView` replace `IntersectionObserver` with a stub, so that they decide how much of the
 * number has been on screen.
 */
import "./testing/setup.ts";
import { act, render, screen } from "@testing-library/react";
import { MotionConfig } from "motion/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedNumber } from "./AnimatedNumber.tsx";

/**
 * Integer columns are keyed from the units leftwards: in 1,234.5 the key i0 is the 4 and i3 the 1.
 * Throwing names the missing column instead of failing later on null.
 */
function column(container: HTMLElement, key: string): HTMLElement {
  const found = container.querySelector<HTMLElement>(`.kit-number__column[data-key="${key}"]`);
  if (!found) throw new Error(`no column ${key}`);
  return found;
}

/** The glyph a column shows fully, or null while it is between two. */
function settledGlyph(element: HTMLElement): string | null {
  const glyphs = [...element.querySelectorAll<HTMLElement>(".kit-number__glyph")];
  const settled = glyphs.filter((glyph) => glyph.style.opacity === "1");
  // Exactly one glyph must be fully opaque; none or several mean the column is still moving.
  return settled.length === 1 ? (settled[0]?.textContent ?? null) : null;
}

/** What the columns hold from left to right. */
const digits = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(".kit-number__column")].map((c) => c.dataset.digit);

describe("AnimatedNumber", () => {
  it("reads the full text to assistive technology and draws it in columns", () => {
    const { container } = render(
      <AnimatedNumber value={1234.5} decimals={1} prefix="Δ " suffix=" ms" label="平均" />,
    );
    expect(screen.getByText("Δ 1,234.5 ms")).toHaveProperty("className", "visually-hidden");
    expect(container.querySelector(".kit-number__value")?.getAttribute("aria-hidden")).toBe("true");
    // The comma and the decimal point are not digit columns, so 1,234.5 gives five entries.
    expect(digits(container)).toEqual(["1", "2", "3", "4", "5"]);
    expect(settledGlyph(column(container, "i0"))).toBe("4");
    expect(screen.getByText("平均")).toBeTruthy();
  });

  it("adds the hundreds when 98 becomes 102 and keeps the tens and units in their columns", () => {
    const { container, rerender } = render(<AnimatedNumber value={98} />);
    // The elements are kept to compare identity below: had the new hundreds digit shifted the
    // keys, the tens and units would be other elements and could not roll.
    const tens = column(container, "i1");
    const units = column(container, "i0");
    rerender(<AnimatedNumber value={102} />);
    expect(column(container, "i2").dataset.digit).toBe("1");
    expect(column(container, "i1")).toBe(tens);
    expect(column(container, "i0")).toBe(units);
    expect(digits(container)).toEqual(["1", "0", "2"]);
    expect(screen.getByText("102")).toBeTruthy();
  });

  it("rolls a changed digit rather than swapping it, and jumps under reduced animation", () => {
    const wrap = (reduced: boolean, children: ReactNode) => (
      <MotionConfig reducedMotion={reduced ? "always" : "never"}>{children}</MotionConfig>
    );
    // The same change from 3 to 8 runs under both settings, and unmounting ends each pass before
    // the next renders.
    for (const reduced of [false, true]) {
      const { container, rerender, unmount } = render(wrap(reduced, <AnimatedNumber value={3} />));
      rerender(wrap(reduced, <AnimatedNumber value={8} />));
      // Right after the change a rolling column still shows the old digit; a reduced one is there.
      expect(settledGlyph(column(container, "i0"))).toBe(reduced ? "8" : "3");
      unmount();
    }
  });
});

describe("AnimatedNumber with animateOnView", () => {
  type Report = (ratio: number) => void;
  // Each stub observer adds its state here, so `report` can reach observers created inside the
  // component. The list is emptied before each test.
  const observers: { report: Report; disconnected: boolean }[] = [];

  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        private state: { report: Report; disconnected: boolean };
        private target: Element | null = null;
        constructor(callback: IntersectionObserverCallback) {
          this.state = {
            disconnected: false,
            // Calls the component's callback as the browser would, with the observed element and
            // the chosen ratio; any ratio above 0 counts as intersecting.
            report: (ratio) => {
              const entry = {
                target: this.target,
                isIntersecting: ratio > 0,
                intersectionRatio: ratio,
              };
              callback(
                [entry as IntersectionObserverEntry],
                this as unknown as IntersectionObserver,
              );
            },
          };
          observers.push(this.state);
        }
        observe(target: Element) {
          this.target = target;
        }
        unobserve() {}
        /**
         * Only sets a flag; `report` honours it by skipping the observer, as a disconnected one
         * would stay silent.
         */
        disconnect() {
          this.state.disconnected = true;
        }
        takeRecords() {
          return [];
        }
      },
    );
  });

  afterEach(() => {
    // Takes the stub away again, so later tests don't find it.
    vi.unstubAllGlobals();
  });

  // `act` applies the state updates the callbacks cause before the next expectation reads the DOM.
  const report = (ratio: number) =>
    act(() => {
      for (const observer of observers) if (!observer.disconnected) observer.report(ratio);
    });

  it("shows zeros until 60 % of the number has been seen, then rolls up to the value once", () => {
    const { container, rerender } = render(
      <AnimatedNumber value={2481.6} decimals={1} animateOnView />,
    );
    // The zeros already stand in the five columns that 2,481.6 needs, so no column has to be added
    // when it rolls in.
    expect(digits(container)).toEqual(["0", "0", "0", "0", "0"]);
    expect(settledGlyph(column(container, "i3"))).toBe("0");
    // The full value is read out all along.
    expect(screen.getByText("2,481.6")).toBeTruthy();

    // Half of the needed 0.6 reveals nothing, and neither does a new render with the same value.
    report(0.3);
    rerender(<AnimatedNumber value={2481.6} decimals={1} animateOnView />);
    expect(digits(container)).toEqual(["0", "0", "0", "0", "0"]);

    // Exactly 0.6 is enough: the limit itself counts as seen.
    report(0.6);
    expect(digits(container)).toEqual(["2", "4", "8", "1", "6"]);
    expect(container.querySelector(".kit-number")?.getAttribute("data-state")).toBe("shown");
    expect(observers.every((observer) => observer.disconnected)).toBe(true);

    // Leaving the screen must not bring the zeros back. With each observer disconnected, this
    // report reaches none of them.
    report(0);
    expect(digits(container)).toEqual(["2", "4", "8", "1", "6"]);
  });

  it("keeps later values at zero while it has not been seen", () => {
    const { container, rerender } = render(<AnimatedNumber value={12} animateOnView />);
    // The columns follow the new value's length, three instead of two, though the digits stay at
    // 0. Once seen, they go straight to 345, not by way of 12.
    rerender(<AnimatedNumber value={345} animateOnView />);
    expect(digits(container)).toEqual(["0", "0", "0"]);
    report(1);
    expect(digits(container)).toEqual(["3", "4", "5"]);
  });
});
