/*
 * Drives the whole life-log screen through its visible labels and roles, over a real record store
 * on an in-memory IndexedDB. Each test mounts the screen with seeded entries, acts as a user
 * would, then checks both what the page says and what the database holds. The screen gets a copy
 * of the store's operations, so a test can make one fail or wait while its own reads still reach
 * the data. Since saving and rereading are asynchronous, the helpers for the status, the count and
 * the closed dialog wait for their result.
 */
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { SleepEntry } from "../../measures/types.ts";
import type { RecordStore } from "../../store/recordStore.ts";
import { testStore } from "../../store/testing/testStore.ts";
import { formatDateTime, toLocalInput } from "../lifeFormats.ts";
import LifeLogScreen from "./LifeLogScreen.tsx";
import type { LifeLogStore } from "./lifeLogStore.ts";

/**
 * A whole minute on purpose: the time fields carry no seconds, so this instant survives the trip
 * through their text and can be compared exactly after a save.
 */
const NOW = Date.parse("2026-12-01T08:00:00.000Z");
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

interface Rig {
  /** The store as the test sees it: its writes and reads always reach the database. */
  stored: RecordStore;
  /** The screen's own copy of the operations, which a test may replace or hold. */
  store: LifeLogStore;
  /**
   * Stands for rereading the session records; the tests count its calls to tell whether a change
   * was followed by a reread.
   */
  refresh: ReturnType<typeof vi.fn<() => Promise<void>>>;
  back: ReturnType<typeof vi.fn<() => void>>;
}

/**
 * Builds the store, seeds it, and only then renders, so the seeded entries are there for the first
 * load. The spread copy keeps the two sides apart: a method replaced on `store` leaves `stored` as
 * it was.
 */
async function mount(
  seed: (stored: RecordStore) => Promise<unknown> = async () => {},
  prepare: (rig: Rig) => void = () => {},
): Promise<Rig> {
  const { store: stored } = testStore({ now: NOW });
  await seed(stored);
  const rig: Rig = {
    stored,
    store: { ...stored },
    refresh: vi.fn(async () => {}),
    back: vi.fn(),
  };
  // Has to come before the render, because the screen starts reading as it mounts and a failure
  // set up later would miss that first load.
  prepare(rig);
  render(<LifeLogScreen store={rig.store} back={rig.back} refresh={rig.refresh} />);
  return rig;
}

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
}

/**
 * A promise settled from outside, used to hold a store call open for as long as a test needs.
 */
function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((yes) => {
    resolve = yes;
  });
  // The promise executor has already run by now, so this is the real resolver and not the empty
  // placeholder.
  return { promise, resolve };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const dialog = () => screen.getByRole("dialog");
const field = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event, since a half-typed date and time is no valid value for
 * such a field.
 */
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });
/**
 * Gives an empty string when the dialog shows no alert, so that "no error" can be awaited like any
 * other text.
 */
const alertText = () => within(dialog()).queryByRole("alert")?.textContent ?? "";
/**
 * Undefined means that no status line is on the page at all.
 */
const status = () => screen.queryByRole("status")?.textContent;
const saysStatus = (text: string) => waitFor(() => expect(status()).toBe(text));
const noDialog = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
const loaded = (count: number) => screen.findByText(`${count} 条记录`);
const rows = () => screen.queryAllByRole("listitem");
/**
 * Waits in real time, inside `act` so that state updates falling due meanwhile are applied before
 * the next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const local = (ms: number) => toLocalInput(ms);
const chooseKind = (label: string) => userEvent.click(button(label));
const pageButton = (n: number) =>
  within(screen.getByRole("navigation", { name: "生活记录分页" })).getByRole("button", {
    name: `Page ${n}`,
  });

/**
 * Twenty-minute naps two hours apart, so that none overlap, and older as the number grows: nap 0
 * began 2 hours before `NOW`, nap 11 began 24 hours before it. The padded id keeps ids equally
 * long.
 */
const nap = (i: number): SleepEntry => ({
  id: `nap-${String(i).padStart(2, "0")}`,
  kind: "nap",
  asleep: NOW - (i + 1) * 2 * HOUR,
  woke: NOW - (i + 1) * 2 * HOUR + 20 * MINUTE,
});

