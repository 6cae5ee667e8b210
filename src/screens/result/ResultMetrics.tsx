/*
 * Draws one card per metric comparison, in the order given. A null value becomes a plain card with
 * the too-few-samples text, and a number goes to MetricCard. The null check also narrows the
 * union, as context exists only beside a number. Values arrive already in display units, so no
 * factor is applied here.
 */
import { Card } from "../../kit/Card.tsx";
import { MetricCard } from "../../kit/MetricCard.tsx";
import type { MetricComparison } from "./metricComparisons.ts";
import { TOO_FEW_TEXT } from "./metricComparisons.ts";

/** The round's four headline metrics, each against the personal baseline where there is one. */
export function ResultMetrics({ metrics }: { metrics: readonly MetricComparison[] }) {
  return (
    <div className="result-metrics">
      {metrics.map((metric) =>
        metric.value === null ? (
          <Card
            key={metric.def.key}
            className="result-metrics__missing"
            title={metric.def.label}
            headingLevel={2}
          >
            <p className="result-metrics__too-few">{TOO_FEW_TEXT}</p>
          </Card>
        ) : (
          <MetricCard
            key={metric.def.key}
            label={metric.def.label}
            value={metric.value}
            suffix={metric.def.suffix}
            decimals={metric.def.decimals}
            context={metric.context}
          />
        ),
      )}
    </div>
  );
}
