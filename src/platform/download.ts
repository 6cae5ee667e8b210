import { setTimer } from "./time.ts";

/** Offers a text to the user as a file, the browser's way of handing data out. */
export interface FileDownload {
  offer(text: string, name: string, mediaType: string): Promise<void>;
}

/** How long the file's address stays valid: long enough for the browser to start reading it. */
export const RELEASE_AFTER_MS = 1000;

export interface DownloadDeps {
  document: Document;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  setTimer(callback: () => void, ms: number): () => void;
}

/** A download through a temporary link to the text as a blob, released a second later. */
export function linkDownload(deps: DownloadDeps): FileDownload {
  return {
    async offer(text, name, mediaType) {
      // A Blob of a string holds its UTF-8 bytes, with no byte order mark.
      const url = deps.createObjectURL(new Blob([text], { type: mediaType }));
      try {
        const link = deps.document.createElement("a");
        link.href = url;
        link.download = name;
        link.rel = "noopener";
        link.style.display = "none";
        deps.document.body.append(link);
        link.click();
        link.remove();
      } finally {
        deps.setTimer(() => deps.revokeObjectURL(url), RELEASE_AFTER_MS);
      }
    },
  };
}

export const browserDownload: FileDownload = {
  offer: (text, name, mediaType) =>
    linkDownload({
      document,
      createObjectURL: (blob) => URL.createObjectURL(blob),
      revokeObjectURL: (url) => URL.revokeObjectURL(url),
      setTimer,
    }).offer(text, name, mediaType),
};

/** A download for tests: every offer is recorded; `offer` may be replaced to fail or answer late. */
export function fakeDownload(offer?: FileDownload["offer"]) {
  const offers: { text: string; name: string; mediaType: string }[] = [];
  const download: FileDownload = {
    offer:
      offer ??
      (async (text, name, mediaType) => {
        offers.push({ text, name, mediaType });
      }),
  };
  return { download, offers };
}
