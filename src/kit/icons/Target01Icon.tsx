import { type AnimatedIconProps, IconFrame } from "./IconFrame.tsx";
import { type IconTrack, pivot } from "./iconTracks.ts";

/** The rings' centre, where the arrow's point sits. */
const CX = 11;
const CY = 13;
const DURATION = 1.1;

const TRACKS: readonly IconTrack[] = [
  {
    // Drawn back up-right, then struck in a little past its place.
    part: "arrow",
    keyframes: { x: [0, 2, -0.5, 0, 0], y: [0, -2, 0.5, 0, 0] },
    transition: {
      duration: DURATION,
      times: [0, 0.24, 0.33, 0.42, 1],
      ease: ["easeOut", "easeIn", "easeOut", "linear"],
    },
  },
  {
    // The shaft quivers about its point after the strike.
    part: "shaft",
    keyframes: { rotate: [0, 0, 9, -6, 3.5, -1.5, 0] },
    transition: {
      duration: DURATION,
      times: [0, 0.33, 0.45, 0.58, 0.7, 0.82, 1],
      ease: "easeInOut",
    },
  },
  {
    part: "inner",
    keyframes: { scale: [1, 1, 0.86, 1.05, 1, 1] },
    transition: { duration: DURATION, times: [0, 0.31, 0.4, 0.55, 0.74, 1], ease: "easeInOut" },
  },
  {
    part: "outer",
    keyframes: { scale: [1, 1, 1.05, 1, 1] },
    transition: { duration: DURATION, times: [0, 0.36, 0.5, 0.72, 1], ease: "easeInOut" },
  },
];

/** A target: an outer ring open where the arrow enters, an inner ring, an arrow into the centre. */
export function Target01Icon(props: AnimatedIconProps) {
  return (
    <IconFrame name="target-01" tracks={TRACKS} {...props}>
      <path data-part="outer" style={pivot(CX, CY)} d="M18.25 9.62A8 8 0 1 1 14.38 5.75" />
      <circle data-part="inner" style={pivot(CX, CY)} cx={CX} cy={CY} r={3.75} />
      <g data-part="arrow">
        <g data-part="shaft" style={pivot(CX, CY)}>
          <path d="M11 13 19 5" />
          <path d="M19 5V2.25M19 5h2.75" />
        </g>
      </g>
    </IconFrame>
  );
}
