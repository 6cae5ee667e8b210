/*
 * Turns hourly buckets into the daily profile plot. Band, line and points all come from the same
 * buckets but treat sparse ones differently: band and line need the minimum count, whereas a point
 * needs only one value.
 */
import { intervalBand, lineSeries, scatterSeries, valueAxis } from "../../charts/builders.ts";
import { formatNumber } from "../../charts/formatNumber.ts";
import type { PlotItem, PlotOption } from "../../charts/types.ts";
import { PROFILE_MIN, type ProfileBase, type ProfileBucket } from "./profileBuckets.ts";

/**
 * Paired by position with the buckets' bands, so the buckets must be the full 24 in hour order.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/** The daily profile: the Q25–Q75 band and median line of full buckets, a point per bucket. */
export function profileOption(
  buckets: readonly ProfileBucket[],
  base: ProfileBase,
  unit: string,
): PlotOption {
  // An empty bucket yields no point at all; a sparse one yields a smaller point, since its median
  // rests on one or two values.
  const points: PlotItem[] = buckets.flatMap((bucket) =>
    bucket.median === null
      ? []
      : [
          {
            value: [bucket.hour, bucket.median],
            symbolSize: bucket.count < PROFILE_MIN ? 4 : 9,
            tip: `${bucket.hour} 时，${bucket.count} 轮\n中位数 ${formatNumber(bucket.median, 2)}`,
          },
        ],
  );
  return {
    xAxis: valueAxis(base === "local" ? "当地小时" : "起床后小时", {
      min: 0,
      max: 23,
      interval: 3,
      scale: false,
    }),
    yAxis: valueAxis(unit),
    series: [
      ...intervalBand(
        HOURS,
        buckets.map((bucket) => bucket.band),
      ),
      lineSeries(
        "中位数",
        buckets.map((bucket) => [bucket.hour, bucket.count >= PROFILE_MIN ? bucket.median : null]),
      ),
      scatterSeries("时段", points),
    ],
  };
}
