/** The start-up load's read-only transaction over the six stores, on performance.now(). */
export interface ReadSpan {
  created: number;
  complete: number | null;
}

declare global {
  interface Window {
    historyProbe: { take(): ReadSpan | null };
  }
}

/**
 * Installed before the app's scripts: notes when the first read-only transaction over every
 * store that a full load reads is made and when it completes, which is the database's own
 * share of the start-up load; what follows until the start button is ready is the app's.
 * Must stay self-contained: Playwright sends its source text to the page.
 */
export function installReadProbe(): void {
  const STORES = ["sessions", "trials", "ends", "trash", "sleep", "caffeine"];
  let span: ReadSpan | null = null;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase["transaction"]>
  ) {
    const tx = transaction.apply(this, args);
    const names = Array.from(tx.objectStoreNames);
    if (span === null && tx.mode === "readonly" && STORES.every((s) => names.includes(s))) {
      const seen: ReadSpan = { created: performance.now(), complete: null };
      span = seen;
      tx.addEventListener("complete", () => {
        seen.complete = performance.now();
      });
    }
    return tx;
  };
  Object.assign(window, { historyProbe: { take: () => span } });
}
