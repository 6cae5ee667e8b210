import type { AnimationPlaybackControls, MotionValue } from "motion/react";
import { spring } from "./animation.ts";
import { animate } from "./lazyAnimate.ts";

/** A selection plate's place in its row, px from the row's top left corner. */
export interface PlateBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type PlateValues = Record<keyof PlateBox, MotionValue<number>>;

const SIDES = ["x", "y", "width", "height"] as const;

/** Motion's spring stops within half a unit of its end: a wide range keeps that step invisible. */
const RANGE = 1000;

const mix = (from: number, to: number, progress: number) => from + (to - from) * progress;

export interface RowSlide {
  /**
   * Brings the plate to `box` and the scroller to `left` (null: where it is), together on one
   * morph spring when `smooth`, else at once.
   */
  moveTo(box: PlateBox, left: number | null, smooth: boolean): void;
  /** Scrolls to `left`; a plate on its way keeps going, now in step with the new scroll. */
  scrollTo(left: number, smooth: boolean): void;
  /** The user has taken the scroller over: the movement leaves it alone from now on. */
  release(): void;
  stop(): void;
}

/**
 * The movement of a sideways-scrolling row and its selection plate. The plate rides in the
 * scrolled content; if it slid on a clock of its own while the content scrolled on another, the
 * scroll would drag it backwards or forwards before it arrives. Driving both from one spring's
 * progress makes the plate travel straight from the old item to the new one on screen.
 */
export function createRowSlide(scroller: HTMLElement, plate: PlateValues): RowSlide {
  let running: { controls: AnimationPlaybackControls; box: PlateBox | null } | null = null;
  let scrollTarget: number | null = null;

  const stop = () => {
    running?.controls.stop();
    running = null;
    scrollTarget = null;
  };

  const place = (box: PlateBox) => {
    for (const side of SIDES) plate[side].set(box[side]);
  };

  const run = (box: PlateBox | null, left: number | null) => {
    const fromBox = {
      x: plate.x.get(),
      y: plate.y.get(),
      width: plate.width.get(),
      height: plate.height.get(),
    };
    const fromLeft = scroller.scrollLeft;
    scrollTarget = left;
    const controls = animate(0, RANGE, {
      ...spring("morph"),
      onUpdate: (value) => {
        const progress = value / RANGE;
        if (box) for (const side of SIDES) plate[side].set(mix(fromBox[side], box[side], progress));
        if (scrollTarget !== null) scroller.scrollLeft = mix(fromLeft, scrollTarget, progress);
      },
      onComplete: () => {
        if (running?.controls !== controls) return;
        running = null;
        scrollTarget = null;
      },
    });
    running = { controls, box };
  };

  return {
    moveTo(box, left, smooth) {
      stop();
      if (smooth) return run(box, left);
      place(box);
      if (left !== null) scroller.scrollLeft = left;
    },
    scrollTo(left, smooth) {
      // Already on its way there: a second request (focus after press, say) changes nothing.
      if (running && scrollTarget !== null && Math.abs(left - scrollTarget) < 0.5) return;
      const box = running?.box ?? null;
      stop();
      if (smooth) return run(box, left);
      if (box) place(box);
      scroller.scrollLeft = left;
    },
    release() {
      scrollTarget = null;
    },
    stop,
  };
}
