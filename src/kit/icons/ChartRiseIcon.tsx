import { useMotionValue } from "motion/react";
import { useMemo } from "react";
import { motion } from "../motionElements.tsx";
import { useDerivedValue } from "../useDerivedValue.ts";
import { CURVE_PATH, curvePointAt, HEAD_PATH } from "./chartRiseCurve.ts";
import { type AnimatedIconProps, IconFrame } from "./IconFrame.tsx";
import type { IconTrack } from "./iconTracks.ts";

const END = curvePointAt(1);
/** The head turns about the curve's end; it is a Motion element, which takes its origin so. */
const HEAD_PIVOT = {
  transformBox: "view-box",
  originX: `${END.x}px`,
  originY: `${END.y}px`,
} as const;

/** Corner axes with a rising curve that ends in an arrow head. */
export function ChartRiseIcon(props: AnimatedIconProps) {
  // The drawn share of the curve; the head rides on its end.
  const drawn = useMotionValue(1);
  const x = useDerivedValue(drawn, (share) => curvePointAt(share).x - END.x);
  const y = useDerivedValue(drawn, (share) => curvePointAt(share).y - END.y);
  const rotate = useDerivedValue(drawn, (share) => curvePointAt(share).angle - END.angle);
  // A gap longer than the curve, so no second dash can start at its end as a dot.
  const dashes = useDerivedValue(drawn, (share) => `${share} 2`);
  const tracks = useMemo<IconTrack[]>(
    () => [
      {
        value: drawn,
        keyframes: [1, 0.3, 1],
        transition: { duration: 1, times: [0, 0.42, 1], ease: ["easeInOut", [0.22, 1, 0.36, 1]] },
      },
    ],
    [drawn],
  );
  return (
    <IconFrame name="chart-rise" tracks={tracks} {...props}>
      <path d="M4 4V20H20" />
      <motion.path d={CURVE_PATH} pathLength={1} style={{ strokeDasharray: dashes }} />
      <motion.path d={HEAD_PATH} style={{ x, y, rotate, ...HEAD_PIVOT }} />
    </IconFrame>
  );
}
