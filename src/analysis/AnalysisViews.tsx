/*
 * Picks the charts for the chosen view and hands them all the same inputs. Switching views
 * unmounts the old charts, so settings they hold themselves, such as the trajectory switch, return
 * to their defaults. The switch has no default branch: a new AnalysisView needs its own case, or
 * the function returns undefined.
 */
import type { AnalysisView } from "./analysisOptions.ts";
import type { ChartInputs } from "./charts/chartInputs.ts";
import { DailyProfileChart } from "./charts/DailyProfileChart.tsx";
import { HeatMapChart } from "./charts/HeatMapChart.tsx";
import { PracticeChart } from "./charts/PracticeChart.tsx";
import { SpeedAccuracyChart } from "./charts/SpeedAccuracyChart.tsx";
import { TimelineChart } from "./charts/TimelineChart.tsx";

/** The chart blocks of one view. */
export function AnalysisViews({ view, inputs }: { view: AnalysisView; inputs: ChartInputs }) {
  switch (view) {
    case "trend":
      return (
        <>
          <TimelineChart inputs={inputs} />
          <SpeedAccuracyChart inputs={inputs} />
        </>
      );
    case "rhythm":
      return (
        <>
          <HeatMapChart inputs={inputs} />
          <DailyProfileChart inputs={inputs} />
        </>
      );
    case "practice":
      return <PracticeChart inputs={inputs} />;
  }
}
