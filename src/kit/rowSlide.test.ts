/*
 * Checks that a row's plate and its scroll move together, and that the plate still arrives when
 * the scroll goes elsewhere. Each fixture pairs a bare scroller with real Motion values, so the
 * tests read positions straight from both while the spring runs.
 */
import { waitFor } from "@testing-library/react";
import { motionValue } from "motion/react";
import { describe, expect, it } from "vitest";
import { createRowSlide, type PlateBox, type PlateValues } from "./rowSlide.ts";

const START: PlateBox = { x: 0, y: 0, width: 60, height: 36 };
const NEXT: PlateBox = { x: 300, y: 0, width: 90, height: 36 };

function fixture() {
  const scroller = document.createElement("div");
  const plate: PlateValues = {
    x: motionValue(START.x),
    y: motionValue(START.y),
    width: motionValue(START.width),
    height: motionValue(START.height),
  };
  return { scroller, plate, slide: createRowSlide(scroller, plate) };
}

const boxOf = (plate: PlateValues): PlateBox => ({
  x: plate.x.get(),
  y: plate.y.get(),
  width: plate.width.get(),
  height: plate.height.get(),
});

describe("createRowSlide", () => {
  it("slides the plate and scrolls the row on one spring, so the plate keeps pace with the scroll", async () => {
    const { scroller, plate, slide } = fixture();
    // How far along each of the two movements is, seen at every display frame.
    const steps: [number, number][] = [];
    let watching = true;
    const watch = () => {
      steps.push([plate.x.get() / NEXT.x, scroller.scrollLeft / 200]);
      if (watching) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);

    slide.moveTo(NEXT, 200, true);
    await waitFor(() => expect(boxOf(plate)).toEqual(NEXT));
    watching = false;
    expect(scroller.scrollLeft).toBe(200);
    expect(steps.length).toBeGreaterThan(2);
    // Both are mixed from the same progress: halfway, the plate is at 150 of 300 and the scroll at
    // 100 of 200, each a share of 0.5.
    for (const [plateShare, scrollShare] of steps) expect(plateShare).toBeCloseTo(scrollShare, 2);
  });

  it("puts both in place at once when not smooth", () => {
    const { scroller, plate, slide } = fixture();
    // Without smoothing no animation is started, so the results can be read synchronously.
    slide.moveTo(NEXT, 120, false);
    expect(boxOf(plate)).toEqual(NEXT);
    expect(scroller.scrollLeft).toBe(120);
  });

  it("lets a plate on its way arrive when the scroll is redirected or taken over", async () => {
    const redirected = fixture();
    redirected.slide.moveTo(NEXT, 200, true);
    // Redirecting stops the first spring but hands its box to the new one, which starts from
    // wherever the plate is.
    redirected.slide.scrollTo(40, true);
    await waitFor(() => expect(boxOf(redirected.plate)).toEqual(NEXT));
    await waitFor(() => expect(redirected.scroller.scrollLeft).toBe(40));

    const taken = fixture();
    taken.slide.moveTo(NEXT, 200, true);
    // Only the scroll target is cleared; the spring runs on for the plate, so the 15 set next is
    // not overwritten.
    taken.slide.release();
    taken.scroller.scrollLeft = 15;
    await waitFor(() => expect(boxOf(taken.plate)).toEqual(NEXT));
    expect(taken.scroller.scrollLeft).toBe(15);
  });
});
