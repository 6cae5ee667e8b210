import { FileUp } from "lucide-react";
import { useRef } from "react";
import { Button } from "../../../kit/Button.tsx";
import { Dialog } from "../../../kit/Dialog.tsx";
import { StatusLine } from "../../../kit/StatusLine.tsx";
import { useDialogFocusReturn } from "../../life/useDialogFocusReturn.ts";
import { RestoreDialog } from "./RestoreDialog.tsx";
import { RESTORE_TITLE } from "./restoreTexts.ts";
import { type RestoreOperations, useRestore } from "./useRestore.ts";
import "./restore.css";

/**
 * "从导出文件恢复": picks a JSON export, shows what it holds, and writes its rounds back into the
 * store, then has the root read every record again.
 */
export function RestoreRow(operations: RestoreOperations) {
  const { phase, read, progress, message, choose, confirm, changeOpen } = useRestore(operations);
  const input = useRef<HTMLInputElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const open = read !== null && (phase === "confirm" || phase === "writing");
  useDialogFocusReturn(open, button);

  return (
    <div className="settings-restore">
      <p className="settings-row__hint">
        换手机或重装后，可从本应用导出的 JSON 文件恢复测量；本机已有的记录不会被覆盖。
      </p>
      <div className="settings-restore__action">
        <Button
          ref={button}
          variant="secondary"
          loading={phase === "reading"}
          disabled={phase === "writing"}
          onClick={() => input.current?.click()}
        >
          <FileUp size={18} strokeWidth={1.75} aria-hidden="true" /> {RESTORE_TITLE}
        </Button>
        <StatusLine className="settings-restore__status" text={message} />
      </div>
      <input
        ref={input}
        type="file"
        // No type filter: phones' pickers often give a .json file another media type and would
        // grey it out; the reader refuses anything that is not an export.
        hidden
        tabIndex={-1}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          // Cleared, so that choosing the same file again is a new choice.
          event.currentTarget.value = "";
          void choose(file);
        }}
      />
      <Dialog open={open} onOpenChange={changeOpen}>
        {read && (
          <RestoreDialog
            name={read.name}
            summary={read.summary}
            writing={phase === "writing"}
            progress={progress}
            onConfirm={() => void confirm()}
          />
        )}
      </Dialog>
    </div>
  );
}
