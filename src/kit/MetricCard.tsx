import { AnimatedNumber } from "./AnimatedNumber.tsx";
import { TextMorph } from "./TextMorph.tsx";
import "./metricCard.css";

export interface MetricCardProps {
  /** The metric's name. */
  label: string;
  value: number;
  /** The unit after the number. */
  suffix?: string;
  /** Fraction digits. */
  decimals?: number;
  /** A line of explanation under the number. */
  context?: string;
  className?: string;
}

/** One measured value; its digits roll in the first time it is seen. */
export function MetricCard({
  label,
  value,
  suffix,
  decimals = 0,
  context,
  className,
}: MetricCardProps) {
  return (
    <div className={className ? `kit-metric ${className}` : "kit-metric"}>
      <TextMorph className="kit-metric__label" text={label} block />
      <AnimatedNumber
        className="kit-metric__value"
        value={value}
        suffix={suffix}
        decimals={decimals}
        animateOnView
      />
      {context && <TextMorph className="kit-metric__context" text={context} block />}
    </div>
  );
}
