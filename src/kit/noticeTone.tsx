import { CircleAlert, CircleCheck, Info, TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";

export type NoticeTone = "info" | "success" | "warning" | "danger";

const ICON_SIZE = 18;
const STROKE = 2;

/** The glyph of each tone, drawn in the tone's colour by the notice. */
export function toneIcon(tone: NoticeTone): ReactNode {
  switch (tone) {
    case "success":
      return <CircleCheck size={ICON_SIZE} strokeWidth={STROKE} />;
    case "warning":
      return <TriangleAlert size={ICON_SIZE} strokeWidth={STROKE} />;
    case "danger":
      return <CircleAlert size={ICON_SIZE} strokeWidth={STROKE} />;
    default:
      return <Info size={ICON_SIZE} strokeWidth={STROKE} />;
  }
}

/** A danger notice interrupts; the others wait for a pause. */
export function toneRole(tone: NoticeTone): "alert" | "status" {
  return tone === "danger" ? "alert" : "status";
}
