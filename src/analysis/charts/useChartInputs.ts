import { useMemo } from "react";
import { type ChartInputs, type DrawnInput, sameDrawing } from "./chartInputs.ts";
import { useFollowed } from "./useFollowed.ts";

/**
 * The inputs a chart block draws from, following the screen's at the pace of the display (see
 * `useFollowed`); `hover` and `detail` are always the latest. `keys` are the inputs it reads.
 */
export function useChartInputs(inputs: ChartInputs, keys: readonly DrawnInput[]) {
  const equal = useMemo(() => sameDrawing(keys), [keys]);
  const { shown, ref } = useFollowed(inputs, equal);
  return { inputs: { ...shown, hover: inputs.hover, detail: inputs.detail }, ref };
}
