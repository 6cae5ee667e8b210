import { PageTitle } from "../screens/PageTitle.tsx";

/** Cross-round analysis; loaded on its first visit, with its charts, outside the start-up bundle. */
export default function AnalysisScreen() {
  return <PageTitle title="测量分析" />;
}
