/*
 * Drives the records screen through its rendered controls and checks what a user sees next to the
 * calls it makes. An owner component holds the list, so a batch press runs the full path:
 * `changeTrash`, then `refresh`, which fetches the list from `reload` and hands it back as new
 * props. The first group replaces both operations with in-memory or hand-settled ones to decide
 * when and whether each step ends. The second runs the same screen over the test store, for which
 * the first import installs an in-memory IndexedDB globally; it stays ahead of the other imports
 * so the globals exist before they load.
 */
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { TrashAction } from "../../store/records.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { testStore } from "../../store/testing/testStore.ts";
import { formatDateTime } from "../lifeFormats.ts";
import RecordsScreen from "./RecordsScreen.tsx";

const T0 = Date.parse("2026-11-20T08:00:00.000Z");
/**
 * Starts an hour apart keep the row labels distinct; `rowBox` finds a row by its start time, and
 * `getByRole` throws on two matches.
 */
const HOUR = 3_600_000;

/** `n` records, newest first, one an hour; `trashed` picks the ones in the trash. */
function makeRecords(n: number, trashed: (i: number) => boolean = () => false): SessionRecord[] {
  // For 25 records this runs from r01 at `T0` to r25, 24 hours earlier. Every third one from the
  // first (r01, r04, r07) is completed, the others were ended by hand.
  return Array.from({ length: n }, (_, i) => {
    const record: Partial<SessionRecord> = {
      id: `r${String(i + 1).padStart(2, "0")}`,
      started: new Date(T0 - i * HOUR).toISOString(),
      planned: 32,
      trials: [],
      reason: i % 3 === 0 ? "completed" : "manual",
      trashed: trashed(i),
    };
    // The cast hides that other fields are undefined at run time, so a screen that starts to read
    // another field needs it added here.
    return record as SessionRecord;
  });
}

/**
 * A promise settled from outside, so a test can hold a store call open and inspect the busy
 * screen.
 */
interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  let resolve = () => {};
  let reject: (error: Error) => void = () => {};
  // The executor runs synchronously, so both functions have replaced their empty placeholders
  // before the return below copies them.
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

interface Ops {
  changeTrash(ids: readonly string[], action: TrashAction): Promise<void>;
  /** The list the next refresh hands over. */
  reload(): Promise<SessionRecord[]>;
}

/** The screen under an owner that keeps the list and replaces it on refresh, as the root does. */
function Owner({
  initial,
  ops,
  detail = () => {},
  start = () => {},
}: {
  initial: SessionRecord[];
  ops: Ops;
  detail?: (id: string) => void;
  start?: () => void;
}) {
  // `initial` counts only on the first render; after that the list changes only through `refresh`.
  // If `reload` rejects, `setRecords` is not reached and the old list stays on screen.
  const [records, setRecords] = useState(initial);
  return (
    <RecordsScreen
      records={records}
      changeTrash={ops.changeTrash}
      refresh={async () => setRecords(await ops.reload())}
      detail={detail}
      start={start}
    />
  );
}

