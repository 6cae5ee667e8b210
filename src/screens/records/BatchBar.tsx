import { Button } from "../../kit/Button.tsx";
import { Checkbox, type CheckboxState } from "../../kit/Checkbox.tsx";
import { DialogTrigger } from "../../kit/Dialog.tsx";
import type { TrashAction } from "../../store/records.ts";
import type { RecordsView } from "./recordsView.ts";

export interface BatchBarProps {
  view: RecordsView;
  shown: number;
  selected: number;
  allState: CheckboxState;
  busy: boolean;
  /** The action now running, whose button shows itself busy. */
  running: TrashAction | null;
  onToggleAll(): void;
  onAction(action: "trash" | "restore"): void;
}

/**
 * Select-all and the actions over the selection. "永久删除" only opens the confirmation, so it
 * is the trigger of the dialog that the screen holds around this bar.
 */
export function BatchBar({
  view,
  shown,
  selected,
  allState,
  busy,
  running,
  onToggleAll,
  onAction,
}: BatchBarProps) {
  const unavailable = selected === 0 || busy;
  // The live view moves records to the trash; the trash view brings them back.
  const move = view === "live" ? "trash" : "restore";
  return (
    <div className="records-batch">
      <div className="records-batch__selection">
        <Checkbox
          label={`全选 ${shown} 条`}
          checked={allState}
          disabled={busy}
          onCheckedChange={onToggleAll}
        />
        <span className="records-batch__count">已选 {selected} 条</span>
      </div>
      <div className="records-batch__actions">
        <Button
          variant="secondary"
          size="sm"
          disabled={unavailable && running !== move}
          loading={running === move}
          onClick={() => onAction(move)}
        >
          {move === "trash" ? "移入回收站" : "恢复"}
        </Button>
        {view === "trash" && (
          <DialogTrigger>
            <Button variant="danger" size="sm" disabled={unavailable}>
              永久删除
            </Button>
          </DialogTrigger>
        )}
      </div>
    </div>
  );
}
