/*
 * Drives the rendered range slider with keys and synthetic pointer events, and checks its
 * callbacks, ARIA attributes and drawn thumb positions. `setup` renders one slider and returns the
 * handles that the cases use. Two clocks are in play and move separately: the events' time stamps
 * decide how fast a release was, while the virtual frame time moves gliding thumbs. A case must
 * therefore advance the virtual time itself before it can see a glide progress.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MotionConfig } from "motion/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { createVirtualTime } from "../../platform/virtualTime.ts";
import { HistogramRangeSlider, type HistogramRangeSliderProps } from "./HistogramRangeSlider.tsx";
import type { RangeValue } from "./sliderScale.ts";

// 0–320 over a 640 px track: a value is 2 px, a bin (10 values) 20 px.
const WIDTH = 640;
const DATA = [0, 12, 15, 40, 41, 42, 43, 160, 161, 320];

/**
 * The props given here stay in force for later rerenders, which lay their own on top. Without
 * `value` or `defaultValue` the slider starts at the whole scale.
 */
function setup(props: Partial<HistogramRangeSliderProps> = {}, options: { reduce?: boolean } = {}) {
  const time = createVirtualTime();
  // A drag reports each new value through the change callback and only its result through the
  // commit callback; a key that changes the value calls both.
  const onValueChange = vi.fn<(v: RangeValue) => void>();
  const onValueCommit = vi.fn<(v: RangeValue) => void>();
  const element = (p: Partial<HistogramRangeSliderProps>): ReactElement => {
    const slider = (
      <HistogramRangeSlider
        label="范围"
        data={DATA}
        min={0}
        max={320}
        onValueChange={onValueChange}
        onValueCommit={onValueCommit}
        frames={{ requestFrame: time.requestFrame, now: time.now }}
        {...props}
        {...p}
      />
    );
    // Forces reduced motion whatever the environment's own setting is.
    return options.reduce ? <MotionConfig reducedMotion="always">{slider}</MotionConfig> : slider;
  };
  const view = render(element({}));
  const root = view.container.querySelector("fieldset") as HTMLElement;
  const surface = view.container.querySelector(".rs-surface") as HTMLElement;
  // The pointer arithmetic needs a known box. With left 0 and width 640, a value is half its
  // `clientX`: 500 px is 250.
  vi.spyOn(surface, "getBoundingClientRect").mockReturnValue({
    left: 0,
    width: WIDTH,
    top: 0,
    height: 100,
  } as DOMRect);
  // The roles come back in document order, so the minimum thumb has to be rendered first.
  const [low, high] = screen.getAllByRole("slider") as [HTMLElement, HTMLElement];
  let stamp = 5000;
  // Each event moves the stamp on by `after`, so a case sets the pointer's speed through that
  // argument. The fixed `pointerId` makes the events belong to one drag.
  const pointer = (type: string, target: Element, x: number, after = 16) => {
    stamp += after;
    const event = new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      pointerId: 7,
      isPrimary: true,
      button: 0,
    });
    // `timeStamp` is a read-only getter on events, so an own property is defined to shadow it.
    Object.defineProperty(event, "timeStamp", { value: stamp });
    fireEvent(target, event);
  };
  /** The shown percent of thumb 0 or 1, as drawn. */
  const shown = (i: 0 | 1) =>
    Number(root.style.getPropertyValue(i === 0 ? "--rs-low" : "--rs-high"));
  return {
    time,
    root,
    surface,
    low,
    high,
    onValueChange,
    onValueCommit,
    pointer,
    shown,
    // Renders into the same view, so the slider keeps its state, its mocks and its clock.
    rerender: (p: Partial<HistogramRangeSliderProps>) => view.rerender(element(p)),
  };
}

