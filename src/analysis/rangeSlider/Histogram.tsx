import { memo } from "react";
import { barHeights } from "./binCounts.ts";

interface Bin {
  /** The bin's place in the row, which is all that tells bins apart. */
  id: number;
  height: number;
}

function Bars({ bins, lit }: { bins: readonly Bin[]; lit: boolean }) {
  return (
    <div className={lit ? "rs-bars rs-bars--lit" : "rs-bars"}>
      {bins.map((bin) => (
        <span
          key={bin.id}
          className="rs-bar"
          style={bin.height > 0 ? { height: `${bin.height}%` } : undefined}
          data-empty={bin.height > 0 ? undefined : ""}
        />
      ))}
    </div>
  );
}

/**
 * The counts as bars, twice: dimmed, and lit between the thumbs. The lit copy is clipped by the
 * slider's shown positions, so moving thumbs never redraw the bars.
 */
export const Histogram = memo(function Histogram({ counts }: { counts: readonly number[] }) {
  const bins = barHeights(counts).map((height, id) => ({ id, height }));
  return (
    <div className="rs-histogram" aria-hidden="true">
      <Bars bins={bins} lit={false} />
      <Bars bins={bins} lit />
    </div>
  );
});
