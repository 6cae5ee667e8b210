/*
 * Shows the progress bar at an adjustable value and at its maximum, for the gallery. One piece of
 * state feeds the first bar, its value text and the example's label, so the three stay in step.
 */
import { useState } from "react";
import { Button } from "../Button.tsx";
import { ProgressBar } from "../ProgressBar.tsx";
import { Example, Specimen } from "./galleryParts.tsx";

const TOTAL = 3000;

/** The progress bar empty, part way and complete, with a button that moves it on. */
export function ProgressSpecimens() {
  // Clicks add 450: 1200, 1650, 2100, 2550, 3000, then back to 0. From 0 the seventh click would
  // reach 3150, so it is capped at 3000.
  const [done, setDone] = useState(1200);
  return (
    <Specimen name="ProgressBar" note="determinate; data-state loading or complete">
      <Example label={`${done} / ${TOTAL}`}>
        <ProgressBar value={done} max={TOTAL} label="示例进度" valueText={`${done} / ${TOTAL}`} />
      </Example>
      <Example label="complete">
        <ProgressBar value={TOTAL} max={TOTAL} label="已完成的进度" />
      </Example>
      <div className="gallery-panels__actions">
        <Button
          variant="secondary"
          size="sm"
          onClick={() => setDone((d) => (d >= TOTAL ? 0 : Math.min(TOTAL, d + 450)))}
        >
          前进
        </Button>
      </div>
    </Specimen>
  );
}
