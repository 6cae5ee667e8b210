/*
 * Checks the binning of reaction times into 50 ms bars and the placing of marker lines over them.
 * The cases concentrate on the edges: a window that is not a whole number of bins away from the
 * anticipation limit, reactions exactly on a bin's start or on the window, and values outside the
 * range. Bars and markers both rest on binCount, so its rounding decides where each of them ends
 * up.
 */
import { describe, expect, it } from "vitest";
import { binCount, histogramBins, histogramMarkers, histogramPeriod } from "./histogram.ts";

describe("binCount", () => {
  it.each([
    // window, anticipation, bins
    [1000, 100, 18],
    [1020, 100, 19],
    [1049, 100, 19],
    [1050, 100, 19],
    [150, 100, 1],
    [120, 100, 1],
    [100, 100, 1],
  ])("window %d from %d gives %d bins", (window, anticipation, bins) => {
    // A window of 1020 leaves 920 / 50 = 18.4 bins, rounded up to 19, while 1050 fills 19 exactly.
    // With window and limit equal the quotient is 0 and the minimum of 1 applies.
    expect(binCount(window, anticipation)).toBe(bins);
  });
});

describe("histogramBins", () => {
  it("ends at the window without an empty bin past it, the last bin also taking rt = window", () => {
    // 1000 is not below the last bin's end; it is counted there only through the extra test for rt
    // = window.
    const bins = histogramBins([1000, 999.9, 950], 100, 1000);
    expect(bins).toHaveLength(18);
    expect(bins.at(-1)).toEqual({ key: "950", label: "950–1000 ms", value: 100 });
    expect(bins.some((bin) => bin.label === "1000–1000 ms")).toBe(false);
  });

  it("cuts a short last bin at the window", () => {
    // The bin starts at 1000 and would run to 1050; just its label is cut to 1020.
    const bins = histogramBins([1020, 1000], 100, 1020);
    expect(bins.at(-1)).toMatchObject({ key: "1000", label: "1000–1020 ms", value: 100 });
  });

  it("puts an RT at a bin's start into that bin and one below it into the bin before", () => {
    // 149.99 and 100 share the first bin, 150 and 200 get one each, hence 2, 1 and 1 of 4.
    const bins = histogramBins([150, 149.99, 100, 200], 100, 1000);
    expect(bins.slice(0, 4).map((bin) => bin.value)).toEqual([50, 25, 25, 0]);
  });

  it("gives shares of all valid RTs, counting those outside every bin only in the total", () => {
    // 320 and 330 are 2 of 4 values; 99 and 1001 still count in the divisor.
    const bins = histogramBins([99, 320, 330, 1001], 100, 1000);
    const share = Object.fromEntries(bins.filter((b) => b.value > 0).map((b) => [b.key, b.value]));
    expect(share).toEqual({ "300": 50 });
  });

  it("labels every fifth bin's start under the axis and has keys and labels for all", () => {
    // No reactions gives shares of 0 instead of dividing by 0.
    const bins = histogramBins([], 100, 1000);
    expect(bins.filter((bin) => bin.axisLabel).map((bin) => bin.axisLabel)).toEqual([
      "100",
      "350",
      "600",
      "850",
    ]);
    expect(bins.slice(0, 2)).toEqual([
      { key: "100", label: "100–150 ms", axisLabel: "100", value: 0 },
      { key: "150", label: "150–200 ms", value: 0 },
    ]);
  });
});

describe("histogramMarkers", () => {
  it("places the median, P90 and lapse lines where they fall on the bins", () => {
    // 18 bins span 900 ms, so 325 lies at 225 / 900 and 460 at 360 / 900; the lapse line is at 500
    // ms.
    expect(histogramMarkers({ median: 325, p90: 460 }, 100, 1000)).toEqual([
      { label: "中位", fraction: 0.25 },
      { label: "P90", fraction: 0.4 },
      { label: "慢反应", fraction: 400 / 900 },
    ]);
  });

  it("measures against the whole bins when the last one is short", () => {
    // 19 bins of 50 ms cover 100–1050 ms.
    const [median] = histogramMarkers({ median: 575, p90: null }, 100, 1020);
    // 475 / 950. Dividing by the 920 ms up to the window would shift the line off its bar.
    expect(median?.fraction).toBe(0.5);
  });

  it("leaves out what the round does not have", () => {
    // The lapse threshold comes from the protocol, not from the round, so it remains.
    expect(histogramMarkers({ median: null, p90: null }, 100, 1000).map((m) => m.label)).toEqual([
      "慢反应",
    ]);
  });
});

it("names the period by the number of valid reactions", () => {
  expect(histogramPeriod(23)).toBe("23 次有效 Go 反应，50 ms 分箱");
});
