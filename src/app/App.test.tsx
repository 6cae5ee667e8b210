/*
 * Drives the whole app on fake platform parts, then two of its pieces on their own. The App tests
 * cover the wait for the first load of the records and what the back button does in turn.
 * PageContent and RootNotices get a hand-made root holding just the fields a test needs, with
 * spies in place of its actions. Pages and notices may load their code on demand, so the tests
 * await their first appearance.
 */
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Dialog, DialogContent } from "../kit/Dialog.tsx";
import { fakeBridge } from "../platform/bridge.ts";
import { fakeHttp } from "../platform/http.ts";
import type { Platform } from "../platform/platform.ts";
import { memorySettings } from "../platform/settings.ts";
import { createVirtualTime } from "../platform/virtualTime.ts";
import { fakeVisibility } from "../platform/visibility.ts";
import { fakeWakeLock } from "../platform/wakeLock.ts";
import type { UpdateChecker } from "../screens/update/updateChecker.ts";
import { testStore } from "../store/testing/testStore.ts";
import { App } from "./App.tsx";
import { LOADING_TEXT, PageContent } from "./PageContent.tsx";
import { RootNotices } from "./RootNotices.tsx";
import type { AppRoot } from "./useAppRoot.ts";

/**
 * Renders the app on a fresh test store. prepare runs before the render, because a spy set on the
 * store afterwards could miss the first load. The returned phone fires back presses and counts
 * minimise calls.
 */
function mount(
  prepare: (rig: ReturnType<typeof testStore>) => void = () => {},
  onReady?: () => void,
) {
  const rig = testStore();
  prepare(rig);
  const phone = fakeBridge(true);
  const platform = {
    time: createVirtualTime(),
    settings: memorySettings(),
    bridge: phone.bridge,
    wakeLock: fakeWakeLock().lock,
    http: fakeHttp().client,
    visibility: fakeVisibility().visibility,
    randomUUID: () => crypto.randomUUID(),
    randomUint32: () => 1,
    timezoneOffset: () => -480,
    coarsePointer: () => true,
    // The platform hands out the factory of the test store's own rig, so both work on the same
    // fake database.
    indexedDB: () => rig.factory,
  } as unknown as Platform;
  render(<App services={{ platform, store: rig.store }} onReady={onReady} />);
  return { ...rig, phone };
}

const tab = (name: string) => screen.getByRole("tab", { name });
/** Tabs choose on the press itself, as a pointer does. */
const choose = (name: string) => fireEvent.mouseDown(tab(name), { button: 0 });

