/*
 * Checks how bounds, span, bins and decimals follow from the slider's inputs, and that values and
 * percents convert both ways on the result. The histogram helpers are checked here too: binCounts
 * sorts values into equal bins between two bounds, and barHeights turns such counts into percent
 * heights.
 */
import { describe, expect, it } from "vitest";
import { barHeights, binCounts } from "./binCounts.ts";
import { defaultFormat, fractionDigits, percentOf, sliderScale, valueAt } from "./sliderScale.ts";

describe("the derived scale", () => {
  // The minimum starts from 0, so positive data reach down to 0 unless min is given. Bounds taken
  // from data are rounded outwards: −3.5 and 2.2 give −4 and 3. Without usable data the upper
  // bound is lo + step, as in 10 + 3 = 13.
  it.each([
    { name: "data 5–9 reach down to 0", inputs: { data: [5, 7, 9] }, lo: 0, hi: 9 },
    { name: "empty data", inputs: { data: [] }, lo: 0, hi: 1 },
    { name: "empty data with step 0.5", inputs: { data: [], step: 0.5 }, lo: 0, hi: 0.5 },
    { name: "a step of 0 counts as 1", inputs: { data: [], step: 0 }, lo: 0, hi: 1 },
    { name: "negative data", inputs: { data: [-3.5, 2.2] }, lo: -4, hi: 3 },
    { name: "given min", inputs: { data: [5, 9.2], min: 4 }, lo: 4, hi: 10 },
    { name: "given bounds", inputs: { data: [5, 9], min: 6, max: 8 }, lo: 6, hi: 8 },
    { name: "no values above lo", inputs: { data: [], min: 10, step: 3 }, lo: 10, hi: 13 },
    { name: "non-numbers ignored", inputs: { data: [Number.NaN, 4] }, lo: 0, hi: 4 },
  ])("$name", ({ inputs, lo, hi }) => {
    const scale = sliderScale(inputs);
    expect([scale.lo, scale.hi]).toEqual([lo, hi]);
    expect(scale.span).toBe(hi - lo);
  });

  it("keeps a span of 1 when the bounds coincide, and derives the bin width and distance", () => {
    // percentOf divides by the span, so a span of 0 would give no usable percent.
    expect(sliderScale({ data: [], min: 5, max: 5 }).span).toBe(1);
    const scale = sliderScale({ data: [], min: 0, max: 64, step: 2, minStepsBetweenThumbs: 3 });
    expect(scale).toMatchObject({ bins: 32, binWidth: 2, minDistance: 6, step: 2 });
    expect(sliderScale({ data: [], max: 10, bins: 5 }).binWidth).toBe(2);
  });

  // The larger digit count of step and lo wins, so a step of 1 from 0.25 needs 2. For 2.5e-7 the
  // mantissa has 1 digit and the exponent adds 7, making 8.
  it.each([
    [0.5, 0, 1],
    [1, 0, 0],
    [1, 0.25, 2],
    [0.001, 3, 3],
    [1e-7, 0, 7],
    [2.5e-7, 0, 8],
  ])("decimals of step %s and lo %s: %s", (step, min, decimals) => {
    expect(sliderScale({ data: [], step, min }).decimals).toBe(decimals);
  });

  it("reads fraction digits from the shortest decimal text", () => {
    // 1e21 prints as "1e+21", whose exponent alone would give −21 digits; the count is held at 0.
    expect([1, 0.1, 12.345, 1e21, -0.25].map(fractionDigits)).toEqual([0, 1, 3, 0, 2]);
  });

  it("maps values and percents onto each other", () => {
    const scale = sliderScale({ data: [], min: 200, max: 400 });
    expect(percentOf(scale, 250)).toBe(25);
    expect(valueAt(scale, 75)).toBe(350);
    expect(valueAt(scale, percentOf(scale, 321))).toBeCloseTo(321, 12);
  });

  it("formats the readout in en-US with exactly the scale's decimals", () => {
    // The step of 0.5 sets one decimal, which is why the whole number 12000 is shown with ".0"
    // below.
    const half = sliderScale({ data: [1234.5], step: 0.5 });
    expect(defaultFormat(half.decimals)(1234.5)).toBe("1,234.5");
    expect(defaultFormat(half.decimals)(12000)).toBe("12,000.0");
    const whole = sliderScale({ data: [98765] });
    expect(defaultFormat(whole.decimals)(98765)).toBe("98,765");
  });
});

describe("binCounts", () => {
  it("counts the largest value in the last bin and leaves out values outside", () => {
    // The bins are 2.5 wide and own their lower edge, so 2.5 counts in the second. By the same
    // rule 10 would start a fifth bin, so it is counted in the fourth.
    expect(binCounts([0, 1, 2.5, 9.99, 10, -0.1, 10.1], 0, 10, 4)).toEqual([2, 1, 0, 2]);
  });

  it("puts every value of a zero-width scale into the first bin", () => {
    expect(binCounts([3, 3], 3, 3, 4)).toEqual([2, 0, 0, 0]);
  });

  it("draws no bar for an empty bin and at least 4 % for any other", () => {
    // Heights are percents of the fullest bin: 1 of 100 would be 1 % and is raised to 4.
    expect(barHeights([0, 1, 50, 100])).toEqual([0, 4, 50, 100]);
    expect(barHeights([0, 0])).toEqual([0, 0]);
    expect(barHeights([2, 1])).toEqual([100, 50]);
  });
});