describe("LifeLogScreen", () => {
  // One entry goes through its whole life here, and each step relies on what the step before it
  // stored.
  it("adds, edits and deletes a main sleep, rereading the records after each change", async () => {
    const rig = await mount();
    expect(screen.getByText("正在读取…")).toBeTruthy();
    expect(button("记录主睡眠")).toHaveProperty("disabled", true);
    await loaded(0);
    expect(screen.getByText("尚无主睡眠记录")).toBeTruthy();
    expect(screen.getByText("可以先记一个时间，稍后补全。")).toBeTruthy();

    await userEvent.click(button("记录主睡眠"));
    expect(screen.getByRole("dialog", { name: "记录主睡眠" })).toBeTruthy();
    expect(field("入睡时间").value).toBe("");
    expect(field("起床时间").value).toBe("");
    expect(within(dialog()).queryByRole("button", { name: "删除" })).toBeNull();
    // Nine hours ago to ninety minutes ago makes the 7 h 30 min expected in the list below.
    const asleep = NOW - 9 * HOUR;
    const woke = NOW - 90 * MINUTE;
    type("入睡时间", local(asleep));
    type("起床时间", local(woke));
    await userEvent.click(button("保存"));
    await noDialog();
    await saysStatus("已保存");
    await loaded(1);
    expect(rig.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("7 小时 30 分钟")).toBeTruthy();
    const time = `${formatDateTime(asleep)} → ${formatDateTime(woke)}`;
    const [saved] = await rig.stored.listSleep();
    expect(saved).toMatchObject({ kind: "main", asleep, woke });
    // The form supplied no visible id, so the check is on the shape alone: 36 hexadecimal digits
    // and hyphens.
    expect(saved?.id).toMatch(/^[0-9a-f-]{36}$/);

    await userEvent.click(button(`编辑主睡眠 ${time}`));
    expect(screen.getByRole("dialog", { name: "编辑主睡眠" })).toBeTruthy();
    // The 已保存 of the previous save must not show while a dialog is open.
    expect(status()).toBeUndefined();
    expect([field("入睡时间").value, field("起床时间").value]).toEqual([
      local(asleep),
      local(woke),
    ]);
    // Half an hour later turns 7 h 30 min into 8 hours. The comparison with `saved` then proves
    // that the id and the untouched start were kept.
    type("起床时间", local(woke + 30 * MINUTE));
    await userEvent.click(button("保存"));
    await saysStatus("已保存");
    expect(screen.getByText("8 小时")).toBeTruthy();
    expect(await rig.stored.listSleep()).toEqual([{ ...saved, woke: woke + 30 * MINUTE }]);

    await userEvent.click(button(/^编辑主睡眠 /));
    await userEvent.click(within(dialog()).getByRole("button", { name: "删除" }));
    expect(screen.getByRole("dialog", { name: "删除这条主睡眠记录？" })).toBeTruthy();
    expect(screen.getByText("删除后，关联测量的生活背景也会更新。")).toBeTruthy();
    expect(within(dialog()).queryByLabelText("入睡时间")).toBeNull();
    await userEvent.click(button("取消删除"));
    expect(screen.getByRole("dialog", { name: "编辑主睡眠" })).toBeTruthy();
    await userEvent.click(within(dialog()).getByRole("button", { name: "删除" }));
    await userEvent.click(button("确认删除"));
    await noDialog();
    await saysStatus("已删除");
    expect(await rig.stored.listSleep()).toEqual([]);
    // One reread each for the add, the edit and the deletion; the deletion that was cancelled
    // added none.
    expect(rig.refresh).toHaveBeenCalledTimes(3);
    expect(screen.getByText("尚无主睡眠记录")).toBeTruthy();

    await userEvent.click(button("返回"));
    expect(rig.back).toHaveBeenCalledOnce();
  });

  it("opens a new caffeine intake at the current minute with one serving", async () => {
    const rig = await mount();
    await loaded(0);
    await chooseKind("咖啡因");
    expect(screen.getByText("尚无咖啡因记录")).toBeTruthy();
    expect(screen.getByText("按自己习惯的一份填写，可记半份。")).toBeTruthy();
    await userEvent.click(button("记录咖啡因"));
    expect(screen.getByRole("dialog", { name: "记录咖啡因" })).toBeTruthy();
    // The start equals `NOW` exactly because that instant has no seconds to lose.
    expect([field("摄入时间").value, field("份数").value]).toEqual([local(NOW), "1"]);
    expect([field("摄入时间").required, field("份数").required]).toEqual([true, true]);
    type("份数", "0.5");
    await userEvent.click(button("保存"));
    await saysStatus("已保存");
    expect(screen.getByText("0.5 份")).toBeTruthy();
    expect(await rig.stored.listCaffeine()).toMatchObject([{ at: NOW, servings: 0.5 }]);
  });

  // Each case names the fields by their labels in `fill`; those left out keep what a new form
  // holds. That is why "no servings" gives no time: the current minute is already filled in. A
  // `seed` is a sleep stored beforehand for the entry to collide with.
  const refusals: {
    name: string;
    kind: string;
    seed?: SleepEntry;
    fill: Record<string, string>;
    message: string;
  }[] = [
    { name: "a sleep with no time", kind: "主睡眠", fill: {}, message: "至少填写一个时间。" },
    {
      name: "a sleep in the future",
      kind: "主睡眠",
      fill: { 入睡时间: local(NOW + HOUR) },
      message: "请选择已经发生的时间。",
    },
    {
      name: "a nap that ends before it began",
      kind: "小憩",
      fill: { 入睡时间: local(NOW - HOUR), 小憩醒来时间: local(NOW - 2 * HOUR) },
      message: "醒来应晚于入睡，跨夜时请检查日期。",
    },
    {
      name: "a nap inside a stored main sleep",
      kind: "小憩",
      seed: { id: "night", kind: "main", asleep: NOW - 9 * HOUR, woke: NOW - HOUR },
      fill: { 入睡时间: local(NOW - 4 * HOUR), 小憩醒来时间: local(NOW - 3 * HOUR) },
      message: "时间与已有记录重叠，可直接编辑原记录。",
    },
    {
      name: "caffeine in the future",
      kind: "咖啡因",
      fill: { 摄入时间: local(NOW + HOUR), 份数: "2" },
      message: "请选择已经发生的摄入时间。",
    },
    {
      name: "no servings",
      kind: "咖啡因",
      fill: { 份数: "0" },
      message: "份数必须大于 0，可以填写小数。",
    },
  ];

  it.each(refusals)(
    "refuses $name in the store's words and keeps what was typed",
    async ({ kind, seed, fill, message }) => {
      // Without a seed this resolves to undefined and the store stays empty.
      const rig = await mount(async (stored) => seed && stored.saveSleep(seed));
      await loaded(seed ? 1 : 0);
      await chooseKind(kind);
      await userEvent.click(button(`记录${kind}`));
      for (const [label, value] of Object.entries(fill)) type(label, value);
      // Read back from the inputs before saving, so fields the case never touched are compared as
      // well.
      const typed = [...dialog().querySelectorAll("input")].map((input) => [input.id, input.value]);

      await userEvent.click(button("保存"));
      await waitFor(() => expect(alertText()).toBe(message));
      expect(screen.getByRole("dialog", { name: `记录${kind}` })).toBeTruthy();
      for (const [id, value] of typed) {
        expect((document.getElementById(id as string) as HTMLInputElement).value).toBe(value);
      }
      expect(button("保存").getAttribute("aria-busy")).toBeNull();
      // The seed is still the only sleep, so the refused entry was not written beside it.
      expect(await rig.stored.listSleep()).toHaveLength(seed ? 1 : 0);
      expect(await rig.stored.listCaffeine()).toHaveLength(0);
      expect(rig.refresh).not.toHaveBeenCalled();

      await userEvent.click(button("Close dialog"));
      await noDialog();
      // Once the dialog has closed, the reason for the refusal is still readable on the page.
      expect(status()).toBe(message);
    },
  );

  it("shows its own words for a platform failure of a save or a delete, and keeps the form", async () => {
    const entry: SleepEntry = {
      id: "n1",
      kind: "nap",
      asleep: NOW - 3 * HOUR,
      woke: NOW - 2 * HOUR,
    };
    const rig = await mount(
      (stored) => stored.saveSleep(entry),
      ({ store }) => {
        // Both failures are set for one call only, and on the screen's copy, so the seeded nap
        // stays in the database throughout.
        vi.spyOn(store, "saveSleep").mockRejectedValueOnce(
          new DOMException("The quota has been exceeded.", "QuotaExceededError"),
        );
        vi.spyOn(store, "deleteSleep").mockRejectedValueOnce(new Error("Transaction aborted."));
      },
    );
    await chooseKind("小憩");
    await loaded(1);
    await userEvent.click(button(/^编辑小憩 /));
    // Moves the wake from 120 to 100 minutes ago, a valid change, so the rejected write is the
    // only reason for the save to fail.
    type("小憩醒来时间", local(NOW - 100 * MINUTE));
    await userEvent.click(button("保存"));
    await waitFor(() => expect(alertText()).toBe("未完成保存，请重试。"));
    expect(field("小憩醒来时间").value).toBe(local(NOW - 100 * MINUTE));
    expect(screen.queryByText(/quota/i)).toBeNull();

    await userEvent.click(within(dialog()).getByRole("button", { name: "删除" }));
    // The save's error has to be gone first. The failed deletion shows the same words, and a
    // leftover would let the next wait pass without it.
    await waitFor(() => expect(alertText()).toBe(""));
    await userEvent.click(button("确认删除"));
    await waitFor(() => expect(alertText()).toBe("未完成保存，请重试。"));
    expect(screen.getByRole("dialog", { name: "删除这条小憩记录？" })).toBeTruthy();
    expect(screen.queryByText(/aborted/i)).toBeNull();
    expect(await rig.stored.listSleep()).toEqual([entry]);
    expect(rig.refresh).not.toHaveBeenCalled();

    // Leaving the confirmation leads back to the edit as typed, not to the stored wake time.
    await userEvent.click(button("取消删除"));
    expect(field("小憩醒来时间").value).toBe(local(NOW - 100 * MINUTE));
  });

  // After a save two things are read again, the list and the session records; each row makes one
  // of them fail.
  it.each([
    [
      "the list",
      (rig: Rig) => vi.spyOn(rig.store, "listCaffeine").mockRejectedValueOnce(new Error("x")),
    ],
    ["the records", (rig: Rig) => rig.refresh.mockRejectedValueOnce(new Error("x"))],
  ])("says the change was kept but %s could not be read again", async (_, failRead) => {
    const rig = await mount();
    await loaded(0);
    await chooseKind("咖啡因");
    await userEvent.click(button("记录咖啡因"));
    // Set only after the first load, which would otherwise use up the single failure.
    failRead(rig);
    await userEvent.click(button("保存"));
    await noDialog();
    await saysStatus("无法读取生活记录。");
    expect(await rig.stored.listCaffeine()).toMatchObject([{ at: NOW, servings: 1 }]);
    // This holds for both rows: a list that fails to reread does not keep the session records from
    // being refreshed.
    expect(rig.refresh).toHaveBeenCalledOnce();
  });

  // An unread log must not look like an empty one, so the waiting text stays and neither a list
  // nor the empty state appears.
  it("reports a failed first load and offers nothing to add", async () => {
    await mount(undefined, ({ store }) => {
      vi.spyOn(store, "listSleep").mockRejectedValueOnce(new Error("x"));
    });
    await saysStatus("无法读取生活记录。");
    expect(screen.getByText("正在读取…")).toBeTruthy();
    expect(button("记录主睡眠")).toHaveProperty("disabled", true);
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.queryByText("尚无主睡眠记录")).toBeNull();
  });

  it("lets only the latest read speak when the screen is set up twice", async () => {
    const { store: stored } = testStore({ now: NOW });
    const store = { ...stored };
    vi.spyOn(store, "listSleep").mockRejectedValueOnce(new Error("x"));
    // A strict tree sets the screen up twice: the first read fails, the second one stands.
    render(
      <StrictMode>
        <LifeLogScreen store={store} back={() => {}} refresh={async () => {}} />
      </StrictMode>,
    );
    await loaded(0);
    // Two reads did take place, so the missing status shows that the first one's failure was
    // dropped and not merely avoided.
    expect(store.listSleep).toHaveBeenCalledTimes(2);
    expect(status()).toBeUndefined();
  });

  it("holds a late save busy: one save, and the dialog stays until it answers", async () => {
    const gate = deferred();
    const rig = await mount(undefined, ({ store, stored }) => {
      // Waits at the gate and then really saves, so the entry can be found in the list once the
      // gate opens.
      store.saveCaffeine = vi.fn(async (entry) => {
        await gate.promise;
        await stored.saveCaffeine(entry);
      });
    });
    await loaded(0);
    await chooseKind("咖啡因");
    await userEvent.click(button("记录咖啡因"));
    type("份数", "1.5");
    const save = button("保存");
    await userEvent.click(save);
    expect(save.getAttribute("aria-busy")).toBe("true");
    // Tries a second save in two ways: through the busy button, and by a submit event on the form,
    // which does not depend on the button.
    await userEvent.click(save);
    fireEvent.submit(save.closest("form") as HTMLFormElement);
    expect(field("份数").readOnly).toBe(true);
    await pause(1);
    await userEvent.keyboard("{Escape}");
    await userEvent.click(button("Close dialog"));
    fireEvent.pointerDown(document.querySelector(".kit-dialog-overlay") as Element, { button: 0 });
    // Leaves time for a close wrongly begun by Escape, the close button or the overlay to take the
    // panel away before it is looked for.
    await pause(300);
    expect(screen.getByRole("dialog", { name: "记录咖啡因" })).toBeTruthy();
    expect(rig.store.saveCaffeine).toHaveBeenCalledOnce();
    expect(rig.refresh).not.toHaveBeenCalled();

    // Opens the gate inside `act`, so the updates that follow the save are applied before the
    // checks.
    await act(async () => gate.resolve());
    await noDialog();
    await saysStatus("已保存");
    expect(screen.getByText("1.5 份")).toBeTruthy();
    expect(rig.refresh).toHaveBeenCalledOnce();
  });

  it("holds a late deletion busy with its way back disabled", async () => {
    const gate = deferred();
    const rig = await mount(
      (stored) => stored.saveCaffeine({ id: "c1", at: NOW - HOUR, servings: 2 }),
      ({ store, stored }) => {
        // The same gate as for a late save: the deletion reaches the database only after release.
        store.deleteCaffeine = vi.fn(async (id) => {
          await gate.promise;
          await stored.deleteCaffeine(id);
        });
      },
    );
    await chooseKind("咖啡因");
    await loaded(1);
    await userEvent.click(button(`编辑咖啡因 ${formatDateTime(NOW - HOUR)}`));
    expect([field("摄入时间").value, field("份数").value]).toEqual([local(NOW - HOUR), "2"]);
    await userEvent.click(within(dialog()).getByRole("button", { name: "删除" }));
    await userEvent.click(button("确认删除"));
    expect(button("确认删除").getAttribute("aria-busy")).toBe("true");
    // Going back to the fields now would show an entry for editing while it is being deleted.
    expect(button("取消删除")).toHaveProperty("disabled", true);
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "删除这条咖啡因记录？" })).toBeTruthy();
    await act(async () => gate.resolve());
    await saysStatus("已删除");
    expect(await rig.stored.listCaffeine()).toEqual([]);
    expect(rig.store.deleteCaffeine).toHaveBeenCalledOnce();
  });

  it("pages ten rows at a time and stays on the page of an edited entry", async () => {
    await mount(async (stored) => {
      for (let i = 0; i < 12; i++) await stored.saveSleep(nap(i));
      // A main sleep among the naps, with only its wake known. It shows that each kind is counted
      // by itself, and its missing start is used at the end.
      await stored.saveSleep({ id: "night", kind: "main", asleep: null, woke: NOW - 30 * HOUR });
    });
    await loaded(1);
    expect(screen.queryByRole("navigation", { name: "生活记录分页" })).toBeNull();
    await chooseKind("小憩");
    await loaded(12);
    expect(rows()).toHaveLength(10);
    await userEvent.click(pageButton(2));
    expect(rows()).toHaveLength(2);

    // The newest first: page 2 holds the two oldest naps.
    const oldest = nap(11);
    const time = `${formatDateTime(oldest.asleep)} → ${formatDateTime(oldest.woke)}`;
    await userEvent.click(button(`编辑小憩 ${time}`));
    // The 20-minute nap grows to 30, and starting even earlier it remains the oldest, so it still
    // belongs on page 2.
    type("入睡时间", local((oldest.asleep as number) - 10 * MINUTE));
    await userEvent.click(button("保存"));
    await saysStatus("已保存");
    expect(pageButton(2).getAttribute("aria-current")).toBe("page");
    expect(screen.getByText("30 分钟")).toBeTruthy();

    // Deletes the first row of page 2 twice, which takes 12 naps to 11 and then to 10.
    for (const name of [/^编辑小憩 /, /^编辑小憩 /]) {
      await userEvent.click(screen.getAllByRole("button", { name })[0] as HTMLElement);
      await userEvent.click(within(dialog()).getByRole("button", { name: "删除" }));
      await userEvent.click(button("确认删除"));
      await saysStatus("已删除");
    }
    // Page 2 no longer exists, yet ten rows are shown: the screen falls back to the page that is
    // left, and the pager goes.
    await loaded(10);
    expect(rows()).toHaveLength(10);
    expect(screen.queryByRole("navigation", { name: "生活记录分页" })).toBeNull();

    await chooseKind("主睡眠");
    expect(screen.getByText("仅记醒来时间")).toBeTruthy();
    // Choosing another kind clears the 已删除 of the last deletion.
    expect(status()).toBeUndefined();
  });
});
