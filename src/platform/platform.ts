import { capacitorBridge, type PhoneBridge } from "./bridge.ts";
import type { FileDownload } from "./download.ts";
import { fetchHttp, type HttpClient } from "./http.ts";
import { randomUint32, randomUUID } from "./random.ts";
import { deviceSettings, type SettingsStore } from "./settings.ts";
import { platformTime } from "./time.ts";
import { documentVisibility, type PageVisibility } from "./visibility.ts";
import { keepAwakeLock, type ScreenWakeLock } from "./wakeLock.ts";

/** Everything the application takes from the device, in one record that tests replace. */
export interface Platform {
  time: typeof platformTime;
  settings: SettingsStore;
  bridge: PhoneBridge;
  /** The browser's file download; on the phone files go to the share sheet instead. */
  download: FileDownload;
  wakeLock: ScreenWakeLock;
  http: HttpClient;
  visibility: PageVisibility;
  randomUUID(): string;
  randomUint32(): number;
  /** Minutes, UTC minus local time, at the given instant. */
  timezoneOffset(at: number): number;
  /** Whether the primary pointing device is coarse (a finger). */
  coarsePointer(): boolean;
  indexedDB(): IDBFactory;
}

export const browserPlatform: Platform = {
  time: platformTime,
  settings: deviceSettings,
  bridge: capacitorBridge,
  // Loaded on first use, as only an export needs it.
  download: {
    offer: (text, name, mediaType) =>
      import("./download.ts").then((m) => m.browserDownload.offer(text, name, mediaType)),
  },
  wakeLock: keepAwakeLock,
  http: fetchHttp,
  visibility: documentVisibility,
  randomUUID,
  randomUint32,
  timezoneOffset: (at) => new Date(at).getTimezoneOffset(),
  coarsePointer: () => window.matchMedia?.("(pointer: coarse)").matches ?? false,
  indexedDB: () => window.indexedDB,
};
