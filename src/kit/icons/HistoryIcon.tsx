import type { AnimationOptions } from "motion/react";
import { type AnimatedIconProps, IconFrame } from "./IconFrame.tsx";
import { type IconTrack, pivot } from "./iconTracks.ts";

const DURATION = 0.82;
/** The hands spin while the face makes its backward turn. */
const SPIN: AnimationOptions = {
  duration: DURATION,
  times: [0, 0.2, 1],
  ease: ["linear", "easeInOut"],
};

const TRACKS: readonly IconTrack[] = [
  {
    // Wound forward a little, then once round backward, overshooting and settling.
    part: "face",
    keyframes: { rotate: [0, 12, -368, -360] },
    transition: {
      duration: DURATION,
      times: [0, 0.2, 0.84, 1],
      ease: ["easeOut", "easeInOut", "easeOut"],
    },
  },
  { part: "minute", keyframes: { rotate: [0, 0, -6 * 360] }, transition: SPIN },
  { part: "hour", keyframes: { rotate: [0, 0, -3 * 360] }, transition: SPIN },
];

/** A clock face whose rim is an arrow turning back. */
export function HistoryIcon(props: AnimatedIconProps) {
  return (
    <IconFrame name="history" tracks={TRACKS} {...props}>
      <g data-part="face" style={pivot(12, 12)}>
        <path d="M4.86 7.88A8.25 8.25 0 1 1 4.03 14.14" />
        <path d="M4.2 4.75 4.86 7.88 7.9 6.89" />
      </g>
      <path data-part="minute" style={pivot(12, 12)} d="M12 12V7.25" />
      <path data-part="hour" style={pivot(12, 12)} d="M12 12 14.75 13.6" />
    </IconFrame>
  );
}
