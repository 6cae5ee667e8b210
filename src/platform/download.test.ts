/*
 * Runs `linkDownload` against the real test document, but with recorded blob addresses and a
 * virtual clock. One offer is followed from the click through the blob's bytes to the release of
 * its address.
 */
import { describe, expect, it } from "vitest";
import { linkDownload } from "./download.ts";
import { createVirtualTime } from "./virtualTime.ts";

describe("linkDownload", () => {
  it("clicks a link to the text as UTF-8 under its name, and releases it a second later", async () => {
    const time = createVirtualTime();
    const blobs = new Map<string, Blob>();
    const revoked: string[] = [];
    const clicks: { href: string; download: string; attached: boolean }[] = [];
    // Notes the link's state during the click itself, since the link is removed from the page
    // right afterwards. Preventing the default keeps the test page from following the link.
    const onClick = (event: MouseEvent) => {
      const link = event.target as HTMLAnchorElement;
      clicks.push({ href: link.href, download: link.download, attached: link.isConnected });
      event.preventDefault();
    };
    // The click reaches this listener by bubbling, so it is heard only if the link is in the
    // document.
    document.addEventListener("click", onClick);
    try {
      const download = linkDownload({
        document,
        createObjectURL: (blob) => {
          const url = `blob:test/${blobs.size}`;
          blobs.set(url, blob);
          return url;
        },
        revokeObjectURL: (url) => revoked.push(url),
        setTimer: time.setTimer,
      });
      await download.offer("a,b\r\n睡眠,1", "Wakelume-x.csv", "text/csv;charset=utf-8");

      expect(clicks).toEqual([{ href: "blob:test/0", download: "Wakelume-x.csv", attached: true }]);
      expect(document.querySelector("a")).toBeNull();
      const blob = blobs.get("blob:test/0");
      expect(blob?.type).toBe("text/csv;charset=utf-8");
      const bytes = new Uint8Array(await (blob as Blob).arrayBuffer());
      // Compares bytes rather than text, so a byte order mark or changed line endings would show.
      expect([...bytes]).toEqual([...new TextEncoder().encode("a,b\r\n睡眠,1")]);

      // The two steps pin the release to exactly 1000 ms: still valid at 999, revoked once at the
      // next.
      time.advance(999);
      expect(revoked).toEqual([]);
      time.advance(1);
      expect(revoked).toEqual(["blob:test/0"]);
    } finally {
      document.removeEventListener("click", onClick);
    }
  });
});
