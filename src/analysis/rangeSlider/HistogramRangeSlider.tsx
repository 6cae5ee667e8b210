import {
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useControllableState } from "../../kit/useControllableState.ts";
import { useReducedAnimation } from "../../kit/useReducedAnimation.ts";
import { binCounts } from "./binCounts.ts";
import { thumbLimits, withThumb } from "./constrain.ts";
import { browserFrames, type FrameClock } from "./frameClock.ts";
import { Histogram } from "./Histogram.tsx";
import { createPointerDrag, type DragHost } from "./pointerDrag.ts";
import { keyMove, NUDGE_PX_PER_S } from "./sliderKeys.ts";
import { createSliderMotion, type MotionFrame } from "./sliderMotion.ts";
import {
  defaultFormat,
  percentOf,
  type RangeValue,
  type SliderScale,
  sliderScale,
  type ThumbIndex,
} from "./sliderScale.ts";
import "./rangeSlider.css";

export interface HistogramRangeSliderProps {
  /** Visible label, and the base of the thumbs' default names. */
  label: string;
  /** The values counted in the histogram. */
  data: readonly number[];
  /** Controlled value: shown as given; changes are only reported. */
  value?: RangeValue;
  /** Starting value when not controlled; the whole scale by default. */
  defaultValue?: RangeValue;
  /** Every change of either thumb, also while dragging. */
  onValueChange?: (value: RangeValue) => void;
  /** The end of a drag, or a key that changed the value. */
  onValueCommit?: (value: RangeValue) => void;
  /** Bounds of the scale; from the data when left out. */
  min?: number;
  max?: number;
  /** Value step; 0 or less counts as 1. */
  step?: number;
  bins?: number;
  /** Snap a released thumb to a nearby bin edge. */
  snapToBins?: boolean;
  minStepsBetweenThumbs?: number;
  /** Text of a value in the readout and for assistive technology. */
  format?: (value: number) => string;
  /** Accessible names of the two thumbs. */
  thumbLabels?: readonly [string, string];
  disabled?: boolean;
  /** Display frames that drive the movement; the browser's unless given. Read once. */
  frames?: FrameClock;
  className?: string;
}

const THUMBS = [0, 1] as const;

function drawFrame(root: HTMLElement | null, frame: MotionFrame): void {
  if (!root) return;
  root.style.setProperty("--rs-low", String(frame.shown[0]));
  root.style.setProperty("--rs-high", String(frame.shown[1]));
  root.style.setProperty("--rs-lift-0", String(frame.lift[0]));
  root.style.setProperty("--rs-lift-1", String(frame.lift[1]));
}

function thumbOf(target: EventTarget): ThumbIndex | null {
  const thumb = target instanceof Element ? target.closest("[data-thumb]") : null;
  const index = thumb?.getAttribute("data-thumb");
  return index === "0" ? 0 : index === "1" ? 1 : null;
}

