import { type DBSchema, type IDBPDatabase, type IDBPTransaction, wrap } from "idb";
import type { CaffeineEntry, SleepEntry } from "../measures/types.ts";
import { readDateTime } from "./legacyDateTime.ts";
import type { Session, SessionEnd, Trial } from "./rows.ts";

export const DB_NAME = "wakelume";
export const DB_VERSION = 4;
/** An open that another tab keeps blocked this long counts as failed. */
export const BLOCKED_MS = 3000;

export interface WakelumeSchema extends DBSchema {
  meta: { key: string; value: unknown };
  sessions: { key: string; value: Session };
  trials: { key: [string, number]; value: Trial };
  ends: { key: string; value: SessionEnd };
  trash: { key: string; value: string };
  sleep: { key: string; value: SleepEntry };
  caffeine: { key: string; value: CaffeineEntry };
}

export type Database = IDBPDatabase<WakelumeSchema>;
type StoreName = "meta" | "sessions" | "trials" | "ends" | "trash" | "sleep" | "caffeine";
type UpgradeTransaction = IDBPTransaction<WakelumeSchema, StoreName[], "versionchange">;

/** The cumulative upgrade from any older version; it runs inside the version-change transaction. */
async function upgrade(db: Database, oldVersion: number, tx: UpgradeTransaction): Promise<void> {
  if (oldVersion < 1) {
    db.createObjectStore("meta");
    db.createObjectStore("sessions", { keyPath: "id" });
    db.createObjectStore("trials", { keyPath: ["session", "index"] });
    db.createObjectStore("ends", { keyPath: "id" });
  }
  if (oldVersion < 2) {
    db.createObjectStore("trash");
  }
  if (oldVersion < 4) {
    db.createObjectStore("caffeine", { keyPath: "id" });
  }
  if (oldVersion < 3) {
    db.createObjectStore("sleep", { keyPath: "id" });
    if (oldVersion > 0) await migrateWakeTimes(tx);
  }
}

/**
 * Older versions kept one wake time in `meta` and one per session; each distinct instant becomes a
 * main sleep with only its wake. Only ISO date-times are read; texts without a zone are local time,
 * as a date-time field gives them. The legacy values themselves stay as they are.
 */
async function migrateWakeTimes(tx: UpgradeTransaction): Promise<void> {
  const [wake, sessions] = await Promise.all([
    tx.objectStore("meta").get("wake"),
    tx.objectStore("sessions").getAll(),
  ]);
  const texts = [wake, ...sessions.map((s) => s.wakeAt)];
  const seen = new Set<number>();
  const sleep = tx.objectStore("sleep");
  const adds: Promise<unknown>[] = [];
  for (const text of texts) {
    if (typeof text !== "string" || text === "") continue;
    const ms = readDateTime(text);
    if (ms === null || !Number.isFinite(ms) || seen.has(ms)) continue;
    seen.add(ms);
    adds.push(sleep.add({ id: `wake-${ms}`, kind: "main", asleep: null, woke: ms }));
  }
  await Promise.all(adds);
}

/** Opens the database through the given factory, upgrading it first when it is older. */
export function openWith(factory: IDBFactory, blockedMs = BLOCKED_MS): Promise<Database> {
  return new Promise<Database>((resolve, reject) => {
    const request = factory.open(DB_NAME, DB_VERSION);
    let blockedTimer: ReturnType<typeof setTimeout> | undefined;
    let gaveUp = false;

    request.onupgradeneeded = (event) => {
      // No longer blocked: the upgrade may take its time, and its outcome decides.
      clearTimeout(blockedTimer);
      const db = wrap(request.result) as unknown as Database;
      const tx = wrap(request.transaction as IDBTransaction) as unknown as UpgradeTransaction;
      // The open request reports an aborted upgrade; this promise must not report it twice.
      tx.done.catch(() => {});
      upgrade(db, event.oldVersion, tx).catch(() => {
        // Aborting keeps the old version and its contents; the open then fails.
        try {
          request.transaction?.abort();
        } catch {
          // already finished
        }
      });
    };
    request.onblocked = () => {
      blockedTimer = setTimeout(() => {
        gaveUp = true;
        reject(new DOMException("The database is held open by an older version.", "BlockedError"));
      }, blockedMs);
    };
    request.onsuccess = () => {
      clearTimeout(blockedTimer);
      if (gaveUp) {
        request.result.close();
        return;
      }
      resolve(wrap(request.result) as unknown as Database);
    };
    request.onerror = () => {
      clearTimeout(blockedTimer);
      reject(
        request.error ?? new DOMException("The database could not be opened.", "UnknownError"),
      );
    };
  });
}

/**
 * The one shared connection. It is opened on first use and kept; it is forgotten when the open
 * fails, when the platform closes it, and when a newer version asks for it, so that the next
 * call opens afresh.
 */
export function createConnection(factory: () => IDBFactory, blockedMs = BLOCKED_MS) {
  let pending: Promise<Database> | null = null;

  return function openDatabase(): Promise<Database> {
    if (pending) return pending;
    const opening = new Promise<IDBFactory>((resolve) => resolve(factory()))
      .then((f) => openWith(f, blockedMs))
      .then(
        (db) => {
          const forget = () => {
            if (pending === opening) pending = null;
          };
          db.addEventListener("close", forget);
          db.addEventListener("versionchange", () => {
            db.close();
            forget();
          });
          return db;
        },
        (error: unknown) => {
          if (pending === opening) pending = null;
          throw error;
        },
      );
    pending = opening;
    return opening;
  };
}

export type OpenDatabase = ReturnType<typeof createConnection>;
