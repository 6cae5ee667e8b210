/*
 * Drives the restore row as a user would, from choosing a file through the dialog to the final
 * status line. The restore function is a wrapper around a store on a fake IndexedDB: it reports
 * one batch, then waits at a gate, so a test can look at the dialog in mid-write and then let the
 * write go on or fail. Each test makes its own setup and must choose a file before a dialog can
 * appear.
 */
import "fake-indexeddb/auto";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import {
  RestoreInterrupted,
  type RestoreProgress,
  type RestoreRound,
} from "../../../store/restore.ts";
import { testStore } from "../../../store/testing/testStore.ts";
import { interruptedRecord, legacyRecord, unansweredRecord } from "../../export/export.fixture.ts";
import { exportJson } from "../../export/exportJson.ts";
import { RestoreRow } from "./RestoreRow.tsx";
import { readExport } from "./readExport.ts";

/**
 * Three records, so the dialog shows 3 轮 and the progress counts towards 3.
 */
const GOOD = exportJson([interruptedRecord, unansweredRecord, legacyRecord]);

/**
 * A promise settled from outside. Its executor runs at once, so open and fail are already the real
 * functions when they are returned; the empty ones only give the variables a first value.
 */
function gate() {
  let open = () => {};
  let fail: (error: unknown) => void = () => {};
  const passed = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { passed, open, fail };
}

/** The row over a real store whose restore waits at the gate after reporting its first batch. */
function setup(options: { refresh?: () => Promise<void> } = {}) {
  const rig = testStore();
  const wait = gate();
  const restoreRecords = vi.fn(
    async (rounds: readonly RestoreRound[], onProgress?: (p: RestoreProgress) => void) => {
      // Reported before the wait, so the dialog has 1 of 3 to show while nothing has reached the
      // store yet.
      onProgress?.({ done: 1, total: rounds.length, restored: 1, skipped: 0 });
      // A gate that fails throws here, before the store is called; the counts in the status then
      // come from the error alone.
      await wait.passed;
      return rig.store.restoreRecords(rounds, onProgress);
    },
  );
  const refresh = vi.fn(options.refresh ?? (async () => {}));
  // The row takes its reader as a prop, so the test parses on its own thread and needs no worker.
  const readFile = async (file: File) => readExport(await file.text());
  const view = render(
    <RestoreRow restoreRecords={restoreRecords} refresh={refresh} readFile={readFile} />,
  );
  // The input is hidden and has no accessible role to find it by; firing its change event stands
  // in for the file picker.
  const input = view.container.querySelector("input[type=file]") as HTMLInputElement;
  const choose = (text: string, name = "Wakelume-2026-03-11T08-00-00-000Z.json") =>
    fireEvent.change(input, { target: { files: [new File([text], name)] } });
  return { rig, wait, restoreRecords, refresh, choose };
}

/**
 * Joins the text of every status element, so an exact match also shows that no other status line
 * says anything.
 */
const status = () =>
  screen
    .getAllByRole("status")
    .map((s) => s.textContent)
    .join("");

describe("RestoreRow", () => {
  it("shows what the file holds, writes it with its progress, and reads the records again", async () => {
    const user = userEvent.setup();
    const { rig, wait, restoreRecords, refresh, choose } = setup();
    choose(GOOD);
    const dialog = await screen.findByRole("dialog", { name: "从导出文件恢复" });
    expect(within(dialog).getByText("Wakelume-2026-03-11T08-00-00-000Z.json")).toBeTruthy();
    expect(within(dialog).getByText("3 轮")).toBeTruthy();
    expect(within(dialog).getByText("5 次")).toBeTruthy();
    expect(within(dialog).getByText(/不含生活记录本身/)).toBeTruthy();

    await user.click(within(dialog).getByRole("button", { name: "恢复" }));
    const bar = within(dialog).getByRole("progressbar", { name: "恢复进度" });
    expect(bar.getAttribute("aria-valuetext")).toBe("已写入 1 / 3 轮");
    // Neither Escape nor 取消 closes the dialog while it writes.
    await user.keyboard("{Escape}");
    expect(within(dialog).getByRole("button", { name: "取消" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("dialog")).toBe(dialog);

    // From here the store does the writing, and the 3 restored and 0 skipped in the status are its
    // own counts.
    wait.open();
    await waitFor(() => expect(status()).toBe("已恢复 3 条测量，跳过 0 条已存在的记录。"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(restoreRecords).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    const records = await rig.store.loadRecords();
    // Both lists are sorted, as the test is about which rounds were stored and not about their
    // order.
    expect(records.map((r) => r.id).sort()).toEqual(
      [interruptedRecord.id, unansweredRecord.id, legacyRecord.id].sort(),
    );
  });

  it("refuses a file that is not an export, and writes nothing", async () => {
    const { restoreRecords, choose } = setup();
    // Relies on the exporter's spacing: if the text did not match, replace would leave the file
    // valid and the dialog would open.
    choose(GOOD.replace('"schema": 2', '"schema": 3'));
    await waitFor(() => expect(status()).toBe("无法读取这个导出文件。"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(restoreRecords).not.toHaveBeenCalled();
  });

  it("says how far a failed restore came, and reads the records again", async () => {
    const user = userEvent.setup();
    const { wait, refresh, choose } = setup();
    choose(GOOD);
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "恢复" }));
    // The error carries the counts reached before the failure, and its 1 appears in the message.
    // The records are read again even so, since part of the file may have been written.
    wait.fail(new RestoreInterrupted({ restored: 1, skipped: 0 }, new Error("quota")));
    await waitFor(() => expect(status()).toBe("恢复未完成：已恢复 1 条测量，其余未写入，请重试。"));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("says so when the records cannot be read again after a restore", async () => {
    const user = userEvent.setup();
    // Here the write succeeds and only the reading afterwards fails, so the status keeps the
    // counts and adds a second sentence.
    const { wait, choose } = setup({ refresh: () => Promise.reject(new Error("gone")) });
    choose(GOOD);
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "恢复" }));
    wait.open();
    await waitFor(() =>
      expect(status()).toBe(
        "已恢复 3 条测量，跳过 0 条已存在的记录。无法重新读取本机记录，请重新打开应用。",
      ),
    );
  });

  it("drops the file when the dialog is cancelled", async () => {
    const user = userEvent.setup();
    const { rig, restoreRecords, choose } = setup();
    choose(GOOD);
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(restoreRecords).not.toHaveBeenCalled();
    expect(await rig.store.loadRecords()).toEqual([]);
  });
});
