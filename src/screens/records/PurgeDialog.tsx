/*
 * Shows the confirmation for permanent deletion, keeping no state of its own: the caller supplies
 * the count and the busy flag, and does the deleting in onConfirm.
 */
import { Button } from "../../kit/Button.tsx";
import { DialogClose, DialogContent } from "../../kit/Dialog.tsx";

export interface PurgeDialogProps {
  count: number;
  /**
   * While true, the cancel button is disabled and the confirm button shows as loading.
   */
  busy: boolean;
  onConfirm(): void;
}

/** The confirmation before records leave the device for good. */
export function PurgeDialog({ count, busy, onConfirm }: PurgeDialogProps) {
  return (
    <DialogContent
      title={`永久删除 ${count} 条记录？`}
      description="这些测量及其逐次响应将从本机移除，无法恢复。"
    >
      <div className="records-dialog__actions">
        <DialogClose>
          <Button variant="secondary" disabled={busy}>
            取消
          </Button>
        </DialogClose>
        <Button variant="danger" loading={busy} onClick={onConfirm}>
          确认永久删除
        </Button>
      </div>
    </DialogContent>
  );
}
