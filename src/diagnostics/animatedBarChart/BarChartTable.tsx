/*
 * Writes one row per item, with the item's label as row header and its value formatted as
 * elsewhere in the chart. It is memoised on texts and caption, so animation frames that change
 * neither skip it.
 */
import { memo } from "react";
import type { BarTextInput } from "./barTexts.ts";

/** The data again as a table, for assistive technology only. */
export const BarChartTable = memo(function BarChartTable({
  texts,
  caption,
}: {
  texts: BarTextInput;
  caption: string;
}) {
  const { items, categoryLabel, label, formatValue, unitSuffix } = texts;
  return (
    <table className="visually-hidden">
      <caption>{caption}</caption>
      <thead>
        <tr>
          <th scope="col">{categoryLabel}</th>
          <th scope="col">{label}</th>
        </tr>
      </thead>
      <tbody>
        {items.map((item) => (
          <tr key={item.key}>
            <th scope="row">{item.label}</th>
            <td>
              {formatValue(item.value)}
              {unitSuffix}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
});
