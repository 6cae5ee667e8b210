/*
 * Draws the content of the restore dialog and keeps no state: the caller passes the file's
 * summary, the progress and whether writing is under way. The same content serves before and
 * during the write, so the dialog stays in place while the progress appears in it.
 */
import { Button } from "../../../kit/Button.tsx";
import { DialogClose, DialogContent } from "../../../kit/Dialog.tsx";
import { ProgressBar } from "../../../kit/ProgressBar.tsx";
import type { ExportSummary } from "./readExport.ts";
import { progressText, RESTORE_TITLE, SUMMARY_NOTE, summaryFacts } from "./restoreTexts.ts";

export interface RestoreDialogProps {
  name: string;
  /**
   * An export without records is still readable, so rounds can be 0; the dialog then opens with
   * its confirm button disabled.
   */
  summary: ExportSummary;
  /**
   * Disables only the cancel button here; other ways of closing have to be refused by the owner of
   * the dialog's open state.
   */
  writing: boolean;
  progress: { done: number; total: number };
  onConfirm(): void;
}

/** What the chosen file holds, and the writing of it with its progress. */
export function RestoreDialog({ name, summary, writing, progress, onConfirm }: RestoreDialogProps) {
  // One text serves the bar's spoken value and the visible line, which is hidden from assistive
  // technology so that it is not read twice.
  const text = progressText(progress.done, progress.total);
  return (
    <DialogContent title={RESTORE_TITLE} description={name} className="restore-dialog">
      <dl className="settings-facts restore-facts">
        {summaryFacts(summary).map(([term, value]) => (
          <div key={term}>
            <dt>{term}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className="restore-note">{SUMMARY_NOTE}</p>
      {writing && (
        <div className="restore-progress">
          <ProgressBar
            value={progress.done}
            max={progress.total}
            label="恢复进度"
            valueText={text}
          />
          <p className="restore-progress__text" aria-hidden="true">
            {text}
          </p>
        </div>
      )}
      <div className="restore-actions">
        <DialogClose>
          <Button variant="secondary" disabled={writing}>
            取消
          </Button>
        </DialogClose>
        <Button loading={writing} disabled={summary.rounds === 0} onClick={onConfirm}>
          恢复
        </Button>
      </div>
    </DialogContent>
  );
}
