import type { Page } from "@playwright/test";

/** What goes wrong in the page, set up before the app's own code runs. */
export interface FaultPlan {
  /** Adding a trial with this index or a later one to `trials` throws a QuotaExceededError. */
  failTrialsFrom?: number;
  /**
   * The trial room cannot draw these signals: writing the field's `data-signal` to one of them,
   * or its progress text while the field shows one, throws; when `progress` is given, only
   * while that progress text ("06 / 32") is the one shown or written.
   */
  throwOnSignal?: { signals: string[]; progress?: string };
  /** Creating the `caffeine` store keeps the page busy this long: a slow upgrade. */
  slowUpgradeMs?: number;
  /** `navigator.wakeLock.request` grants its sentinel only after this many real milliseconds. */
  wakeLockDelayMs?: number;
}

/** One committed read-write transaction: what it wrote, as "trial 3", "end failed", ... */
export type Commit = string[];

export interface WakeLockLog {
  requests: number;
  granted: number;
  held: number;
}

/** The page side of the faults, on `window.faults`. */
interface PageFaults {
  commits: Commit[];
  loads: number;
  thrown: string[];
  wake: WakeLockLog;
  lift(): void;
  holdTrials(): Promise<void>;
  releaseTrials(): void;
}

declare global {
  interface Window {
    faults: PageFaults;
  }
}

/**
 * Runs in the page before any of its scripts. It patches the browser's own IndexedDB and DOM
 * prototypes, so the app runs unchanged; every committed write is noted in `commits`.
 */
function installFaults(plan: FaultPlan): void {
  let failFrom = plan.failTrialsFrom ?? null;
  let throwOn = plan.throwOnSignal ?? null;
  const realSetTimeout = window.setTimeout.bind(window);
  const wake: WakeLockLog = { requests: 0, granted: 0, held: 0 };
  const written = new WeakMap<IDBTransaction, string[]>();
  let release = () => {};

  const faults: PageFaults = {
    commits: [],
    loads: 0,
    thrown: [],
    wake,
    lift() {
      failFrom = null;
      throwOn = null;
    },
    // A read-write transaction of our own on `trials`, kept busy, holds every round write back.
    holdTrials() {
      return new Promise((resolve, reject) => {
        const open = indexedDB.open("wakelume");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction("trials", "readwrite");
          const store = tx.objectStore("trials");
          let holding = true;
          const spin = () => {
            if (holding) store.count().onsuccess = spin;
          };
          store.count().onsuccess = () => {
            resolve();
            spin();
          };
          tx.oncomplete = () => db.close();
          release = () => {
            holding = false;
          };
        };
      });
    },
    releaseTrials: () => release(),
  };
  window.faults = faults;

  const note = (store: IDBObjectStore, entry: string) => {
    const tx = store.transaction;
    let entries = written.get(tx);
    if (!entries) {
      const fresh: string[] = [];
      entries = fresh;
      written.set(tx, fresh);
      tx.addEventListener("complete", () => faults.commits.push(fresh));
    }
    entries.push(entry);
  };
  const label = (store: string, value: unknown) => {
    const row = (value ?? {}) as { index?: number; reason?: string };
    if (store === "trials") return `trial ${row.index}`;
    if (store === "ends") return `end ${row.reason}`;
    return store;
  };

  const add = IDBObjectStore.prototype.add;
  IDBObjectStore.prototype.add = function (this: IDBObjectStore, value, key) {
    const index = (value as { index?: number } | null)?.index;
    if (this.name === "trials" && failFrom !== null && typeof index === "number") {
      if (index >= failFrom) throw new DOMException("The disk is full.", "QuotaExceededError");
    }
    const request = add.call(this, value, key);
    note(this, label(this.name, value));
    return request;
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
    const request = put.call(this, value, key);
    note(this, label(this.name, value));
    return request;
  };

  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    stores: string | string[],
    ...rest: [IDBTransactionMode?, IDBTransactionOptions?]
  ) {
    const names = typeof stores === "string" ? [stores] : [...stores];
    if (["sessions", "trials", "ends"].every((n) => names.includes(n)) && rest[0] !== "readwrite") {
      faults.loads++;
    }
    return transaction.call(this, stores, ...rest);
  };

  // The room draws a signal with two writes: the field's `data-signal`, and the progress text
  // when the index has changed. Whichever of them is made for a planned signal throws.
  const field = () => document.querySelector('[aria-label="测量响应区"]');
  const progressNow = () => document.querySelector(".trial-room-progress")?.textContent ?? "";
  const refuse = (signal: string, progress: string) => {
    const wanted = throwOn?.progress === undefined || throwOn.progress === progress;
    if (throwOn && wanted && throwOn.signals.includes(signal)) {
      faults.thrown.push(`${signal} ${progress}`);
      throw new Error("The screen cannot draw this signal.");
    }
  };
  const text = Object.getOwnPropertyDescriptor(Node.prototype, "textContent");
  Object.defineProperty(Node.prototype, "textContent", {
    ...text,
    set(this: Node, value: string) {
      if (this instanceof Element && this.classList.contains("trial-room-progress")) {
        refuse(field()?.getAttribute("data-signal") ?? "", value);
      }
      text?.set?.call(this, value);
    },
  });
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (name === "data-signal" && this === field()) refuse(value, progressNow());
    setAttribute.call(this, name, value);
  };

  if (plan.slowUpgradeMs !== undefined) {
    const slow = plan.slowUpgradeMs;
    const create = IDBDatabase.prototype.createObjectStore;
    IDBDatabase.prototype.createObjectStore = function (
      this: IDBDatabase,
      name: string,
      options?: IDBObjectStoreParameters,
    ) {
      if (name === "caffeine") {
        const until = performance.now() + slow;
        while (performance.now() < until) {
          // a migration that keeps the page busy
        }
      }
      return create.call(this, name, options);
    };
  }

  if (plan.wakeLockDelayMs !== undefined) {
    const delay = plan.wakeLockDelayMs;
    const wakeLock = {
      request: () => {
        wake.requests++;
        return new Promise((resolve) => {
          realSetTimeout(() => {
            let released = false;
            wake.granted++;
            wake.held++;
            resolve({
              type: "screen",
              get released() {
                return released;
              },
              release() {
                if (!released) {
                  released = true;
                  wake.held--;
                }
                return Promise.resolve();
              },
              addEventListener() {},
              removeEventListener() {},
            });
          }, delay);
        });
      },
    };
    Object.defineProperty(Navigator.prototype, "wakeLock", {
      configurable: true,
      get: () => wakeLock,
    });
  }
}

/** Sets the faults up for every document that the page loads from now on. */
export async function injectFaults(page: Page, plan: FaultPlan = {}): Promise<void> {
  await page.addInitScript(installFaults, plan);
}

export const commitsOf = (page: Page) => page.evaluate(() => window.faults.commits);
export const loadsOf = (page: Page) => page.evaluate(() => window.faults.loads);
export const thrownOf = (page: Page) => page.evaluate(() => window.faults.thrown);
export const wakeLockOf = (page: Page) => page.evaluate(() => ({ ...window.faults.wake }));
export const liftFaults = (page: Page) => page.evaluate(() => window.faults.lift());
export const holdTrialWrites = (page: Page) => page.evaluate(() => window.faults.holdTrials());
export const releaseTrialWrites = (page: Page) =>
  page.evaluate(() => window.faults.releaseTrials());
