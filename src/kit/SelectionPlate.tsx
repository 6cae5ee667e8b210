import { motion } from "./motionElements.tsx";
import type { PlateValues } from "./rowSlide.ts";

/** A row's one selection plate, drawn where its values put it. */
export function SelectionPlate({ plate, className }: { plate: PlateValues; className: string }) {
  return <motion.span className={className} aria-hidden="true" style={plate} />;
}
