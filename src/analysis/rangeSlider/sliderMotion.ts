import { createFrameLoop, type FrameClock } from "./frameClock.ts";
import { MORPH, SNAPPY } from "./physicalSpring.ts";
import type { ThumbIndex } from "./sliderScale.ts";
import { SpringChannel } from "./springChannel.ts";

/** A lifted thumb's size, relative to its rest size. */
export const LIFT_SCALE = 1.18;

/** What is drawn each frame: the thumbs' shown percents and their scales. */
export interface MotionFrame {
  shown: [number, number];
  lift: [number, number];
}

/**
 * The movement of the two thumbs, away from React: each has a position and a lag offset (drawn
 * at position + lag) and a lift scale, all springs on the injected frame clock. `draw` is
 * called after every change, so styles are written without a render.
 */
export function createSliderMotion(frames: FrameClock, draw: (frame: MotionFrame) => void) {
  const thumbs = [0, 1].map(() => ({
    position: new SpringChannel(0),
    lag: new SpringChannel(0),
    lift: new SpringChannel(1),
  }));
  const thumb = (i: ThumbIndex) => thumbs[i] as (typeof thumbs)[number];
  const channels = thumbs.flatMap((t) => [t.position, t.lag, t.lift]);

  const shown = (i: ThumbIndex) => thumb(i).position.value + thumb(i).lag.value;
  const redraw = () =>
    draw({ shown: [shown(0), shown(1)], lift: [thumb(0).lift.value, thumb(1).lift.value] });

  const loop = createFrameLoop(frames, (dt) => {
    let moving = false;
    for (const c of channels) if (c.step(dt)) moving = true;
    redraw();
    return moving;
  });

  const changed = () => {
    redraw();
    if (channels.some((c) => c.moving)) loop.wake();
  };

  /** Puts the lag into the position, so the shown place stays where it is; returns its speed. */
  const fold = (i: ThumbIndex): number => {
    const { position, lag } = thumb(i);
    const velocity = position.velocity + lag.velocity;
    position.set(position.value + lag.value);
    lag.set(0);
    return velocity;
  };

  const place = (i: ThumbIndex, p: number) => {
    fold(i);
    thumb(i).position.set(p);
    changed();
  };

  return {
    shown,
    lagVelocity: (i: ThumbIndex) => thumb(i).lag.velocity,
    /** Shows thumb i at p at once. */
    place,
    /** Follows a change from outside: glides to p, carrying on any movement under way. */
    glide(i: ThumbIndex, p: number, reduce: boolean): void {
      if (reduce) {
        place(i, p);
        return;
      }
      const velocity = fold(i);
      thumb(i).position.animate(p, SNAPPY, velocity);
      changed();
    },
    /** The start of a drag: the thumb holds still where it is shown; returns that percent. */
    hold(i: ThumbIndex): number {
      fold(i);
      changed();
      return thumb(i).position.value;
    },
    /** A jump to p: the position is there at once, the drawn thumb glides over from `from`. */
    jump(i: ThumbIndex, from: number, p: number, reduce: boolean): void {
      fold(i);
      thumb(i).position.set(p);
      if (!reduce) {
        thumb(i).lag.set(from - p);
        thumb(i).lag.animate(0, SNAPPY, 0);
      }
      changed();
    },
    /** A drag step: the position follows the pointer; a glide under way goes on in the lag. */
    follow(i: ThumbIndex, p: number): void {
      thumb(i).position.set(p);
      changed();
    },
    /** A release: glides to p starting at the release speed (percent per second). */
    settle(i: ThumbIndex, p: number, velocity: number, reduce: boolean): void {
      fold(i);
      if (reduce) thumb(i).position.set(p);
      else thumb(i).position.animate(p, SNAPPY, velocity);
      changed();
    },
    /** A bump against a stop: from rest at p, out at the given speed and back. */
    nudge(i: ThumbIndex, p: number, velocity: number): void {
      fold(i);
      thumb(i).position.animate(p, MORPH, velocity);
      changed();
    },
    lift(i: ThumbIndex, lifted: boolean, reduce: boolean): void {
      const scale = lifted ? LIFT_SCALE : 1;
      if (reduce) thumb(i).lift.set(scale);
      else thumb(i).lift.animate(scale, SNAPPY);
      changed();
    },
    /** Stops the frames; a later change starts them again. */
    stop(): void {
      loop.stop();
    },
  };
}

export type SliderMotion = ReturnType<typeof createSliderMotion>;
