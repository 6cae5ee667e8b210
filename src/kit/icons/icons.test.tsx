/*
 * Renders the animated icons and reads their shared behaviour from the svg that IconFrame draws,
 * chiefly its data-state of rest or playing. A table runs the same basic checks over the listed
 * icons; the later tests use single icons for ownership by a handle, the return to rest, reduced
 * animation and accessible naming.
 */
import "../testing/setup.ts";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MotionConfig } from "motion/react";
import { type ComponentType, createRef } from "react";
import { describe, expect, it } from "vitest";
import { Archive02Icon } from "./Archive02Icon.tsx";
import { ArrowLeft01Icon } from "./ArrowLeft01Icon.tsx";
import { ArrowUpRight01Icon } from "./ArrowUpRight01Icon.tsx";
import { ChartRiseIcon } from "./ChartRiseIcon.tsx";
import { DownloadIcon } from "./DownloadIcon.tsx";
import { HistoryIcon } from "./HistoryIcon.tsx";
import type { AnimatedIconProps } from "./IconFrame.tsx";
import type { IconHandle } from "./iconAnimator.ts";
import { RefreshIcon } from "./RefreshIcon.tsx";
import { Settings02Icon } from "./Settings02Icon.tsx";
import { Target01Icon } from "./Target01Icon.tsx";

/**
 * An icon added here gets the shared checks below; the string only names its test group.
 */
const ICONS: [string, ComponentType<AnimatedIconProps>][] = [
  ["Target01Icon", Target01Icon],
  ["HistoryIcon", HistoryIcon],
  ["ChartRiseIcon", ChartRiseIcon],
  ["Settings02Icon", Settings02Icon],
  ["ArrowUpRight01Icon", ArrowUpRight01Icon],
  ["ArrowLeft01Icon", ArrowLeft01Icon],
  ["Archive02Icon", Archive02Icon],
  ["RefreshIcon", RefreshIcon],
  ["DownloadIcon", DownloadIcon],
];

/**
 * Throws rather than returning null, so a missing drawing fails with a clear message and callers
 * need no null check.
 */
const svgOf = (container: HTMLElement) => {
  const svg = container.querySelector("svg");
  if (!svg) throw new Error("no svg");
  return svg;
};

describe.each(ICONS)("%s", (_, Icon) => {
  it("is a decorative 28 px line drawing on the 24-unit grid", () => {
    const svg = svgOf(render(<Icon />).container);
    expect(svg.getAttribute("width")).toBe("28");
    expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(svg.getAttribute("stroke")).toBe("currentColor");
    expect(svg.getAttribute("stroke-width")).toBe("1.5");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    expect(svg.dataset.state).toBe("rest");
  });

  it("plays when the pointer enters it", () => {
    const svg = svgOf(render(<Icon size={20} />).container);
    expect(svg.getAttribute("width")).toBe("20");
    fireEvent.pointerEnter(svg);
    expect(svg.dataset.state).toBe("playing");
  });
});

describe("an animated icon", () => {
  it("with a handle is driven by its owner alone", () => {
    const handle = createRef<IconHandle>();
    const svg = svgOf(render(<Target01Icon ref={handle} />).container);
    // Passing a ref makes IconFrame leave out its pointer handlers, so this event must change
    // nothing.
    fireEvent.pointerEnter(svg);
    expect(svg.dataset.state).toBe("rest");
    // The handle sets React state outside an event, so act flushes the render before data-state is
    // read.
    act(() => handle.current?.start());
    expect(svg.dataset.state).toBe("playing");
  });

  it.each([
    ["moving parts", ArrowUpRight01Icon],
    ["a driven value", ChartRiseIcon],
  ])("with %s comes back to rest when its one play is over", async (_, Icon) => {
    const svg = svgOf(render(<Icon />).container);
    fireEvent.pointerEnter(svg);
    // Leaving calls stop, which a one-shot play ignores, so the icon is still playing on the next
    // line.
    fireEvent.pointerLeave(svg);
    expect(svg.dataset.state).toBe("playing");
    // The chart's play lasts a full second, as long as waitFor's default timeout, so the limit is
    // raised.
    await waitFor(() => expect(svg.dataset.state).toBe("rest"), { timeout: 3000 });
  });

  it("does not move under reduced animation", () => {
    const handle = createRef<IconHandle>();
    const svg = svgOf(
      render(
        <MotionConfig reducedMotion="always">
          <RefreshIcon ref={handle} />
        </MotionConfig>,
      ).container,
    );
    // This start is what tests the reduced setting; the pointer event after it has no handler,
    // because the icon has a ref.
    act(() => handle.current?.start());
    fireEvent.pointerEnter(svg);
    expect(svg.dataset.state).toBe("rest");
  });

  it("can be given a name when it is not decorative", () => {
    // IconFrame sets the img role and passes on the label only when aria-hidden is false, so both
    // props are needed.
    render(<DownloadIcon aria-hidden={false} aria-label="Download" />);
    expect(screen.getByRole("img", { name: "Download" })).toBeTruthy();
  });
});
