import { useRef, useState } from "react";
import { Button } from "../../kit/Button.tsx";
import { Dialog } from "../../kit/Dialog.tsx";
import { EmptyState } from "../../kit/EmptyState.tsx";
import { Archive02Icon } from "../../kit/icons/Archive02Icon.tsx";
import { Pagination } from "../../kit/Pagination.tsx";
import { StatusLine } from "../../kit/StatusLine.tsx";
import { Tab } from "../../kit/Tab.tsx";
import { TabList } from "../../kit/TabList.tsx";
import { TabPanel } from "../../kit/TabPanel.tsx";
import { Tabs } from "../../kit/Tabs.tsx";
import { useReducedAnimation } from "../../kit/useReducedAnimation.ts";
import type { TrashAction } from "../../store/records.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { PageTitle } from "../PageTitle.tsx";
import { BatchBar } from "./BatchBar.tsx";
import { BATCH_FAILED, batchDoneMessage } from "./batchMessages.ts";
import { PurgeDialog } from "./PurgeDialog.tsx";
import { RecordRow } from "./RecordRow.tsx";
import { currentPage, pageCount, pageRows } from "./recordsPaging.ts";
import { selectAllState, selectedShown, toggleAll, toggleOne } from "./recordsSelection.ts";
import { type RecordsView, viewRecords } from "./recordsView.ts";
import { revealListTop } from "./revealListTop.ts";
import "./records.css";

export interface RecordsScreenProps {
  /** Every stored round, trashed ones included, newest first. */
  records: readonly SessionRecord[];
  /** The store's one operation over the trash. */
  changeTrash(ids: readonly string[], action: TrashAction): Promise<void>;
  /** Reads every record again; the new list arrives as `records`. */
  refresh(): Promise<void>;
  /** Opens a record on the result page. */
  detail(id: string): void;
  /** Goes to the home page. */
  start(): void;
}

/** The stored rounds, live or in the trash, ten to a page, with batch trash, restore and purge. */
export default function RecordsScreen({
  records,
  changeTrash,
  refresh,
  detail,
  start,
}: RecordsScreenProps) {
  const [view, setView] = useState<RecordsView>("live");
  const [requestedPage, setRequestedPage] = useState(1);
  const [batch, setBatch] = useState(false);
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [running, setRunning] = useState<TrashAction | null>(null);
  const [message, setMessage] = useState("");
  // Set at once, before any await: a second activation that comes before the redraw is refused.
  const runningRef = useRef(false);
  const listRef = useRef<HTMLUListElement>(null);
  const reduced = useReducedAnimation();

  const busy = running !== null;
  const shown = viewRecords(records, view);
  const shownIds = shown.map((record) => record.id);
  const selected = selectedShown(selection, shownIds);
  const k = selected.length;
  const allState = selectAllState(k, shown.length);
  const pages = pageCount(shown.length);
  const page = currentPage(requestedPage, pages);

  // The dialog keeps its count while its deletion runs and while it closes, so its title does
  // not change under the user's eyes as the new list arrives.
  const purgeCount = useRef(k);
  if (confirmOpen && !busy) purgeCount.current = k;

  const resetBatch = () => {
    setSelection(new Set());
    setConfirmOpen(false);
    setMessage("");
  };

  const toggleBatch = () => {
    if (runningRef.current) return;
    resetBatch();
    setBatch((on) => !on);
  };

  const chooseView = (next: string) => {
    if (runningRef.current || next === view) return;
    setView(next === "trash" ? "trash" : "live");
    setRequestedPage(1);
    resetBatch();
    setBatch(false);
  };

  const choosePage = (next: number) => {
    setRequestedPage(next);
    // The new page is read from its first row, not from the pager under the last one.
    requestAnimationFrame(() => {
      if (listRef.current) revealListTop(listRef.current, !reduced);
    });
  };

  const runBatch = async (action: TrashAction) => {
    const ids = selected;
    if (ids.length === 0 || runningRef.current) return;
    runningRef.current = true;
    setRunning(action);
    try {
      await changeTrash(ids, action);
      await refresh();
      setMessage(batchDoneMessage(action, ids.length));
      setSelection(new Set());
      setBatch(false);
      setConfirmOpen(false);
    } catch {
      // Nothing changed, or the list on screen is the old one: the selection stays for a retry.
      setConfirmOpen(false);
      setMessage(BATCH_FAILED);
    } finally {
      runningRef.current = false;
      setRunning(null);
    }
  };

  const changeConfirm = (open: boolean) => {
    // No request closes the dialog while its deletion runs, and none opens it for nothing.
    if (runningRef.current || (open && k === 0)) return;
    setConfirmOpen(open);
  };

  return (
    <section className="records">
      <PageTitle title="测量记录">
        {shown.length > 0 && (
          <Button variant="secondary" size="sm" disabled={busy} onClick={toggleBatch}>
            {batch ? "完成" : "批量管理"}
          </Button>
        )}
      </PageTitle>
      <Tabs value={view} onValueChange={chooseView} className="records-tabs">
        <TabList label="记录范围">
          <Tab value="live">记录</Tab>
          <Tab value="trash">回收站</Tab>
        </TabList>
        <TabPanel value={view} forceMount className="records-panel">
          <Dialog open={confirmOpen} onOpenChange={changeConfirm}>
            {batch && (
              <BatchBar
                view={view}
                shown={shown.length}
                selected={k}
                allState={allState}
                busy={busy}
                running={running}
                onToggleAll={() => setSelection(toggleAll(allState, shownIds))}
                onAction={(action) => void runBatch(action)}
              />
            )}
            <PurgeDialog
              count={purgeCount.current}
              busy={running === "purge"}
              onConfirm={() => void runBatch("purge")}
            />
          </Dialog>
          {message && (
            <p className="records-message">
              <StatusLine text={message} />
            </p>
          )}
          {shown.length > 0 ? (
            <>
              <ul
                ref={listRef}
                className="records-list"
                aria-label={view === "live" ? "记录" : "回收站"}
              >
                {pageRows(shown, page).map((record) => (
                  <RecordRow
                    key={record.id}
                    record={record}
                    batch={batch}
                    selected={selection.has(record.id)}
                    busy={busy}
                    openable={view === "live" && !batch}
                    onSelect={(id, on) => setSelection((old) => toggleOne(old, id, on))}
                    onOpen={detail}
                  />
                ))}
              </ul>
              {pages > 1 && (
                <Pagination
                  label="记录分页"
                  page={page}
                  pageCount={pages}
                  onPageChange={choosePage}
                  className="records-pagination"
                />
              )}
            </>
          ) : view === "live" ? (
            <EmptyState
              className="records-empty"
              icon={<Archive02Icon size={24} />}
              title="还没有测量记录"
              description="完成或中断的测量都会保存在这里。"
              action={<Button onClick={start}>前往测量</Button>}
            />
          ) : (
            <EmptyState
              className="records-empty"
              icon={<Archive02Icon size={24} />}
              title="回收站为空"
              description="移入这里的记录可以恢复。"
            />
          )}
        </TabPanel>
      </Tabs>
    </section>
  );
}