/** An owner whose store applies each action to the list at once and always succeeds. */
function listStore(initial: SessionRecord[]) {
  // Replaced on each action and not mutated, so an array already given to the screen stays as it
  // was until the next reload.
  let list = initial;
  const changeTrash = vi.fn(async (ids: readonly string[], action: TrashAction) => {
    const chosen = new Set(ids);
    // A purge drops an id only if its record is also in the trash; a live record survives even
    // when chosen.
    if (action === "purge") list = list.filter((r) => !(chosen.has(r.id) && r.trashed));
    else list = list.map((r) => (chosen.has(r.id) ? { ...r, trashed: action === "trash" } : r));
  });
  return { changeTrash, reload: async () => list, current: () => list };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const rows = () => screen.queryAllByRole("listitem");
const pageButton = (n: number) =>
  within(screen.getByRole("navigation", { name: "记录分页" })).getByRole("button", {
    name: `Page ${n}`,
  });
const selectAll = () => screen.getByRole("checkbox", { name: /^全选/ });
const rowBox = (record: SessionRecord) =>
  screen.getByRole("checkbox", { name: `选择 ${formatDateTime(record.started)} 的测量` });
/**
 * The view changes on the press itself, so `mouseDown` with the primary button is enough and no
 * click follows.
 */
const chooseTab = (name: string) =>
  fireEvent.mouseDown(screen.getByRole("tab", { name }), { button: 0 });
/**
 * Undefined while no status line is drawn, so a check before any message does not throw.
 */
const status = () => screen.queryByRole("status")?.textContent;
const saysStatus = (text: string) => waitFor(() => expect(status()).toBe(text));
/**
 * Waits in real time inside `act`, so React updates that fall due meanwhile are applied before the
 * next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe("RecordsScreen", () => {
  it("pages 25 records ten at a time and shows the clamped page after the last page goes", async () => {
    const records = makeRecords(25);
    const store = listStore(records);
    render(<Owner initial={records} ops={store} />);
    expect(rows()).toHaveLength(10);
    await userEvent.click(pageButton(3));
    expect(rows()).toHaveLength(5);
    expect(pageButton(3).getAttribute("aria-current")).toBe("page");

    await userEvent.click(button("批量管理"));
    // Records 21 to 25 are exactly the five rows of page 3.
    for (const record of records.slice(20)) await userEvent.click(rowBox(record));
    expect(screen.getByText("已选 5 条")).toBeTruthy();
    await userEvent.click(button("移入回收站"));

    await saysStatus("5 条记录已移入回收站");
    expect(store.changeTrash).toHaveBeenCalledExactlyOnceWith(
      records.slice(20).map((r) => r.id),
      "trash",
    );
    // The requested page is still 3, but 20 live records fill only 2 pages, so page 2 is
    // displayed.
    expect(pageButton(2).getAttribute("aria-current")).toBe("page");
    expect(screen.queryByRole("button", { name: "Page 3" })).toBeNull();
    expect(rows()).toHaveLength(10);
    // Batch mode is left and the moved records are in the trash view.
    expect(button("批量管理")).toBeTruthy();
    expect(screen.queryByRole("checkbox")).toBeNull();
    chooseTab("回收站");
    expect(rows()).toHaveLength(5);
  });

  it("shows no pagination for exactly ten records, and each row as time, trials and reason", async () => {
    const records = makeRecords(10);
    const detail = vi.fn();
    render(<Owner initial={records} ops={listStore(records)} detail={detail} />);
    expect(rows()).toHaveLength(10);
    // Ten rows make one page, and the pager is drawn only for more than one.
    expect(screen.queryByRole("navigation", { name: "记录分页" })).toBeNull();
    const first = rows()[0];
    expect(first?.textContent).toContain(formatDateTime(records[0]?.started));
    expect(first?.textContent).toContain("0 / 32 试次");
    expect(within(first as HTMLElement).getByText("已完成")).toBeTruthy();
    expect(within(rows()[1] as HTMLElement).getByText("手动结束")).toBeTruthy();
    await userEvent.click(button(`查看 ${formatDateTime(records[1]?.started)} 的记录`));
    expect(detail).toHaveBeenCalledExactlyOnceWith("r02");
  });

  it("selects all 25 across three pages, keeps a selection across pages and shows the mixed state", async () => {
    const records = makeRecords(25);
    const store = listStore(records);
    render(<Owner initial={records} ops={store} />);
    await userEvent.click(button("批量管理"));
    expect(screen.getByText("全选 25 条")).toBeTruthy();
    // No view button in batch mode.
    expect(screen.queryByRole("button", { name: /^查看/ })).toBeNull();

    await userEvent.click(rowBox(records[0] as SessionRecord));
    await userEvent.click(pageButton(2));
    await userEvent.click(rowBox(records[14] as SessionRecord));
    await userEvent.click(pageButton(1));
    // The selection is a set of ids held by the screen, not by the rows, so it outlives the rows
    // of page 1 being removed and drawn again.
    expect(rowBox(records[0] as SessionRecord).getAttribute("aria-checked")).toBe("true");
    expect(screen.getByText("已选 2 条")).toBeTruthy();
    expect(selectAll().getAttribute("aria-checked")).toBe("mixed");

    // From the mixed state, 2 of 25, one activation selects all; only the next one, from ticked,
    // clears.
    await userEvent.click(selectAll());
    expect(screen.getByText("已选 25 条")).toBeTruthy();
    expect(selectAll().getAttribute("aria-checked")).toBe("true");
    await userEvent.click(selectAll());
    expect(screen.getByText("已选 0 条")).toBeTruthy();
    expect(button("移入回收站")).toHaveProperty("disabled", true);

    await userEvent.click(selectAll());
    await userEvent.click(button("移入回收站"));
    await saysStatus("25 条记录已移入回收站");
    // All 25 ids go in a single call although only the ten rows of page 1 are drawn.
    expect(store.changeTrash.mock.calls[0]?.[0]).toHaveLength(25);
    expect(screen.getByText("还没有测量记录")).toBeTruthy();
  });

  it("returns to page 1 outside batch mode on every change of view, and shows both empty states", async () => {
    // Only r15 is trashed, which leaves 14 live records on two pages and one row in the trash.
    const records = makeRecords(15, (i) => i >= 14);
    const start = vi.fn();
    render(<Owner initial={records} ops={listStore(records)} start={start} />);
    await userEvent.click(pageButton(2));
    await userEvent.click(button("批量管理"));
    chooseTab("回收站");
    expect(rows()).toHaveLength(1);
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByRole("button", { name: /^查看/ })).toBeNull();
    chooseTab("记录");
    // The visit to the trash reset the requested page, so the live view does not come back on page
    // 2.
    expect(pageButton(1).getAttribute("aria-current")).toBe("page");

    // The first screen is still mounted, so queries for this second one must be scoped to its
    // container.
    const empty = render(<Owner initial={[]} ops={listStore([])} start={start} />);
    const page = within(empty.container);
    expect(page.getByText("还没有测量记录")).toBeTruthy();
    expect(page.getByText("完成或中断的测量都会保存在这里。")).toBeTruthy();
    expect(page.queryByRole("button", { name: "批量管理" })).toBeNull();
    await userEvent.click(page.getByRole("button", { name: "前往测量" }));
    expect(start).toHaveBeenCalledOnce();
    fireEvent.mouseDown(page.getByRole("tab", { name: "回收站" }), { button: 0 });
    expect(page.getByText("回收站为空")).toBeTruthy();
    expect(page.getByText("移入这里的记录可以恢复。")).toBeTruthy();
    // An empty trash offers no button at all: neither batch mode nor a way to the home page.
    expect(page.queryAllByRole("button").map((b) => b.textContent)).toEqual([]);
  });

  it("refuses a second start before the redraw and keeps everything when the store fails late", async () => {
    const records = makeRecords(12);
    const write = deferred();
    const ops = { changeTrash: vi.fn(() => write.promise), reload: vi.fn(async () => records) };
    render(<Owner initial={records} ops={ops} />);
    await userEvent.click(button("批量管理"));
    for (const record of records.slice(0, 3)) await userEvent.click(rowBox(record));

    const trash = button("移入回收站");
    // Both presses land before React draws the busy state.
    act(() => {
      // Both handlers come from the render in which nothing was running, so the disabled state
      // cannot stop the second. Only the ref, set before the first await, refuses it.
      trash.click();
      trash.click();
    });
    expect(ops.changeTrash).toHaveBeenCalledOnce();
    expect(trash.getAttribute("aria-busy")).toBe("true");
    expect(button("完成")).toHaveProperty("disabled", true);
    expect(selectAll()).toHaveProperty("disabled", true);
    expect(rowBox(records[0] as SessionRecord)).toHaveProperty("disabled", true);
    // Changing the view while busy does nothing.
    chooseTab("回收站");
    expect(screen.getByRole("tab", { name: "记录" }).getAttribute("aria-selected")).toBe("true");

    // Rejecting inside an async `act` lets the screen's catch and finally blocks run and be drawn,
    // so the status can be read without waiting.
    await act(async () => write.reject(new Error("QuotaExceededError")));
    expect(status()).toBe("未能完成操作，请重试。");
    expect(screen.queryByText(/QuotaExceeded/)).toBeNull();
    // The rejected change skips the refresh, so the list on screen is untouched.
    expect(ops.reload).not.toHaveBeenCalled();
    expect(screen.getByText("已选 3 条")).toBeTruthy();
    expect(rowBox(records[2] as SessionRecord).getAttribute("aria-checked")).toBe("true");
    expect(button("移入回收站")).toHaveProperty("disabled", false);
  });

  it("reports a failed reload after the change, keeping selection and batch mode", async () => {
    const records = makeRecords(4, () => true);
    const ops = {
      changeTrash: vi.fn(async () => {}),
      reload: vi.fn(async (): Promise<SessionRecord[]> => {
        // Here the change itself succeeds and only the reading fails, which must be reported like
        // any other failure.
        throw new Error("read failed");
      }),
    };
    render(<Owner initial={records} ops={ops} />);
    chooseTab("回收站");
    await userEvent.click(button("批量管理"));
    await userEvent.click(rowBox(records[1] as SessionRecord));
    await userEvent.click(button("恢复"));
    await saysStatus("未能完成操作，请重试。");
    expect(ops.changeTrash).toHaveBeenCalledWith(["r02"], "restore");
    expect(screen.getByText("已选 1 条")).toBeTruthy();
    // The old list stays, so the restored record is still drawn and still selected for a retry.
    expect(rows()).toHaveLength(4);
  });

  it("confirms a purge in a dialog that cannot close while it runs", async () => {
    // r01 to r04 are in the trash, r05 and r06 are live.
    const records = makeRecords(6, (i) => i < 4);
    const store = listStore(records);
    const write = deferred();
    const ops = {
      changeTrash: vi.fn(async (ids: readonly string[], action: TrashAction) => {
        // Nothing reaches the list until the test resolves `write`, which keeps the dialog in its
        // busy state.
        await write.promise;
        await store.changeTrash(ids, action);
      }),
      reload: store.reload,
    };
    render(<Owner initial={records} ops={ops} />);
    chooseTab("回收站");
    await userEvent.click(button("批量管理"));
    await userEvent.click(rowBox(records[0] as SessionRecord));
    await userEvent.click(rowBox(records[3] as SessionRecord));

    // "取消" closes it and changes nothing.
    await userEvent.click(button("永久删除"));
    expect(screen.getByRole("dialog", { name: "永久删除 2 条记录？" })).toBeTruthy();
    expect(screen.getByText("这些测量及其逐次响应将从本机移除，无法恢复。")).toBeTruthy();
    await userEvent.click(button("取消"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(ops.changeTrash).not.toHaveBeenCalled();

    await userEvent.click(button("永久删除"));
    const confirm = button("确认永久删除");
    await userEvent.click(confirm);
    expect(confirm.getAttribute("aria-busy")).toBe("true");
    // A second press during the deletion; the call count below shows that it started nothing.
    await userEvent.click(confirm);
    expect(button("取消")).toHaveProperty("disabled", true);
    await pause(1);
    await userEvent.keyboard("{Escape}");
    await userEvent.click(button("Close dialog"));
    // The overlay is found by its class. If that is renamed, the query gives null and `fireEvent`
    // throws.
    const overlay = document.querySelector(".kit-dialog-overlay") as Element;
    fireEvent.pointerDown(overlay, { button: 0 });
    // Leaves time for a dialog that had begun to close to disappear, so the next check would
    // notice it.
    await pause(300);
    expect(screen.getByRole("dialog", { name: "永久删除 2 条记录？" })).toBeTruthy();
    expect(ops.changeTrash).toHaveBeenCalledOnce();

    await act(async () => write.resolve());
    await saysStatus("2 条记录已永久删除");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(ops.changeTrash).toHaveBeenCalledWith(["r01", "r04"], "purge");
    expect(rows()).toHaveLength(2);
    // Six records less the two purged: two in the trash and two live.
    expect(store.current()).toHaveLength(4);
  });

  it("closes the dialog on a failed purge and keeps the selection", async () => {
    const records = makeRecords(3, () => true);
    const ops = {
      changeTrash: vi.fn(async () => {
        throw new Error("AbortError");
      }),
      reload: vi.fn(async () => records),
    };
    render(<Owner initial={records} ops={ops} />);
    chooseTab("回收站");
    await userEvent.click(button("批量管理"));
    await userEvent.click(selectAll());
    await userEvent.click(button("永久删除"));
    await userEvent.click(button("确认永久删除"));
    await saysStatus("未能完成操作，请重试。");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("已选 3 条")).toBeTruthy();
    // Enabled again, which needs both the running state cleared and the selection kept.
    expect(button("永久删除")).toHaveProperty("disabled", false);
  });
});

describe("RecordsScreen over the record store", () => {
  /** Rounds written through the store: `n` sessions an hour apart, each stopped after a trial. */
  async function storeWithRounds(n: number) {
    const rig = testStore({ now: T0 });
    for (let i = 0; i < n; i++) {
      // The clock moves before each session is created, so the starts differ by an hour, oldest
      // first.
      rig.setNow(T0 + i * HOUR);
      const session = await rig.store.createSession("touch");
      await rig.store.interrupt(session.id, "manual");
    }
    return rig;
  }

  it("changes nothing when a trash write fails in flight, and then succeeds on retry", async () => {
    const { store } = await storeWithRounds(12);
    const before = await store.loadRecords();
    let failNext = true;
    const ops = {
      // The first attempt reaches the store and fails after the earlier ids were written.
      changeTrash: vi.fn((ids: readonly string[], action: TrashAction) => {
        // NaN is not a valid IndexedDB key. Placed last, it makes the attempt fail only after the
        // twelve real ids.
        const poisoned = failNext ? [...ids, Number.NaN as unknown as string] : ids;
        // Cleared during the first call, so the retry passes the ids unchanged.
        failNext = false;
        return store.changeTrash(poisoned, action);
      }),
      reload: () => store.loadRecords(),
    };
    render(<Owner initial={before} ops={ops} />);
    await userEvent.click(button("批量管理"));
    await userEvent.click(selectAll());
    await userEvent.click(button("移入回收站"));
    await saysStatus("未能完成操作，请重试。");
    // Read from the store, not the screen: none of the twelve may stay trashed after the failure.
    expect((await store.loadRecords()).filter((r) => r.trashed)).toHaveLength(0);
    expect(screen.getByText("已选 12 条")).toBeTruthy();

    await userEvent.click(button("移入回收站"));
    await saysStatus("12 条记录已移入回收站");
    expect((await store.loadRecords()).filter((r) => r.trashed)).toHaveLength(12);
    expect(screen.getByText("还没有测量记录")).toBeTruthy();
  });

  it("restores and purges in the database when the store answers late", async () => {
    const { store } = await storeWithRounds(3);
    await store.changeTrash(
      (await store.loadRecords()).map((r) => r.id),
      "trash",
    );
    // The wrapper below reads this variable on each call, so a new gate can be put in for the
    // second action.
    let gate = deferred();
    const ops = {
      changeTrash: vi.fn(async (ids: readonly string[], action: TrashAction) => {
        await gate.promise;
        await store.changeTrash(ids, action);
      }),
      reload: () => store.loadRecords(),
    };
    const trashed = await store.loadRecords();
    render(<Owner initial={trashed} ops={ops} />);
    chooseTab("回收站");
    await userEvent.click(button("批量管理"));
    await userEvent.click(rowBox(trashed[0] as SessionRecord));
    await userEvent.click(button("恢复"));
    // Gives a write that ignored the gate time to show up in the database.
    await pause(20);
    expect((await store.loadRecords()).filter((r) => !r.trashed)).toHaveLength(0);
    await act(async () => gate.resolve());
    await saysStatus("1 条记录已恢复");
    expect(rows()).toHaveLength(2);

    // The first gate is already resolved and would let the purge through at once.
    gate = deferred();
    await userEvent.click(button("批量管理"));
    await userEvent.click(selectAll());
    await userEvent.click(button("永久删除"));
    await userEvent.click(button("确认永久删除"));
    await pause(20);
    expect(await store.loadRecords()).toHaveLength(3);
    await act(async () => gate.resolve());
    await saysStatus("2 条记录已永久删除");
    const left = await store.loadRecords();
    // Select-all covered only the two records in the trash view, so the restored one is what
    // remains.
    expect(left.map((r) => r.id)).toEqual([trashed[0]?.id]);
    expect(screen.getByText("回收站为空")).toBeTruthy();
  });
});
