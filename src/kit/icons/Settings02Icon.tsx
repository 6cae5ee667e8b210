import { gearPath } from "./gearPath.ts";
import { type AnimatedIconProps, IconFrame } from "./IconFrame.tsx";
import { type IconTrack, pivot } from "./iconTracks.ts";

const GEAR = gearPath(8, 7.1, 9.4, 8, 13);

const TRACKS: readonly IconTrack[] = [
  {
    // Half a turn, which brings the eight teeth back onto their places, after overshooting.
    part: "gear",
    keyframes: { rotate: [0, 202, 180] },
    transition: { duration: 0.92, times: [0, 0.62, 1], ease: ["easeInOut", "easeInOut"] },
  },
];

/** A gear around a circle. */
export function Settings02Icon(props: AnimatedIconProps) {
  return (
    <IconFrame name="settings-02" tracks={TRACKS} {...props}>
      <g data-part="gear" style={pivot(12, 12)}>
        <path d={GEAR} />
        <circle cx={12} cy={12} r={3} />
      </g>
    </IconFrame>
  );
}
