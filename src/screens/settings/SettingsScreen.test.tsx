/*
 * Renders the settings page over a working update checker whose HTTP client, settings, bridge,
 * visibility and clock are in-memory fakes. A click on the check button starts a request, the test
 * answers it by hand, and the status line and the download link are then read from the DOM. The
 * checks within one test build on each other, since the release found by the first is still held
 * during the second.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakeBridge } from "../../platform/bridge.ts";
import { fakeHttp } from "../../platform/http.ts";
import { memorySettings } from "../../platform/settings.ts";
import { createVirtualTime } from "../../platform/virtualTime.ts";
import { fakeVisibility } from "../../platform/visibility.ts";
import { APP_VERSION } from "../update/buildSettings.ts";
import { createUpdateChecker } from "../update/updateChecker.ts";
import { SettingsScreen } from "./SettingsScreen.tsx";

const BASE = "https://updates.example";
const SUM = "cd".repeat(32);

/**
 * The bundled build is 2, so a manifest with build 3 counts as an update and one with build 2 as
 * current.
 */
function mount(stored: Record<string, string> = {}) {
  const http = fakeHttp();
  const settings = memorySettings(stored);
  const time = createVirtualTime();
  const updates = createUpdateChecker({
    base: BASE,
    http: http.client,
    settings,
    bridge: fakeBridge(false).bridge,
    visibility: fakeVisibility().visibility,
    time,
    bundledBuild: 2,
  });
  const life = vi.fn();
  render(
    <SettingsScreen updates={updates} life={life} restoreRecords={vi.fn()} refresh={vi.fn()} />,
  );
  /** Answers the pending request and lets the check finish. */
  const answer = async (status: number, body: unknown) => {
    // The zero timeout is a real one, not the virtual clock's. It lets the promises behind the
    // answer settle inside act, so React has drawn the new state before the test reads it.
    await act(async () => {
      http.last()?.answer(status, typeof body === "string" ? body : JSON.stringify(body));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { http, settings, time, updates, life, answer };
}

/**
 * Looks only inside the update card, because the restore row on the same page has a status line of
 * its own.
 */
const status = () =>
  (document.querySelector(".settings-check__status [role=status]") as HTMLElement).textContent;
const checkButton = () => screen.getByRole("button", { name: /手动检查更新/ });
const downloadLink = () => screen.queryByRole("link", { name: /下载安装包/ });

describe("SettingsScreen", () => {
  it("shows the version, the switch from the stored setting and the fixed facts", () => {
    const { settings } = mount({ "update.auto": "off" });
    expect(screen.getByRole("heading", { level: 1, name: "设置" })).toBeTruthy();
    expect(screen.getByText(`v${APP_VERSION}`)).toBeTruthy();
    const toggle = screen.getByRole("switch", { name: "自动检查更新" });
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    expect(settings.get("update.auto")).toBe("on");
    expect(screen.getByText("当前设备")).toBeTruthy();
    expect(screen.getByText("ZOZ 0.2.0")).toBeTruthy();
    expect(status()).toBe("");
  });

  it("walks the status line through a check, and offers the package of the configured server", async () => {
    const { answer } = mount();
    fireEvent.click(checkButton());
    expect(status()).toBe("正在检查");
    expect(checkButton().getAttribute("aria-busy")).toBe("true");
    // The version carries markup to show that it is drawn as text, and the url points to another
    // server to show that the link ignores it.
    await answer(200, {
      version: '0.2.0<img src="x">',
      build: 3,
      sha256: SUM,
      url: "https://elsewhere.example/evil.apk",
    });
    expect(status()).toBe('发现 v0.2.0<img src="x">');
    expect(document.querySelector("img")).toBeNull();
    expect(downloadLink()?.getAttribute("href")).toBe(`${BASE}/android/Wakelume.apk`);
    expect(downloadLink()?.textContent).toBe(' 下载安装包 v0.2.0<img src="x">');

    // A failed check keeps the release and its link.
    fireEvent.click(checkButton());
    // The upper-case digest is what gets this manifest refused: the status turns to the error
    // although build 4 is newer than 2.
    await answer(200, { version: "0.3.0", build: 4, sha256: SUM.toUpperCase() });
    expect(status()).toBe("暂时无法连接更新服务");
    expect(screen.queryByText("无效的更新清单")).toBeNull();
    expect(downloadLink()).toBeTruthy();

    fireEvent.click(checkButton());
    await answer(200, { version: "0.1.1", build: 2, sha256: SUM });
    expect(status()).toBe("当前已是最新版");
    // The link fades out before it leaves the DOM, so its absence has to be waited for while the
    // status text is already there.
    await waitFor(() => expect(downloadLink()).toBeNull());
  });

  it("opens the life log", () => {
    const { life } = mount();
    fireEvent.click(screen.getByRole("button", { name: "生活记录" }));
    expect(life).toHaveBeenCalledOnce();
  });
});
