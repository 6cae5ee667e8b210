/*
 * Draws the life log for one kind of entry at a time, joining the list, the pager and the dialog
 * to the state that `useLifeLog` returns. Rows and page numbers are worked out again on each
 * render, so no second copy of them has to be kept in step. The add button or a row opens a form
 * in that state, and the dialog sends edits, the delete switch and submission back to it. Adding
 * and the list itself wait until the log is loaded.
 */
import { useRef } from "react";
import { Button } from "../../kit/Button.tsx";
import { EmptyState } from "../../kit/EmptyState.tsx";
import { ArrowLeft01Icon } from "../../kit/icons/ArrowLeft01Icon.tsx";
import { Pagination } from "../../kit/Pagination.tsx";
import { SegmentedControl } from "../../kit/SegmentedControl.tsx";
import { StatusLine } from "../../kit/StatusLine.tsx";
import { useReducedAnimation } from "../../kit/useReducedAnimation.ts";
import { PageTitle } from "../PageTitle.tsx";
import { currentPage, pageCount, pageRows } from "../records/recordsPaging.ts";
import { revealListTop } from "../records/revealListTop.ts";
import { LifeEntryDialog } from "./LifeEntryDialog.tsx";
import { LifeEntryRow } from "./LifeEntryRow.tsx";
import { isLifeKind, KIND_LABELS, KIND_OPTIONS } from "./lifeKinds.ts";
import type { LifeLogStore } from "./lifeLogStore.ts";
import { lifeRows } from "./lifeRows.ts";
import { useDialogFocusReturn } from "./useDialogFocusReturn.ts";
import { useLifeLog } from "./useLifeLog.ts";
import "./lifeLog.css";

export interface LifeLogScreenProps {
  /** The store's life-log operations, which also check every entry before it is kept. */
  store: LifeLogStore;
  /** Returns to the page that opened the life log. */
  back(): void;
  /** Rereads every session record, so that their life contexts are worked out afresh. */
  refresh(): Promise<void>;
}

/** Main sleep, naps and caffeine: listed ten to a page, added, edited and deleted. */
export default function LifeLogScreen({ store, back, refresh }: LifeLogScreenProps) {
  const log = useLifeLog(store, refresh);
  const reduced = useReducedAnimation();
  const listRef = useRef<HTMLUListElement>(null);
  const addRef = useRef<HTMLButtonElement>(null);
  const open = log.form !== null;
  useDialogFocusReturn(open, addRef);

  const label = KIND_LABELS[log.kind];
  const rows = lifeRows(log.kind, log.sleep, log.caffeine);
  const pages = pageCount(rows.length);
  // Deletions can leave the requested page past the end: with 12 rows and page 2 open, two
  // deletions leave 10 rows and a single page, which is then the one to draw.
  const page = currentPage(log.requestedPage, pages);

  // Sets the page first and leaves the scroll to the next animation frame, to give React time to
  // put the new rows in place.
  const choosePage = (next: number) => {
    log.setRequestedPage(next);
    // The new page is read from its first row, not from the pager under the last one.
    requestAnimationFrame(() => {
      // The list may have gone by the time the frame runs, for instance when a kind without
      // entries was chosen, so the ref is checked again.
      if (listRef.current) revealListTop(listRef.current, !reduced);
    });
  };

  // The page's own message shows only while the dialog is closed; an open dialog gets `formError`
  // instead. List and empty state both depend on `loaded`, so a failed first read leaves the
  // waiting text and does not claim that nothing is recorded.
  return (
    <section className="life-log">
      <div>
        <Button variant="ghost" size="sm" className="life-log__back" onClick={back}>
          <ArrowLeft01Icon size={18} />
          返回
        </Button>
      </div>
      <PageTitle title="生活记录" />
      <SegmentedControl
        label="记录类型"
        fullWidth
        options={KIND_OPTIONS}
        value={log.kind}
        onValueChange={(value) => {
          // The guard narrows the control's value to a known kind before it reaches the state.
          if (isLifeKind(value)) log.chooseKind(value);
        }}
      />
      <div className="life-log__bar">
        <span className="life-log__count">
          {log.loaded ? `${rows.length} 条记录` : "正在读取…"}
        </span>
        <Button ref={addRef} disabled={!log.loaded} onClick={log.openNew}>
          记录{label}
        </Button>
      </div>
      {log.message !== "" && !open && (
        <p className="life-log__message">
          <StatusLine text={log.message} />
        </p>
      )}
      {log.loaded &&
        (rows.length > 0 ? (
          <>
            <ul ref={listRef} className="life-log__list" aria-label={`${label}记录`}>
              {pageRows(rows, page).map((row) => (
                <LifeEntryRow
                  key={row.id}
                  row={row}
                  label={label}
                  onEdit={(chosen) => log.openForm(chosen.form)}
                />
              ))}
            </ul>
            {pages > 1 && (
              <Pagination
                label="生活记录分页"
                page={page}
                pageCount={pages}
                onPageChange={choosePage}
                className="life-log__pagination"
              />
            )}
          </>
        ) : (
          <EmptyState
            className="life-log__empty"
            title={`尚无${label}记录`}
            description={
              log.kind === "caffeine"
                ? "按自己习惯的一份填写，可记半份。"
                : "可以先记一个时间，稍后补全。"
            }
          />
        ))}
      <LifeEntryDialog
        form={log.form}
        confirmDelete={log.confirmDelete}
        busy={log.busy}
        error={log.formError}
        onClose={log.requestClose}
        onEdit={log.editForm}
        onToggleDelete={log.toggleConfirmDelete}
        onSubmit={() => void log.submit()}
      />
    </section>
  );
}