export function HistogramRangeSlider({
  label,
  data,
  value: controlled,
  defaultValue,
  onValueChange,
  onValueCommit,
  min,
  max,
  step,
  bins,
  snapToBins = true,
  minStepsBetweenThumbs,
  format,
  thumbLabels,
  disabled = false,
  frames,
  className,
}: HistogramRangeSliderProps) {
  const reduce = useReducedAnimation();
  const labelId = useId();
  const scale = useMemo(
    () => sliderScale({ data, min, max, step, bins, minStepsBetweenThumbs }),
    [data, min, max, step, bins, minStepsBetweenThumbs],
  );
  const counts = useMemo(
    () => binCounts(data, scale.lo, scale.hi, scale.bins),
    [data, scale.lo, scale.hi, scale.bins],
  );
  const formatValue = useMemo(
    () => format ?? defaultFormat(scale.decimals),
    [format, scale.decimals],
  );
  const [value, setValue] = useControllableState<RangeValue>(
    controlled,
    defaultValue ?? [scale.lo, scale.hi],
    onValueChange,
  );
  const [lifted, setLifted] = useState<ThumbIndex | null>(null);
  const [active, setActive] = useState<ThumbIndex>(1);

  const rootRef = useRef<HTMLFieldSetElement>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  const thumbRefs = useRef<(HTMLSpanElement | null)[]>([null, null]);
  // What the drag and the keys read between renders: the value as last set, not as last drawn.
  const live = useRef({ value, scale, reduce, snapToBins, onValueCommit, setValue });
  Object.assign(live.current, { value, scale, reduce, snapToBins, onValueCommit, setValue });
  /** The percent each thumb was last sent to; an unchanged value moves nothing. */
  const targets = useRef<[number | null, number | null]>([null, null]);

  const [motion] = useState(() =>
    createSliderMotion(frames ?? browserFrames, (frame) => drawFrame(rootRef.current, frame)),
  );
  const [drag] = useState(() => {
    const host: DragHost = {
      scale: () => live.current.scale,
      value: () => live.current.value,
      reduce: () => live.current.reduce,
      snapToBins: () => live.current.snapToBins,
      motion,
      setThumb: (i, v) => setThumb(i, v),
      commit: () => live.current.onValueCommit?.(live.current.value),
      focusThumb: (i) => thumbRefs.current[i]?.focus({ preventScroll: true }),
      setLifted: (i, on) => {
        setLifted(on ? i : null);
        setActive(i);
        motion.lift(i, on, live.current.reduce);
      },
      settledAt: (i, p) => {
        targets.current[i] = p;
      },
    };
    return createPointerDrag(host);
  });

  function setThumb(i: ThumbIndex, v: number): void {
    const current = live.current.value;
    if (current[i] === v) return;
    const next = withThumb(current, i, v);
    live.current.value = next;
    live.current.setValue(next);
  }

  // Follow every change that is not the drag of that thumb: glide to the new place.
  useLayoutEffect(() => {
    for (const i of THUMBS) {
      const p = percentOf(scale, value[i]);
      if (drag.dragged() === i || targets.current[i] === p) continue;
      const first = targets.current[i] === null;
      targets.current[i] = p;
      if (first) motion.place(i, p);
      else motion.glide(i, p, reduce);
    }
  });

  useEffect(() => () => motion.stop(), [motion]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled || !e.isPrimary || e.button !== 0 || drag.active()) return;
    // No text selection and no focus change from the press: the drag gives focus itself.
    e.preventDefault();
    const surface = e.currentTarget;
    const box = surface.getBoundingClientRect();
    surface.setPointerCapture(e.pointerId);
    drag.press(e, thumbOf(e.target), { left: box.left, width: box.width });
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.release(e)) return;
    if (e.currentTarget.hasPointerCapture(e.pointerId)) {
      e.currentTarget.releasePointerCapture(e.pointerId);
    }
  };

  const onKeyDown = (i: ThumbIndex, e: KeyboardEvent<HTMLSpanElement>) => {
    if (disabled || drag.dragged() === i) return;
    const current = live.current.value;
    const move = keyMove(e.key, e.shiftKey, scale, current, i);
    if (!move) return;
    e.preventDefault();
    setActive(i);
    if (move.candidate !== current[i]) {
      setThumb(i, move.candidate);
      onValueCommit?.(live.current.value);
      return;
    }
    const width = surfaceRef.current?.getBoundingClientRect().width ?? 0;
    if (move.direction !== 0 && !reduce && width > 0) {
      const speed = ((move.direction * NUDGE_PX_PER_S) / width) * 100;
      motion.nudge(i, percentOf(scale, current[i]), speed);
    }
  };

  const names = thumbLabels ?? [`${label}, minimum`, `${label}, maximum`];
  const classes = ["range-slider", className].filter(Boolean).join(" ");

  return (
    <fieldset
      ref={rootRef}
      aria-labelledby={labelId}
      className={classes}
      data-disabled={disabled ? "" : undefined}
      data-dragging={lifted !== null ? "" : undefined}
    >
      <div className="rs-header">
        <span id={labelId} className="rs-label">
          {label}
        </span>
        <span className="rs-readout" aria-hidden="true">
          {`${formatValue(value[0])}–${formatValue(value[1])}`}
        </span>
      </div>
      <div
        ref={surfaceRef}
        className="rs-surface"
        onPointerDown={onPointerDown}
        onPointerMove={(e) => drag.move(e)}
        onPointerUp={onPointerUp}
        onPointerCancel={(e) => drag.cancel(e)}
        onLostPointerCapture={(e) => drag.cancel(e)}
      >
        <Histogram counts={counts} />
        <div className="rs-track-row">
          <div className="rs-track">
            <div className="rs-fill" />
          </div>
          {THUMBS.map((i) => (
            <Thumb
              key={i}
              index={i}
              scale={scale}
              value={value}
              name={names[i]}
              text={formatValue(value[i])}
              lifted={lifted === i}
              active={active === i}
              disabled={disabled}
              thumbRef={(el) => {
                thumbRefs.current[i] = el;
              }}
              onKeyDown={(e) => onKeyDown(i, e)}
            />
          ))}
        </div>
      </div>
    </fieldset>
  );
}

interface ThumbProps {
  index: ThumbIndex;
  scale: SliderScale;
  value: RangeValue;
  name: string;
  text: string;
  lifted: boolean;
  active: boolean;
  disabled: boolean;
  thumbRef: (el: HTMLSpanElement | null) => void;
  onKeyDown: (e: KeyboardEvent<HTMLSpanElement>) => void;
}

/** One thumb: a horizontal slider for assistive technology, with its guide through the bars. */
function Thumb({
  index,
  scale,
  value,
  name,
  text,
  lifted,
  active,
  disabled,
  thumbRef,
  onKeyDown,
}: ThumbProps) {
  const [lower, upper] = thumbLimits(scale, value, index);
  return (
    <div
      className="rs-anchor"
      data-thumb={index}
      data-lifted={lifted ? "" : undefined}
      data-active={active ? "" : undefined}
    >
      <span className="rs-guide" aria-hidden="true" />
      <span
        ref={thumbRef}
        className="rs-thumb"
        role="slider"
        aria-label={name}
        aria-orientation="horizontal"
        aria-valuemin={lower}
        aria-valuemax={upper}
        aria-valuenow={value[index]}
        aria-valuetext={text}
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? undefined : 0}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
