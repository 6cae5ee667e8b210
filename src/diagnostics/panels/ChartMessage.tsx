/** Stands in a chart's place when there is nothing to draw. */
export function ChartMessage({ text }: { text: string }) {
  return (
    <div className="diagnostics-message" role="note">
      <p>{text}</p>
    </div>
  );
}
