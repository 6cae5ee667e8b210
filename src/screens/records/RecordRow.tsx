import { useId } from "react";
import { Badge } from "../../kit/Badge.tsx";
import { Button } from "../../kit/Button.tsx";
import { Checkbox } from "../../kit/Checkbox.tsx";
import { ArrowUpRight01Icon } from "../../kit/icons/ArrowUpRight01Icon.tsx";
import { reasonNames } from "../../measures/metrics.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { formatDateTime } from "../lifeFormats.ts";

export interface RecordRowProps {
  record: SessionRecord;
  /** Batch mode: the row carries its selection box. */
  batch: boolean;
  selected: boolean;
  busy: boolean;
  /** Live records outside batch mode open on the result page. */
  openable: boolean;
  onSelect(id: string, selected: boolean): void;
  onOpen(id: string): void;
}

/** One stored round: when it began, how many trials it holds, and how it ended. */
export function RecordRow({
  record,
  batch,
  selected,
  busy,
  openable,
  onSelect,
  onOpen,
}: RecordRowProps) {
  const time = formatDateTime(record.started);
  const boxId = useId();
  const text = (
    <>
      <span className="records-row__time">{time}</span>
      <span className="records-row__count">
        {record.trials.length} / {record.planned} 试次
      </span>
    </>
  );
  return (
    <li className="records-row" data-selected={batch && selected ? "" : undefined}>
      {batch && (
        <Checkbox
          id={boxId}
          className="records-row__check"
          aria-label={`选择 ${time} 的测量`}
          checked={selected}
          disabled={busy}
          onCheckedChange={(checked) => onSelect(record.id, checked)}
        />
      )}
      {/* In batch mode the whole text is the box's pointer target; the box keeps its own name. */}
      {batch ? (
        <label className="records-row__main" htmlFor={boxId} data-disabled={busy ? "" : undefined}>
          {text}
        </label>
      ) : (
        <div className="records-row__main">{text}</div>
      )}
      <Badge tone={record.reason === "completed" ? "success" : "warning"}>
        {reasonNames[record.reason] ?? record.reason}
      </Badge>
      {openable && (
        <Button
          variant="ghost"
          size="sm"
          className="records-row__open"
          aria-label={`查看 ${time} 的记录`}
          onClick={() => onOpen(record.id)}
        >
          <ArrowUpRight01Icon size={22} />
        </Button>
      )}
    </li>
  );
}
