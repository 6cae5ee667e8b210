export interface KeyEntry {
  label: string;
  color: string;
  dashed?: boolean;
}

/** Names the lines of a chart whose lines carry no tooltip: a short stroke and its label each. */
export function ChartKey({ entries }: { entries: readonly KeyEntry[] }) {
  return (
    <ul className="diagnostics-key">
      {entries.map(({ label, color, dashed }) => (
        <li key={label}>
          <svg width="18" height="8" viewBox="0 0 18 8" aria-hidden="true">
            <line
              x1="1"
              y1="4"
              x2="17"
              y2="4"
              stroke={color}
              strokeWidth="2"
              strokeDasharray={dashed ? "4 3" : undefined}
            />
          </svg>
          {label}
        </li>
      ))}
    </ul>
  );
}
