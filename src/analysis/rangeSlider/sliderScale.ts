/** A pair of thumb values, low first. */
export type RangeValue = readonly [number, number];
export type ThumbIndex = 0 | 1;

/** What the slider's inputs give for its scale; every field may be left out but the data. */
export interface ScaleInputs {
  data: readonly number[];
  min?: number | undefined;
  max?: number | undefined;
  step?: number | undefined;
  bins?: number | undefined;
  minStepsBetweenThumbs?: number | undefined;
}

/** The scale derived from the inputs, recomputed whenever they change. */
export interface SliderScale {
  lo: number;
  hi: number;
  /** hi − lo, or 1 when the bounds coincide. */
  span: number;
  /** The value step, never 0 or less. */
  step: number;
  /** Fraction digits of snapped values and of the default readout. */
  decimals: number;
  /** Smallest distance between the thumbs, in value units. */
  minDistance: number;
  bins: number;
  binWidth: number;
}

export const DEFAULT_BINS = 32;

/** Digits after the decimal point in the shortest decimal text of x ("1.5e-7" has 8). */
export function fractionDigits(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const [mantissa = "", exponent] = String(Math.abs(x)).split("e");
  const point = mantissa.indexOf(".");
  const digits = point < 0 ? 0 : mantissa.length - point - 1;
  return Math.max(0, digits - Number(exponent ?? 0));
}

export function sliderScale(inputs: ScaleInputs): SliderScale {
  const step = inputs.step !== undefined && inputs.step > 0 ? inputs.step : 1;
  let smallest = 0;
  let largest = Number.NEGATIVE_INFINITY;
  // A loop rather than spreading into Math.min, which overflows the stack on long lists.
  for (const x of inputs.data) {
    if (!Number.isFinite(x)) continue;
    if (x < smallest) smallest = x;
    if (x > largest) largest = x;
  }
  const lo = inputs.min ?? Math.floor(smallest);
  // Without data the scale still spans one step, which may be a fraction: 0 to 0.5 for step 0.5.
  const hi = inputs.max ?? Math.max(Math.ceil(largest), lo + step);
  const span = hi - lo === 0 ? 1 : hi - lo;
  const bins = Math.max(1, Math.floor(inputs.bins ?? DEFAULT_BINS));
  return {
    lo,
    hi,
    span,
    step,
    decimals: Math.max(fractionDigits(step), fractionDigits(lo)),
    minDistance: (inputs.minStepsBetweenThumbs ?? 1) * step,
    bins,
    binWidth: span / bins,
  };
}

/** Where a value lies across the track, in percent. */
export function percentOf(scale: SliderScale, v: number): number {
  return ((v - scale.lo) / scale.span) * 100;
}

/** The value at a percent of the track. */
export function valueAt(scale: SliderScale, p: number): number {
  return scale.lo + (p / 100) * scale.span;
}

/** The readout of a value when no format is given: en-US grouping with exactly `decimals` digits. */
export function defaultFormat(decimals: number): (v: number) => string {
  const digits = Math.min(100, decimals);
  const format = new Intl.NumberFormat("en-US", {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  return (v) => format.format(v);
}
