/*
 * Runs the root hook against a store from `testStore`, with fake-indexeddb standing where the
 * browser's database would be. Tests drive the functions the hook returns inside `act`, then read
 * the newest render from `hook.result.current`. Spies on the store count its reads and creations
 * or make one call fail. The later tests pass an early load, to show which `reload` uses it and
 * which goes to the store.
 */
import "fake-indexeddb/auto";
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { testStore } from "../store/testing/testStore.ts";
import { earlyLoad } from "./earlyLoad.ts";
import { STORAGE_ERROR, useAppRoot } from "./useAppRoot.ts";

/**
 * Mounts without an early load, so the first `reload` reads the store.
 */
function mount() {
  const rig = testStore();
  const scroll = vi.fn();
  const hook = renderHook(() => useAppRoot(rig.store, scroll));
  return { ...rig, hook, scroll };
}

describe("useAppRoot", () => {
  it("starts one round for two quick presses", async () => {
    const { store, hook } = mount();
    const create = vi.spyOn(store, "createSession");
    await act(async () => {
      // Both presses come from the same render, where `starting` is still false. The first call
      // sets `startingRef` before it awaits, and that turns the second away.
      await Promise.all([hook.result.current.start("touch"), hook.result.current.start("touch")]);
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(hook.result.current.route.page).toBe("trial");
    expect(hook.result.current.starting).toBe(false);
  });

  it("puts the finished round first without a full reload, and shows its result from home", async () => {
    const { store, hook, setNow } = mount();
    setNow(Date.parse("2026-12-01T07:00:00.000Z"));
    const older = await store.createSession("touch");
    await act(() => hook.result.current.reload());
    setNow(Date.parse("2026-12-01T08:00:00.000Z"));
    await act(() => hook.result.current.start("mouse"));
    const route = hook.result.current.route;
    // Also narrows the route's type, so that `session` can be read below.
    if (route.page !== "trial") throw new Error("no round");
    const load = vi.spyOn(store, "loadRecords");
    await act(() => hook.result.current.finish());
    // Only the finished round is read; the older one is kept from the records already in state.
    expect(load).toHaveBeenCalledExactlyOnceWith(route.session.id);
    expect(hook.result.current.records.map((r) => r.id)).toEqual([route.session.id, older.id]);
    expect(hook.result.current.route).toEqual({
      page: "result",
      id: route.session.id,
      from: "home",
    });

    // The route is now the result, so a second `finish` returns before it reaches the store.
    await act(() => hook.result.current.finish());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("turns every store failure into the home page with the banner, and retries", async () => {
    const { store, hook } = mount();
    // Only the next call fails; later ones go through to the real method.
    vi.spyOn(store, "createSession").mockRejectedValueOnce(new Error("full"));
    await act(() => hook.result.current.start("touch"));
    expect(hook.result.current.route).toEqual({ page: "home" });
    expect(hook.result.current.error).toBe(STORAGE_ERROR);

    const load = vi.spyOn(store, "loadRecords").mockRejectedValueOnce(new Error("gone"));
    // `retry` clears the error before reading, so the banner seen next comes from this second
    // failure. `loaded` stays false because it is set only after a successful read.
    await act(() => hook.result.current.retry());
    expect(hook.result.current.error).toBe(STORAGE_ERROR);
    expect(hook.result.current.loaded).toBe(false);
    await act(() => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    expect(hook.result.current.error).toBe("");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("takes over a start-up load begun before it mounted, and reads afresh from then on", async () => {
    const rig = testStore();
    const round = await rig.store.createSession("touch");
    // Replaced at once by the real resolver, as a promise runs its executor synchronously.
    let answer: (records: SessionRecord[]) => void = () => {};
    const early = new Promise<SessionRecord[]>((resolve) => {
      answer = resolve;
    });
    const load = vi.spyOn(rig.store, "loadRecords");
    const hook = renderHook(() => useAppRoot(rig.store, vi.fn(), earlyLoad(early)));
    // Left unawaited, because this `reload` waits for the answer given further down; awaiting it
    // here would hang the test.
    const first = act(() => hook.result.current.reload());
    // A late answer: the button stays busy until it comes.
    expect(hook.result.current.loaded).toBe(false);
    // Empty on purpose, though the store holds a round: the round appears only once a later
    // `reload` reads the store itself.
    answer([]);
    await first;
    expect(hook.result.current.loaded).toBe(true);
    expect(load).not.toHaveBeenCalled();
    await act(() => hook.result.current.reload());
    expect(load).toHaveBeenCalledTimes(1);
    expect(hook.result.current.records.map((r) => r.id)).toEqual([round.id]);
  });

  it("answers a failed start-up load with the banner, and 重试 reads again", async () => {
    const rig = testStore();
    const early = earlyLoad(Promise.reject(new Error("blocked")));
    await Promise.resolve();
    const hook = renderHook(() => useAppRoot(rig.store, vi.fn(), early));
    expect(hook.result.current.loaded).toBe(false);
    // `reload` lets a failure through, so its caller has to hand it to `storageError`.
    await act(() => hook.result.current.reload().catch(hook.result.current.storageError));
    expect(hook.result.current.error).toBe(STORAGE_ERROR);
    // The failed `reload` had already cleared the early load from its ref, so this one reads the
    // store.
    await act(() => hook.result.current.retry());
    expect(hook.result.current.loaded).toBe(true);
    expect(hook.result.current.error).toBe("");
  });

  it("draws records that were read before its first commit in that commit, and reads once", async () => {
    const rig = testStore();
    const round = await rig.store.createSession("touch");
    const early = earlyLoad(rig.store.loadRecords());
    // Waits for the records, so that the layout effect finds them when the hook mounts.
    await early.promise;
    const load = vi.spyOn(rig.store, "loadRecords");
    const shown: boolean[] = [];
    const hook = renderHook(() => {
      const root = useAppRoot(rig.store, vi.fn(), early);
      shown.push(root.loaded);
      return root;
    });
    // Rendered busy once, then loaded before anything else ran: layout effects update in the commit.
    expect(shown).toEqual([false, true]);
    expect(hook.result.current.records.map((r) => r.id)).toEqual([round.id]);
    // The mount's reload finds the records taken and reads nothing; later ones read afresh.
    await act(() => hook.result.current.reload());
    expect(load).not.toHaveBeenCalled();
    // The previous `reload` cleared the "taken" mark, so this one reads.
    await act(() => hook.result.current.reload());
    expect(load).toHaveBeenCalledTimes(1);
  });
});