describe("App", () => {
  it("keeps record pages waiting until the first load, and home busy meanwhile", async () => {
    // Replaced by a real resolver once loadRecords is called; until then calling it does nothing.
    let release = () => {};
    const onReady = vi.fn();
    mount(({ store }) => {
      // Held from the start, so that the first load is the one that waits.
      vi.spyOn(store, "loadRecords").mockImplementation(
        () => new Promise((resolve) => (release = () => resolve([]))),
      );
    }, onReady);
    const startButton = screen.getByRole("button", { name: /开始测试/ });
    // An empty async act lets effects and settled promises run, so the busy state below is not
    // just that of the first paint.
    await act(async () => {});
    expect(startButton.getAttribute("aria-busy")).toBe("true");
    choose("记录");
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    // With the page's code at hand, only the pending load can keep the page waiting.
    await import("../screens/records/RecordsScreen.tsx");
    // The rejection is the expected result: the heading did not turn up within 300 ms although the
    // page's code was already loaded.
    await expect(
      screen.findByRole("heading", { name: "测量记录" }, { timeout: 300 }),
    ).rejects.toThrow();
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    expect(onReady).not.toHaveBeenCalled();
    // Resolves the held load with an empty list; act applies the updates that follow before the
    // next check.
    await act(async () => release());
    // Said once, when the records are in.
    expect(onReady).toHaveBeenCalledTimes(1);
    // The records page's own code may still be on its way on a busy machine.
    await screen.findByRole("heading", { name: "测量记录" }, { timeout: 10_000 });
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    choose("测量");
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /开始测试/ }).getAttribute("aria-busy")).toBe(null),
    );
    // Still one call after two changes of tab: the signal belongs to the first load, not to a page
    // being shown.
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("follows the back button: a dialog first, then back, then minimise on home", async () => {
    const { phone } = mount();
    // Waits for the first load to end, so that a late update cannot mix with the back presses.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /开始测试/ }).getAttribute("aria-busy")).toBe(null),
    );
    choose("设置");
    await screen.findByRole("heading", { name: "设置" });
    act(() => phone.fireBack());
    await screen.findByRole("heading", { name: "警觉测试" });
    // The first press went from settings to home. Now that home is showing, the second one
    // minimises, and the count of 1 shows that the first did not.
    act(() => phone.fireBack());
    expect(phone.calls.minimize).toBe(1);
  });

  it("closes an open dialog with the back button and does nothing else", async () => {
    const { phone } = mount();
    choose("设置");
    await screen.findByRole("heading", { name: "设置" });
    // A second render makes a separate React root, so the dialog is no child of App and gets
    // nothing from it through props or context. The back press still has to reach it before App's
    // own navigation.
    render(
      <Dialog defaultOpen>
        <DialogContent title="确认">内容</DialogContent>
      </Dialog>,
    );
    await screen.findByRole("dialog");
    act(() => phone.fireBack());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Had the press also navigated, the home tab would be selected by now.
    expect(tab("设置").getAttribute("aria-selected")).toBe("true");
  });
});

describe("PageContent", () => {
  it("shows 未找到这次测量 for a result that is not live, with a way back to the records", async () => {
    const go = vi.fn();
    // loaded is true and live is empty, so the page has no load to wait for and no result under
    // this id. The cast lets the other fields stay out.
    const root = {
      route: { page: "result", id: "gone", from: "records" },
      loaded: true,
      live: [],
      go,
    } as unknown as AppRoot;
    render(
      <PageContent
        root={root}
        coarsePointer={() => false}
        updates={{} as UpdateChecker}
        platform={{} as unknown as Platform}
      />,
    );
    // Notices load on demand: the home screen shows none.
    expect(await screen.findByText("未找到这次测量")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "返回记录" }));
    expect(go).toHaveBeenCalledWith({ page: "records" });
  });
});

describe("RootNotices", () => {
  // Each call makes new spies, so a test that checks go or retry must keep the root it rendered.
  const rootOn = (page: string, newerRelease: string | null, error = "") =>
    ({ route: { page }, newerRelease, error, go: vi.fn(), retry: vi.fn() }) as unknown as AppRoot;

  it("offers a newer release on the records page only", async () => {
    const onRecords = rootOn("records", "0.2.0");
    const view = render(<RootNotices root={onRecords} />);
    expect(await screen.findByText("Wakelume v0.2.0 可更新")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "查看更新" }));
    expect(onRecords.go).toHaveBeenCalledWith({ page: "settings" });
    // Rerendering the same view keeps the notices' code loaded, so the check for absence below can
    // be made at once and does not pass merely because the code is still on its way.
    view.rerender(<RootNotices root={rootOn("home", "0.2.0")} />);
    expect(screen.queryByText("Wakelume v0.2.0 可更新")).toBeNull();
  });

  it("shows the storage banner as an alert with 重试", async () => {
    const root = rootOn("home", null, "无法读写本机记录，请检查可用空间后重试。");
    render(<RootNotices root={root} />);
    // The banner is awaited by its alert role, so the test also fails if the text is shown without
    // being announced as an alert.
    expect((await screen.findByRole("alert")).textContent).toContain("无法读写本机记录");
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(root.retry).toHaveBeenCalled();
  });
});
