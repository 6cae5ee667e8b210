/*
 * Presses the two export buttons over a fake bridge and a fake download, then checks where the
 * file went, what the status line says and whether the buttons can be used. mount builds the
 * platform with a fixed clock, so that file names are predictable, and hands back the fakes for
 * reading after the clicks. deferred holds a share sheet or a download open, so that the state in
 * between can be seen. An export runs on after its click, so results are read after settled or
 * inside waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakeBridge } from "../../platform/bridge.ts";
import { fakeDownload } from "../../platform/download.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { ExportActions } from "./ExportActions.tsx";
import { interruptedRecord, legacyRecord } from "./export.fixture.ts";
import { exportCsv } from "./exportCsv.ts";
import { exportJson } from "./exportJson.ts";

/**
 * Months count from 0, so 2 is March; the file names below carry this instant as
 * 2026-03-12T09-41-05-300Z.
 */
const NOW = Date.UTC(2026, 2, 12, 9, 41, 5, 300);
const rows = [legacyRecord, interruptedRecord];

/**
 * A promise settled by hand. The executor runs at once, so both placeholders are replaced before
 * the return copies them.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Bridge = ReturnType<typeof fakeBridge>;

function mount(
  options: {
    rows?: SessionRecord[];
    phone?: Bridge;
    offer?: Parameters<typeof fakeDownload>[0];
  } = {},
) {
  const phone = options.phone ?? fakeBridge(false);
  const download = fakeDownload(options.offer);
  const platform = {
    time: { wallNow: () => NOW },
    bridge: phone.bridge,
    download: download.download,
  };
  render(<ExportActions rows={options.rows ?? rows} platform={platform} />);
  return { phone, offers: download.offers };
}

const json = () => screen.getByRole("button", { name: "导出 JSON" });
const csv = () => screen.getByRole("button", { name: "导出 CSV" });
/**
 * getByRole throws when nothing matches, so the status element has to be there even while its text
 * is empty.
 */
const status = () => screen.getByRole("status").textContent;
/** Unavailable either way: disabled, or busy with its own export. */
const unavailable = (button: HTMLElement) =>
  button.hasAttribute("disabled") || button.getAttribute("aria-disabled") === "true";
/**
 * The empty async act lets pending promise steps run and applies the state updates they cause.
 */
const settled = () => act(async () => {});

describe("ExportActions", () => {
  it("offers nothing without rows", () => {
    mount({ rows: [] });
    expect(json().hasAttribute("disabled")).toBe(true);
    expect(csv().hasAttribute("disabled")).toBe(true);
    expect(status()).toBe("");
  });

  it("offers each format as a download in a browser", async () => {
    const { offers } = mount();
    fireEvent.click(json());
    // The first export must have ended here, or busyRef would still be set and refuse the second
    // press.
    await settled();
    fireEvent.click(csv());
    await settled();
    expect(offers).toEqual([
      {
        text: exportJson(rows),
        name: "Wakelume-2026-03-12T09-41-05-300Z.json",
        mediaType: "application/json",
      },
      {
        text: exportCsv(rows),
        name: "Wakelume-2026-03-12T09-41-05-300Z.csv",
        mediaType: "text/csv;charset=utf-8",
      },
    ]);
    expect(status()).toBe("");
  });

  it("writes the file to the cache and shares it on the phone, waiting for the sheet", async () => {
    const sheet = deferred();
    const shared = vi.fn(() => sheet.promise);
    const phone = fakeBridge(true, { shareFiles: shared });
    const { offers } = mount({ phone });
    fireEvent.click(csv());
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    const name = "Wakelume-2026-03-12T09-41-05-300Z.csv";
    expect(phone.files.get(name)).toBe(exportCsv(rows));
    expect(shared).toHaveBeenCalledWith([`cache://${name}`], "导出测量记录");
    // The sheet is still open: both stay unavailable and a second press is refused.
    expect(unavailable(json())).toBe(true);
    expect(unavailable(csv())).toBe(true);
    fireEvent.click(csv());
    fireEvent.click(json());
    // Gives a second export, had one started, time to reach shareFiles; without the wait the count
    // of 1 could pass too early.
    await settled();
    expect(shared).toHaveBeenCalledTimes(1);
    sheet.resolve();
    await waitFor(() => expect(unavailable(csv())).toBe(false));
    expect(unavailable(json())).toBe(false);
    expect(status()).toBe("");
    expect(offers).toEqual([]);
  });

  it("reports a share sheet that fails late, keeps the written file, and clears it on the next try", async () => {
    const sheet = deferred();
    const phone = fakeBridge(true, { shareFiles: () => sheet.promise });
    mount({ phone });
    fireEvent.click(json());
    await waitFor(() => expect(phone.files.size).toBe(1));
    expect(unavailable(json())).toBe(true);
    sheet.reject(new Error("Share canceled"));
    await waitFor(() => expect(status()).toBe("未完成导出。"));
    // No further wait is needed: the catch and finally blocks run in one synchronous stretch, so
    // the message and the release of the buttons are rendered together.
    expect(unavailable(json())).toBe(false);
    expect(unavailable(csv())).toBe(false);
    expect([...phone.files.keys()]).toEqual(["Wakelume-2026-03-12T09-41-05-300Z.json"]);

    const second = deferred();
    // Swapped on the bridge object the mounted component already holds, so the next export must
    // look shareFiles up when it calls it.
    phone.bridge.shareFiles = () => second.promise;
    fireEvent.click(csv());
    // The second sheet is still open, so the message was cleared by the start of the export and
    // not by its success.
    await waitFor(() => expect(status()).toBe(""));
    second.resolve();
    await waitFor(() => expect(unavailable(csv())).toBe(false));
    expect(status()).toBe("");
  });

  it("does not share when the file cannot be written", async () => {
    const shared = vi.fn(async () => {});
    const phone = fakeBridge(true, {
      writeCacheFile: async () => {
        throw new Error("disk full");
      },
      shareFiles: shared,
    });
    mount({ phone });
    fireEvent.click(json());
    await waitFor(() => expect(status()).toBe("未完成导出。"));
    expect(shared).not.toHaveBeenCalled();
  });

  it("reports a download that fails late, and one that cannot even be built", async () => {
    const late = deferred();
    mount({ offer: () => late.promise });
    fireEvent.click(csv());
    await settled();
    expect(unavailable(csv())).toBe(true);
    expect(unavailable(json())).toBe(true);
    late.reject(new Error("blocked"));
    await waitFor(() => expect(status()).toBe("未完成导出。"));
    expect(unavailable(csv())).toBe(false);
  });

  it("reports a record that cannot be written out", async () => {
    // JSON has no form for a bigint, so the text cannot be built and the failure comes before any
    // download is offered. The type forbids such a seed, hence the cast through unknown.
    const broken = { ...legacyRecord, seed: 1n } as unknown as SessionRecord;
    const { offers } = mount({ rows: [broken] });
    fireEvent.click(json());
    await waitFor(() => expect(status()).toBe("未完成导出。"));
    expect(offers).toEqual([]);
  });
});