describe("the two accessible sliders", () => {
  it("name each thumb, give its limits and its formatted value", () => {
    const s = setup({ defaultValue: [40, 200], step: 0.5 });
    expect(screen.getByRole("slider", { name: "范围, minimum" })).toBe(s.low);
    expect(screen.getByRole("slider", { name: "范围, maximum" })).toBe(s.high);
    expect(s.low.getAttribute("aria-orientation")).toBe("horizontal");
    // Each thumb stops one step short of the other: with a step of 0.5, the high one goes down to
    // 40.5 and the low one up to 199.5.
    expect([s.low, s.high].map((t) => t.getAttribute("aria-valuemin"))).toEqual(["0", "40.5"]);
    expect([s.low, s.high].map((t) => t.getAttribute("aria-valuemax"))).toEqual(["199.5", "320"]);
    expect(s.high.getAttribute("aria-valuenow")).toBe("200");
    // `aria-valuenow` holds the bare number, while the spoken text has one decimal, like the
    // readout.
    expect(s.high.getAttribute("aria-valuetext")).toBe("200.0");
    expect(s.root.querySelector(".rs-readout")?.textContent).toBe("40.0–200.0");
    expect(s.root.querySelector(".rs-readout")?.getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByRole("group", { name: "范围" })).toBe(s.root);
  });

  it("take given names and format, and start at the whole scale", () => {
    setup({ thumbLabels: ["起点", "终点"], format: (v) => `${v} 分` });
    expect(screen.getByRole("slider", { name: "起点" }).getAttribute("aria-valuetext")).toBe(
      "0 分",
    );
    expect(screen.getByRole("slider", { name: "终点" }).getAttribute("aria-valuenow")).toBe("320");
  });

  it("step, page to bin edges and jump to their limits, committing each change", () => {
    const s = setup({ defaultValue: [43, 200] });
    const keys: [HTMLElement, string, boolean?][] = [
      [s.low, "ArrowRight"],
      [s.low, "PageUp"],
      [s.low, "ArrowRight", true],
      [s.low, "PageDown"],
      [s.high, "Home"],
      [s.high, "End"],
      [s.low, "End"],
    ];
    // The keys act in turn on one uncontrolled slider, so each expected pair starts from the one
    // before. Reordering them changes the results.
    const seen = keys.map(([thumb, key, shiftKey]) => {
      fireEvent.keyDown(thumb, { key, shiftKey: shiftKey ?? false });
      return s.onValueCommit.mock.lastCall?.[0];
    });
    // Bins are 10 wide. From 44, PageUp goes to the edge at 50, Shift with the arrow on to 60, and
    // PageDown back to 50. Home on the high thumb and End on the low one stop a step from the
    // other thumb, at 51 and 319.
    expect(seen).toEqual([
      [44, 200],
      [50, 200],
      [60, 200],
      [50, 200],
      [50, 51],
      [50, 320],
      [319, 320],
    ]);
    expect(s.onValueChange).toHaveBeenCalledTimes(7);
  });

  it("call nothing for a key that would pass a limit, and leave other keys alone", () => {
    const s = setup({ defaultValue: [0, 1] });
    // `fireEvent` returns false when a handler prevented the default. A blocked arrow is still
    // consumed, so it cannot scroll the page, while Enter and Tab keep their usual effect.
    expect(fireEvent.keyDown(s.low, { key: "ArrowLeft" })).toBe(false);
    expect(fireEvent.keyDown(s.low, { key: "ArrowRight" })).toBe(false);
    expect(fireEvent.keyDown(s.high, { key: "Home" })).toBe(false);
    expect(fireEvent.keyDown(s.low, { key: "Enter" })).toBe(true);
    expect(fireEvent.keyDown(s.low, { key: "Tab" })).toBe(true);
    expect(s.onValueChange).not.toHaveBeenCalled();
    expect(s.onValueCommit).not.toHaveBeenCalled();
  });

  it("show a controlled value and only report changes", () => {
    const s = setup({ value: [40, 200] });
    fireEvent.keyDown(s.low, { key: "ArrowRight" });
    expect(s.onValueChange).toHaveBeenCalledWith([41, 200]);
    // The press reported 41, but the attribute follows the prop until the parent passes the new
    // value.
    expect(s.low.getAttribute("aria-valuenow")).toBe("40");
    s.rerender({ value: [41, 200] });
    expect(s.low.getAttribute("aria-valuenow")).toBe("41");
  });

  it("take no input when disabled", () => {
    const s = setup({ disabled: true, defaultValue: [40, 200] });
    // Having no `tabindex` keeps the thumb out of the tab order; `aria-disabled` still tells
    // assistive technology why.
    expect(s.low.hasAttribute("tabindex")).toBe(false);
    expect(s.low.getAttribute("aria-disabled")).toBe("true");
    fireEvent.keyDown(s.low, { key: "ArrowRight" });
    s.pointer("pointerdown", s.surface, 600);
    s.pointer("pointerup", s.surface, 600);
    expect(s.onValueChange).not.toHaveBeenCalled();
    expect(s.onValueCommit).not.toHaveBeenCalled();
  });
});

