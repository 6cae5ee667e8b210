/*
 * Draws a left chevron that darts left, springs slightly past its place and settles when IconFrame
 * plays its track.
 */
import { type AnimatedIconProps, IconFrame } from "./IconFrame.tsx";
import { type IconTrack, pivot } from "./iconTracks.ts";

/**
 * Both properties start and end at rest values; the three eases fit the gaps between four
 * keyframes.
 */
const TRACKS: readonly IconTrack[] = [
  {
    part: "chevron",
    keyframes: { x: [0, -2.4, 0.4, 0], scaleY: [1, 0.9, 1.02, 1] },
    transition: {
      duration: 0.56,
      times: [0, 0.4, 0.72, 1],
      ease: ["easeOut", "easeInOut", "easeOut"],
    },
  },
];

/** A chevron pointing left. */
export function ArrowLeft01Icon(props: AnimatedIconProps) {
  return (
    <IconFrame name="arrow-left-01" tracks={TRACKS} {...props}>
      <path data-part="chevron" style={pivot(12, 12)} d="M15 6 9 12l6 6" />
    </IconFrame>
  );
}
