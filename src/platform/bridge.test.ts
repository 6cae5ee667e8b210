import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { describe, expect, it, vi } from "vitest";
import { capacitorBridge, inPhoneShell } from "./bridge.ts";

vi.mock("@capacitor/filesystem", async (original) => ({
  ...(await original<typeof import("@capacitor/filesystem")>()),
  Filesystem: { writeFile: vi.fn(async () => ({ uri: "file:///cache/Wakelume-x.json" })) },
}));
vi.mock("@capacitor/share", () => ({ Share: { share: vi.fn(async () => ({})) } }));

describe("capacitorBridge files", () => {
  it("writes UTF-8 text into the cache directory and shares the files with a title", async () => {
    const uri = await capacitorBridge.writeCacheFile("Wakelume-x.json", '{"睡眠": 1}');
    expect(uri).toBe("file:///cache/Wakelume-x.json");
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: "Wakelume-x.json",
      data: '{"睡眠": 1}',
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await capacitorBridge.shareFiles([uri], "导出测量记录");
    expect(Share.share).toHaveBeenCalledWith({ files: [uri], dialogTitle: "导出测量记录" });
  });

  it("passes the share sheet's refusal on", async () => {
    vi.mocked(Share.share).mockRejectedValueOnce(new Error("Share canceled"));
    await expect(capacitorBridge.shareFiles(["file:///a"], "t")).rejects.toThrow("Share canceled");
  });
});

describe("inPhoneShell", () => {
  it.each([
    ["no Capacitor at all, as in a browser before its code has run", undefined, false],
    ["the shell's own bridge", { isNativePlatform: () => true }, true],
    ["Capacitor's code on the web", { isNativePlatform: () => false }, false],
    ["a Capacitor object without the question", { Plugins: {} }, false],
  ])("reads %s", (_name, shell, expected) => {
    vi.stubGlobal("Capacitor", shell);
    try {
      expect(inPhoneShell()).toBe(expected);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