describe("pointer drags", () => {
  it("make the nearer thumb jump to a press on the track and follow the pointer", () => {
    const s = setup({ defaultValue: [40, 200], snapToBins: false });
    s.pointer("pointerdown", s.surface, 500);
    // The press at 500 px means 250, which is nearer to 200 than to 40, so the high thumb takes
    // it. Snapping is off to leave the pointer's own value visible.
    expect(s.onValueChange).toHaveBeenLastCalledWith([40, 250]);
    expect(s.high.closest("[data-thumb]")?.hasAttribute("data-lifted")).toBe(true);
    expect(s.root.hasAttribute("data-dragging")).toBe(true);
    expect(document.activeElement).toBe(s.high);
    s.pointer("pointermove", s.surface, 520, 100);
    expect(s.onValueChange).toHaveBeenLastCalledWith([40, 260]);
    expect(s.onValueCommit).not.toHaveBeenCalled();
    // Held still before letting go: no throw.
    s.pointer("pointerup", s.surface, 520, 200);
    expect(s.onValueCommit).toHaveBeenCalledWith([40, 260]);
    expect(s.root.hasAttribute("data-dragging")).toBe(false);
  });

  it("land a tap on the track where it was tapped, the thumb gliding there", () => {
    const s = setup({ defaultValue: [40, 200], snapToBins: false });
    s.pointer("pointerdown", s.surface, 600);
    // The value is 300 from the press on, but the drawing still starts at 62.5 %, the place of
    // 200, and needs frames to reach 93.75 %, the place of 300.
    expect(s.shown(1)).toBe(62.5);
    s.time.advance(30);
    expect(s.shown(1)).toBeGreaterThan(62.5);
    expect(s.shown(1)).toBeLessThan(93.75);
    s.pointer("pointerup", s.surface, 600, 30);
    expect(s.onValueCommit).toHaveBeenCalledWith([40, 300]);
    s.time.advance(1000);
    expect(s.shown(1)).toBe(93.75);
  });

  it("keep the grab offset of a thumb that is pressed off its centre", () => {
    const s = setup({ defaultValue: [40, 200], snapToBins: false });
    // The thumb for 40 is centred at 80 px, so this press is 6 px off. With that offset kept, a
    // pointer at 106 px puts the centre at 100 px, which is 50.
    s.pointer("pointerdown", s.low, 86);
    expect(s.onValueChange).not.toHaveBeenCalled();
    s.pointer("pointermove", s.surface, 106);
    expect(s.onValueChange).toHaveBeenLastCalledWith([50, 200]);
  });

  it("throw a quick release on by at most one bin, and snap it to a near bin edge", () => {
    const s = setup({ defaultValue: [40, 200] });
    s.pointer("pointerdown", s.high, 400);
    // 20 px every 8 ms is 2500 px/s, which over a 640 px track gives the roughly 390 %/s used
    // below.
    for (const x of [420, 440, 460, 480]) s.pointer("pointermove", s.surface, x, 8);
    expect(s.onValueChange).toHaveBeenLastCalledWith([40, 240]);
    s.pointer("pointerup", s.surface, 480, 4);
    // About 390 %/s would carry 39 %, but a throw reaches one bin at most (10): 250, an edge.
    expect(s.onValueCommit).toHaveBeenCalledWith([40, 250]);
  });

  it("end a cancelled drag where it was, without the throw, and still commit", () => {
    const s = setup({ defaultValue: [40, 200], snapToBins: false });
    s.pointer("pointerdown", s.high, 400);
    // The last move ends at 486 px, which is 243 and no bin edge, so a throw would show in the
    // committed value.
    for (const x of [420, 440, 460, 486]) s.pointer("pointermove", s.surface, x, 8);
    s.pointer("pointercancel", s.surface, 486, 4);
    expect(s.onValueCommit).toHaveBeenCalledWith([40, 243]);
    s.pointer("pointermove", s.surface, 600);
    // The four calls are those of the four moves; the move after the cancel adds none.
    expect(s.onValueChange).toHaveBeenCalledTimes(4);
  });

  it("stop at the other thumb however far the pointer goes", () => {
    const s = setup({ defaultValue: [40, 200] });
    s.pointer("pointerdown", s.low, 80);
    s.pointer("pointermove", s.surface, 630);
    expect(s.onValueChange).toHaveBeenLastCalledWith([199, 200]);
    // Drawn past its limit by the rubber band, never by 10 px.
    const overshootPx = ((s.shown(0) - (199 / 320) * 100) / 100) * WIDTH;
    // 199 is centred at 398 px, so the thumb is drawn between 403 and 408 px although the pointer
    // is at 630. The clock has not advanced: a held thumb is placed by the pointer event itself.
    expect(overshootPx).toBeGreaterThan(5);
    expect(overshootPx).toBeLessThan(10);
  });

  it("let touching thumbs wait until the pointer has moved 2 px, then go by direction", () => {
    const s = setup({ defaultValue: [100, 101], snapToBins: false });
    // The thumbs are centred at 200 and 202 px, too close for the press alone to tell which one is
    // meant.
    s.pointer("pointerdown", s.high, 202);
    expect(document.activeElement).toBe(s.high);
    s.pointer("pointermove", s.surface, 203);
    // Now 1.5 px left of the press, after 1 px right of it; neither reaches the 2 px that decide.
    s.pointer("pointermove", s.surface, 200.5);
    expect(s.onValueChange).not.toHaveBeenCalled();
    s.pointer("pointermove", s.surface, 180);
    // Moving left picks the low thumb. The distance counts from the press: 202 to 180 px is 22 px,
    // or 11 values, so 100 becomes 89. Focus moves over with the choice.
    expect(s.onValueChange).toHaveBeenLastCalledWith([89, 101]);
    expect(document.activeElement).toBe(s.low);
  });

  it("ignore a pointer that is not the one dragging", () => {
    const s = setup({ defaultValue: [40, 200] });
    s.pointer("pointerdown", s.high, 400);
    // Built by hand because `pointer` fixes the id at 7.
    const other = new PointerEvent("pointermove", { bubbles: true, clientX: 100, pointerId: 9 });
    fireEvent(s.surface, other);
    expect(s.onValueChange).not.toHaveBeenCalled();
  });
});

