/*
 * Draws a diagonal arrow that IconFrame nudges along its own direction and brings back to rest.
 */
import { type AnimatedIconProps, IconFrame } from "./IconFrame.tsx";
import { type IconTrack, pivot } from "./iconTracks.ts";

/** 2.1 units along the diagonal. */
const NUDGE = 2.1 / Math.SQRT2;

/**
 * SVG's y axis points down, so up-right is +x with -y: about 1.48 units on each axis. The -0.2 and
 * 0.2 pair is a small recoil along the same diagonal.
 */
const TRACKS: readonly IconTrack[] = [
  {
    part: "arrow",
    keyframes: {
      x: [0, NUDGE, -0.2, 0],
      y: [0, -NUDGE, 0.2, 0],
      scale: [1, 0.97, 1.01, 1],
    },
    transition: {
      duration: 0.5,
      times: [0, 0.4, 0.72, 1],
      ease: ["easeOut", "easeInOut", "easeOut"],
    },
  },
];

/** An arrow pointing up and to the right. */
export function ArrowUpRight01Icon(props: AnimatedIconProps) {
  return (
    <IconFrame name="arrow-up-right-01" tracks={TRACKS} {...props}>
      <g data-part="arrow" style={pivot(12, 12)}>
        <path d="M7 17 17 7" />
        <path d="M8.5 7H17v8.5" />
      </g>
    </IconFrame>
  );
}
