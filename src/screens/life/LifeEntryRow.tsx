import { Button } from "../../kit/Button.tsx";
import type { LifeRow } from "./lifeRows.ts";

export interface LifeEntryRowProps {
  row: LifeRow;
  /** The kind's label, for the edit button's accessible name. */
  label: string;
  onEdit(row: LifeRow): void;
}

/** One entry: what it amounts to, when it was, and the way into its dialog. */
export function LifeEntryRow({ row, label, onEdit }: LifeEntryRowProps) {
  return (
    <li className="life-row">
      <div className="life-row__main">
        <strong className="life-row__title">{row.title}</strong>
        <span className="life-row__time">{row.time}</span>
      </div>
      <Button
        variant="ghost"
        size="sm"
        className="life-row__edit"
        aria-label={`编辑${label} ${row.time}`}
        onClick={() => onEdit(row)}
      >
        编辑
      </Button>
    </li>
  );
}
