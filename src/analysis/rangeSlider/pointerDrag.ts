import { constrain, thumbLimits } from "./constrain.ts";
import { pressChoice, undecidedThumb } from "./pressChoice.ts";
import { addSample, type DragSample, releaseCandidate, releaseVelocity } from "./release.ts";
import { draggedPosition } from "./rubberBand.ts";
import type { SliderMotion } from "./sliderMotion.ts";
import {
  percentOf,
  type RangeValue,
  type SliderScale,
  type ThumbIndex,
  valueAt,
} from "./sliderScale.ts";

/** What the drag reads and does; the slider component supplies it. */
export interface DragHost {
  scale(): SliderScale;
  value(): RangeValue;
  reduce(): boolean;
  snapToBins(): boolean;
  motion: SliderMotion;
  setThumb(i: ThumbIndex, v: number): void;
  commit(): void;
  focusThumb(i: ThumbIndex): void;
  /** The thumb is lifted (or set down) and becomes the active one. */
  setLifted(i: ThumbIndex, lifted: boolean): void;
  /** Remembers the percent thumb i was last sent to, so that its new value does not glide it. */
  settledAt(i: ThumbIndex, p: number): void;
}

/** The parts of a pointer event a drag reads. */
export interface DragPointer {
  pointerId: number;
  clientX: number;
  timeStamp: number;
}

/** The track's horizontal stretch when the press came, in px. */
export interface TrackBox {
  left: number;
  width: number;
}

interface DragRecord {
  pointerId: number;
  thumb: ThumbIndex | null;
  grab: number;
  pressX: number;
  raw: number;
  samples: DragSample[];
  box: TrackBox;
}

/** The life of one pointer drag, from press to release, cancel or loss of capture. */
export function createPointerDrag(host: DragHost) {
  let drag: DragRecord | null = null;

  const percentAt = (clientX: number, box: TrackBox) =>
    box.width > 0 ? ((clientX - box.left) / box.width) * 100 : 0;

  const begin = (d: DragRecord, i: ThumbIndex, p: number, time: number, jump: boolean) => {
    const shown = host.motion.hold(i);
    d.thumb = i;
    d.grab = jump ? 0 : p - shown;
    d.raw = p - d.grab;
    d.samples = [{ time, position: shown }];
    host.setLifted(i, true);
    host.focusThumb(i);
  };

  const step = (d: DragRecord, i: ThumbIndex, p: number, time: number) => {
    const scale = host.scale();
    const value = host.value();
    const raw = p - d.grab;
    const limits = thumbLimits(scale, value, i).map((v) => percentOf(scale, v)) as [number, number];
    const position = draggedPosition(raw, limits, d.box.width, host.reduce());
    d.raw = raw;
    d.samples = addSample(d.samples, { time, position });
    host.motion.follow(i, position);
    host.setThumb(i, constrain(scale, value, i, valueAt(scale, raw)));
    return position;
  };

  const end = (e: DragPointer, thrown: boolean): boolean => {
    const d = drag;
    if (!d || e.pointerId !== d.pointerId) return false;
    drag = null;
    const i = d.thumb;
    if (i === null) return true;
    const scale = host.scale();
    // The throw goes by the hand's speed alone. The glide of a jump is still under way when a
    // tap lets go, and would otherwise throw the thumb a bin past the place that was tapped;
    // it only carries on in the settling movement.
    const thrownAt = releaseVelocity(d.samples, e.timeStamp);
    const velocity = thrownAt + host.motion.lagVelocity(i);
    const candidate = releaseCandidate({
      scale,
      raw: d.raw,
      velocity: thrownAt,
      thrown,
      snapToBins: host.snapToBins(),
      trackWidth: d.box.width,
    });
    const final = constrain(scale, host.value(), i, candidate);
    const target = percentOf(scale, final);
    host.settledAt(i, target);
    host.motion.settle(i, target, velocity, host.reduce());
    host.setThumb(i, final);
    host.setLifted(i, false);
    host.commit();
    return true;
  };

  return {
    /** The thumb being dragged now, if any. */
    dragged: (): ThumbIndex | null => drag?.thumb ?? null,
    active: () => drag !== null,

    press(e: DragPointer, onThumb: ThumbIndex | null, box: TrackBox): void {
      const scale = host.scale();
      const value = host.value();
      const p = percentAt(e.clientX, box);
      const d: DragRecord = {
        pointerId: e.pointerId,
        thumb: null,
        grab: 0,
        pressX: e.clientX,
        raw: p,
        samples: [],
        box,
      };
      drag = d;
      const choice = pressChoice({
        onThumb,
        p,
        percents: [percentOf(scale, value[0]), percentOf(scale, value[1])],
        touching: value[1] - value[0] <= scale.minDistance,
      });
      if (choice.kind === "undecided") {
        host.focusThumb(choice.focus);
        return;
      }
      const i = choice.thumb;
      begin(d, i, p, e.timeStamp, choice.jump);
      if (!choice.jump) return;
      // The value is at the pointer at once; the drawn thumb glides over from where it was.
      const from = host.motion.shown(i);
      const position = step(d, i, p, e.timeStamp);
      host.motion.jump(i, from, position, host.reduce());
      d.samples = [{ time: e.timeStamp, position }];
    },

    move(e: DragPointer): void {
      const d = drag;
      if (!d || e.pointerId !== d.pointerId) return;
      const p = percentAt(e.clientX, d.box);
      if (d.thumb === null) {
        const chosen = undecidedThumb(e.clientX - d.pressX);
        if (chosen === null) return;
        begin(d, chosen, percentAt(d.pressX, d.box), e.timeStamp, false);
      }
      step(d, d.thumb as ThumbIndex, p, e.timeStamp);
    },

    /** A release: the thumb may be thrown on and snap to a bin edge. */
    release: (e: DragPointer) => end(e, true),
    /** A cancel or a lost capture: the same end without the throw. */
    cancel: (e: DragPointer) => end(e, false),
  };
}

export type PointerDrag = ReturnType<typeof createPointerDrag>;
