import { type AnimatedIconProps, IconFrame } from "./IconFrame.tsx";
import { type IconTrack, pivot } from "./iconTracks.ts";

const DURATION = 0.6;

const TRACKS: readonly IconTrack[] = [
  {
    // Lifted, dropped into the tray, and settled.
    part: "arrow",
    keyframes: { y: [0, -2.25, 1.5, -0.4, 0] },
    transition: { duration: DURATION, times: [0, 0.3, 0.58, 0.8, 1], ease: "easeInOut" },
  },
  {
    // The tray gives under the landing arrow.
    part: "tray",
    keyframes: { scaleY: [1, 1, 0.86, 1.04, 1], scaleX: [1, 1, 1.04, 0.99, 1] },
    transition: { duration: DURATION, times: [0, 0.45, 0.62, 0.82, 1], ease: "easeInOut" },
  },
];

/** A tray with an arrow pointing down into it. */
export function DownloadIcon(props: AnimatedIconProps) {
  return (
    <IconFrame name="download" tracks={TRACKS} {...props}>
      <g data-part="arrow">
        <path d="M12 3.5v10.75" />
        <path d="M7.75 10 12 14.25 16.25 10" />
      </g>
      <path
        data-part="tray"
        style={pivot(12, 20)}
        d="M4 14.5v3a2.5 2.5 0 0 0 2.5 2.5h11a2.5 2.5 0 0 0 2.5-2.5v-3"
      />
    </IconFrame>
  );
}
