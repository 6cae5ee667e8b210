import { useId } from "react";
import { type AnimatedIconProps, IconFrame } from "./IconFrame.tsx";
import type { IconTrack } from "./iconTracks.ts";

const DURATION = 1;
/** The top edge of the lid's stroke: the document shows only above it. */
const LID_TOP = 6.25;

const TRACKS: readonly IconTrack[] = [
  {
    part: "document",
    keyframes: { y: [0, -9, -9, 0, 0] },
    transition: { duration: DURATION, times: [0, 0.34, 0.54, 0.76, 1], ease: "easeInOut" },
  },
  {
    // Drawn only while it moves; the lid hides it the rest of the time anyway.
    part: "sheet",
    keyframes: { opacity: [0, 1, 1, 0] },
    transition: { duration: DURATION, times: [0, 0.02, 0.98, 1], ease: "linear" },
  },
  {
    // A dip as the document leaves, and a bounce when it lands.
    part: "box",
    keyframes: { y: [0, 0.9, 0, 0, 1.2, -0.35, 0] },
    transition: {
      duration: DURATION,
      times: [0, 0.12, 0.3, 0.7, 0.82, 0.92, 1],
      ease: "easeInOut",
    },
  },
];

/** An archive box with a slot handle and a document hidden inside it. */
export function Archive02Icon(props: AnimatedIconProps) {
  const clip = useId();
  return (
    <IconFrame name="archive-02" tracks={TRACKS} {...props}>
      <g data-part="box">
        <clipPath id={clip}>
          <rect x={0} y={-6} width={24} height={LID_TOP + 6} />
        </clipPath>
        {/* The clip moves with the box, so the document keeps vanishing behind the lid. */}
        <g clipPath={`url("#${clip}")`}>
          <g data-part="document">
            <g data-part="sheet" style={{ opacity: 0 }}>
              <rect x={7.5} y={10} width={9} height={10} rx={1.25} />
              <path d="M10 12.75h4" />
            </g>
          </g>
        </g>
        <rect x={3} y={7} width={18} height={4} rx={1.25} />
        <path d="M4.5 11v7.25a2.25 2.25 0 0 0 2.25 2.25h10.5a2.25 2.25 0 0 0 2.25-2.25V11" />
        <path d="M10 14.5h4" />
      </g>
    </IconFrame>
  );
}
