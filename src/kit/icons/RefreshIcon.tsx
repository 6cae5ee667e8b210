import { type AnimatedIconProps, IconFrame } from "./IconFrame.tsx";
import { type IconTrack, pivot } from "./iconTracks.ts";

const TRACKS: readonly IconTrack[] = [
  {
    // Wound back against its arrow, then released for a full turn.
    part: "ring",
    keyframes: { rotate: [0, -25, 360] },
    transition: { duration: 0.9, times: [0, 0.3, 1], ease: ["easeOut", [0.22, 1, 0.36, 1]] },
  },
];

/** An open circle whose end is an arrow head, turning clockwise. */
export function RefreshIcon(props: AnimatedIconProps) {
  return (
    <IconFrame name="refresh" tracks={TRACKS} {...props}>
      <g data-part="ring" style={pivot(12, 12)}>
        <path d="M18.93 8A8 8 0 1 1 14.07 4.27" />
        <path d="M12.57 1.67 14.07 4.27 11.47 5.77" />
      </g>
    </IconFrame>
  );
}