describe("movement", () => {
  it("glides a thumb to a value set from outside, on display frames", () => {
    const s = setup({ value: [40, 200] });
    expect(s.shown(0)).toBe(12.5);
    s.rerender({ value: [160, 200] });
    // The new value does not move the thumb by itself; only frames do, from 12.5 % to the 50 % of
    // 160.
    expect(s.shown(0)).toBe(12.5);
    s.time.advance(50);
    expect(s.shown(0)).toBeGreaterThan(12.5);
    expect(s.shown(0)).toBeLessThan(50);
    s.time.advance(1000);
    expect(s.shown(0)).toBe(50);
    // No frame may stay requested once the thumb has settled, or an idle slider would keep the
    // display loop running.
    expect(s.time.pending().frames).toBe(0);
  });

  it("bumps a blocked thumb against its stop and brings it back", () => {
    const s = setup({ defaultValue: [0, 200] });
    fireEvent.keyDown(s.low, { key: "ArrowLeft" });
    s.time.advance(30);
    // The value stays 0, so the bump shows only in the drawn position, which dips below 0 % and
    // returns.
    expect(s.shown(0)).toBeLessThan(0);
    s.time.advance(1000);
    expect(s.shown(0)).toBe(0);
  });

  it("under reduced animation jumps at once and never bumps", () => {
    const s = setup({ value: [40, 200] }, { reduce: true });
    s.rerender({ value: [160, 200] });
    expect(s.shown(0)).toBe(50);
    fireEvent.keyDown(s.high, { key: "End" });
    // The slider is controlled, so 320 has to come back through the prop before the high thumb
    // stands at its limit.
    s.rerender({ value: [160, 320] });
    expect(s.shown(1)).toBe(100);
    fireEvent.keyDown(s.high, { key: "ArrowRight" });
    // With full motion a key blocked at the limit would bump within these 30 ms; here no frame is
    // even requested.
    s.time.advance(30);
    expect(s.shown(1)).toBe(100);
    expect(s.time.pending().frames).toBe(0);
  });

  it("under reduced animation places a jumping thumb at the pointer at once", () => {
    const s = setup({ defaultValue: [40, 200], snapToBins: false }, { reduce: true });
    s.pointer("pointerdown", s.surface, 500);
    // 500 of 640 px is 78.125 %, reached without advancing the clock.
    expect(s.shown(1)).toBeCloseTo(78.125, 10);
    s.pointer("pointermove", s.surface, 639);
    s.pointer("pointerup", s.surface, 639, 200);
    // 639 px is 319.5, which rounds to 320 at this step, so the thumb ends at exactly 100 %. The
    // 200 ms wait before the release rules out a throw.
    expect(s.shown(1)).toBe(100);
  });
});
