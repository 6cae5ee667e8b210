/*
 * Shows one life-log entry in a dialog, for adding it, editing it or confirming its deletion. No
 * draft is held here: field changes go out through the edit callback and come back as a new form,
 * and the owner closes the dialog by setting that form to null. The one thing kept is the last
 * form that was not null, so that a panel on its way out still has something to draw.
 */
import { useRef } from "react";
import { Button } from "../../kit/Button.tsx";
import { Dialog, DialogContent } from "../../kit/Dialog.tsx";
import { Notice } from "../../kit/Notice.tsx";
import { TextField } from "../../kit/TextField.tsx";
import type { LifeForm } from "./lifeForm.ts";
import { KIND_LABELS } from "./lifeKinds.ts";

export interface LifeEntryDialogProps {
  /** The form being edited; the dialog is open while there is one. */
  form: LifeForm | null;
  /**
   * Turns the open form into a question: the fields give way to a warning, and the submit button
   * confirms the deletion instead of saving.
   */
  confirmDelete: boolean;
  busy: boolean;
  /**
   * An empty string hides the notice above the buttons.
   */
  error: string;
  /** A request to close; the owner refuses it while busy. */
  onClose(): void;
  onEdit(change: Partial<Pick<LifeForm, "start" | "end" | "amount">>): void;
  onToggleDelete(): void;
  onSubmit(): void;
}

/**
 * Confirmation wins over the editing flag, so a caffeine entry about to be deleted is titled
 * 删除这条咖啡因记录？ and not 编辑咖啡因.
 */
function dialogTitle(form: LifeForm, confirmDelete: boolean): string {
  const label = KIND_LABELS[form.kind];
  if (confirmDelete) return `删除这条${label}记录？`;
  return form.editing ? `编辑${label}` : `记录${label}`;
}

/** The entry dialog in its three modes: a new entry, an existing one, and its deletion. */
export function LifeEntryDialog({
  form,
  confirmDelete,
  busy,
  error,
  onClose,
  onEdit,
  onToggleDelete,
  onSubmit,
}: LifeEntryDialogProps) {
  // The panel keeps showing its last form while it leaves.
  const last = useRef(form);
  // Written before the read below, so that a later render with a null form finds the values of the
  // one before it. Until a first form arrives both are null and no content is rendered.
  if (form) last.current = form;
  const shown = form ?? last.current;
  const caffeine = shown?.kind === "caffeine";

  return (
    <Dialog
      open={form !== null}
      onOpenChange={(open) => {
        // Only closing is passed on. Whether the dialog is open follows from the form alone, so it
        // stays up when the owner leaves the form in place.
        if (!open) onClose();
      }}
    >
      {shown && (
        <DialogContent title={dialogTitle(shown, confirmDelete)} className="life-dialog">
          <form
            className="life-form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a page.
              event.preventDefault();
              onSubmit();
            }}
          >
            {confirmDelete ? (
              <p className="life-form__confirm">删除后，关联测量的生活背景也会更新。</p>
            ) : (
              <div className="life-form__fields">
                <TextField
                  label={caffeine ? "摄入时间" : "入睡时间"}
                  type="datetime-local"
                  step={60}
                  value={shown.start}
                  required={caffeine}
                  readOnly={busy}
                  onChange={(event) => onEdit({ start: event.currentTarget.value })}
                />
                {caffeine ? (
                  <TextField
                    label="份数"
                    type="number"
                    step="any"
                    min={0}
                    inputMode="decimal"
                    value={shown.amount}
                    required
                    readOnly={busy}
                    onChange={(event) => onEdit({ amount: event.currentTarget.value })}
                  />
                ) : (
                  <TextField
                    label={shown.kind === "main" ? "起床时间" : "小憩醒来时间"}
                    type="datetime-local"
                    step={60}
                    value={shown.end}
                    readOnly={busy}
                    onChange={(event) => onEdit({ end: event.currentTarget.value })}
                  />
                )}
              </div>
            )}
            <Notice tone="danger" title={error} open={error !== ""} className="life-form__error" />
            <div className="life-form__actions">
              {shown.editing && (
                <Button variant="ghost" disabled={busy} onClick={onToggleDelete}>
                  {confirmDelete ? "取消删除" : "删除"}
                </Button>
              )}
              <Button type="submit" variant={confirmDelete ? "danger" : "primary"} loading={busy}>
                {confirmDelete ? "确认删除" : "保存"}
              </Button>
            </div>
          </form>
        </DialogContent>
      )}
    </Dialog>
  );
}
