import type { Page } from "@playwright/test";
import type { PageTap, SignalNote } from "../engine-page/contract.ts";

/** A field signal as the page saw it, sent to Node on the page's epoch scale. */
export interface SignalEpoch {
  signal: string;
  index: number;
  epoch: number;
}

/** A readwrite IndexedDB transaction: created and settled, on performance.now(). */
export interface WriteSpan {
  called: number;
  done: number;
  ok: boolean;
}

/**
 * The frame that showed trial `index`'s stimulus, from the Element Timing entry of a text
 * sentinel switched on in that frame: when its rendering ended on the main thread (`paint`) and
 * when it was presented (`present`), both on performance.now().
 */
export interface StimulusPaint {
  index: number;
  paint: number;
  present: number;
}

/** A file fetched by the page, on performance.now(). */
export interface ResourceFetch {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

export interface RoundProbeData {
  timeOrigin: number;
  crossOriginIsolated: boolean;
  signals: SignalNote[];
  /** Presses on the trial field: their own stamp and when the capture listener ran. */
  taps: PageTap[];
  writes: WriteSpan[];
  paints: StimulusPaint[];
  resources: ResourceFetch[];
}

/** What the start-up probe saw; times on performance.now(), that is from navigation start. */
export interface StartupProbeData {
  fcp: number | null;
  lcp: number | null;
  lcpElement: string | null;
  /** First frame with the heading and the start button on screen, the button still busy. */
  drawn: number | null;
  /** First frame with the button no longer busy: its label "开始测试" shows. */
  visible: number | null;
  /** First frame in which the label has finished fading in. */
  opaque: number | null;
  /** Every web font asked for by then has arrived. */
  fonts: number | null;
  resources: { name: string; initiatorType: string; startTime: number; responseEnd: number }[];
}

declare global {
  interface Window {
    appProbe: { take(): RoundProbeData };
    startupProbe: { take(): StartupProbeData };
    benchSignal(note: SignalEpoch): Promise<void>;
  }
}

/**
 * Installed before the app's scripts. It watches the trial field's `data-signal`, which the
 * trial room writes inside the engine's frame callback just before the engine reads the onset;
 * the observer runs at the microtask checkpoint right after that callback, so its clock reading
 * follows the engine's by microseconds. From there, still before that frame is rendered, it
 * switches on one Element Timing sentinel per stimulus, whose entry gives the frame's paint and
 * presentation times. It also keeps press stamps for the calibration of `aim.ts` (under
 * `window.bench`, as that helper expects), times the store's readwrite transactions and notes
 * the files fetched. Must stay self-contained: Playwright sends its source text to the page.
 */
export function installRoundProbe(): void {
  const FIELD = '[aria-label="测量响应区"]';
  const SENTINELS = 32;
  const signals: SignalNote[] = [];
  const taps: PageTap[] = [];
  const writes: WriteSpan[] = [];
  const paints: StimulusPaint[] = [];
  const resources: ResourceFetch[] = [];
  const sentinels: HTMLElement[] = [];
  let stamps: number[] | null = null;
  let index = -1;

  // Laid out and on a layer of their own long before any round, outside the app's root, and
  // switched by visibility, which Element Timing reports on the frame it first paints text in
  // (an element made visible from opacity 0 is not reported). One per trial: each reports once.
  // They sit in the middle of the viewport, over the stimulus: the compositor redraws one rect
  // that holds every change of a frame, so a sentinel in a corner would have it redraw most of
  // the page, and more so the fuller the page.
  const prepareSentinels = () => {
    const box = document.createElement("div");
    box.setAttribute("aria-hidden", "true");
    box.style.cssText =
      "position:fixed;left:50%;top:50%;margin:-6px 0 0 -6px;width:12px;height:12px;" +
      "contain:strict;pointer-events:none;z-index:2147483647;will-change:transform";
    for (let k = 0; k < SENTINELS; k++) {
      const sentinel = document.createElement("div");
      sentinel.setAttribute("elementtiming", `stimulus-${k}`);
      sentinel.textContent = "·";
      sentinel.style.cssText =
        "position:absolute;inset:0;font:10px/12px monospace;color:#999;visibility:hidden";
      box.append(sentinel);
      sentinels.push(sentinel);
    }
    document.body.append(box);
  };
  if (document.body) prepareSentinels();
  else addEventListener("DOMContentLoaded", prepareSentinels, { once: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const timing = entry as PerformanceEntry & {
        identifier: string;
        renderTime: number;
        paintTime?: number;
        presentationTime?: number;
      };
      const match = /^stimulus-(\d+)$/.exec(timing.identifier);
      if (!match) continue;
      paints.push({
        index: Number(match[1]),
        paint: timing.paintTime ?? timing.renderTime,
        present: timing.presentationTime ?? timing.renderTime,
      });
    }
  }).observe({ type: "element", buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const r = entry as PerformanceResourceTiming;
      resources.push({
        name: r.name,
        initiatorType: r.initiatorType,
        startTime: r.startTime,
        responseEnd: r.responseEnd,
      });
    }
  }).observe({ type: "resource", buffered: true });

  addEventListener(
    "pointerdown",
    (event) => {
      stamps?.push(performance.timeOrigin + event.timeStamp);
      if (event.target instanceof Element && event.target.closest(FIELD)) {
        taps.push({ stamp: event.timeStamp, handled: performance.now() });
      }
    },
    { capture: true },
  );

  new MutationObserver((records) => {
    const at = performance.now();
    records.forEach((record, k) => {
      const target = record.target as Element;
      // Several changes in one batch: each one's value is the next one's old value.
      const later = records.slice(k + 1).find((r) => r.target === target);
      const signal = later ? later.oldValue : target.getAttribute("data-signal");
      if (!signal) return;
      if (signal === "wait") index++;
      if (signal === "go" || signal === "no-go") {
        const sentinel = sentinels[index];
        if (sentinel) sentinel.style.visibility = "visible";
      }
      signals.push({ signal, index, at });
      void window.benchSignal({ signal, index, epoch: performance.timeOrigin + at });
    });
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ["data-signal"],
    attributeOldValue: true,
  });

  // Tells Node when the trial room has gone (to the result, or home after a failed write), so
  // that nothing polls the page during the round.
  let roomSeen = false;
  new MutationObserver(() => {
    const room = document.querySelector(FIELD) !== null;
    if (room) roomSeen = true;
    if (roomSeen && !room) {
      roomSeen = false;
      void window.benchSignal({
        signal: "gone",
        index,
        epoch: performance.timeOrigin + performance.now(),
      });
    }
  }).observe(document, { subtree: true, childList: true });

  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase["transaction"]>
  ) {
    const tx = transaction.apply(this, args);
    if (tx.mode === "readwrite") {
      const called = performance.now();
      const settle = (ok: boolean) => () => writes.push({ called, done: performance.now(), ok });
      tx.addEventListener("complete", settle(true));
      tx.addEventListener("abort", settle(false));
    }
    return tx;
  };

  function sampleFrames(count: number): Promise<{ intervals: number[] }> {
    return new Promise((resolve) => {
      const times: number[] = [];
      const step = (stamp: number) => {
        times.push(stamp);
        if (times.length > count) {
          resolve({ intervals: times.slice(1).map((s, i) => s - (times[i] as number)) });
        } else {
          requestAnimationFrame(step);
        }
      };
      requestAnimationFrame(step);
    });
  }

  Object.assign(window, {
    bench: {
      sampleFrames,
      epochNow: () => performance.timeOrigin + performance.now(),
      recordStamps: () => {
        stamps = [];
      },
      takeStamps: () => {
        const kept = stamps ?? [];
        stamps = null;
        return kept;
      },
    },
    appProbe: {
      take: (): RoundProbeData => ({
        timeOrigin: performance.timeOrigin,
        crossOriginIsolated,
        signals,
        taps,
        writes,
        paints,
        resources,
      }),
    },
  });
}

/** What the start-up probe writes to its console once the home screen has faded in and the fonts are ready. */
export const STARTUP_DONE = "startupProbe:done";

/**
 * Resolves when the start-up probe reports that it is done; asked for before the page is opened,
 * so that the report cannot be missed. Fails with `message` after `timeout` ms.
 */
export async function startupDone(page: Page, timeout: number, message: string): Promise<void> {
  try {
    await page.waitForEvent("console", { predicate: (m) => m.text() === STARTUP_DONE, timeout });
  } catch {
    throw new Error(message);
  }
}

/**
 * Installed before the app's scripts on a cold load: paint entries, and the frames in which
 * the home screen is first drawn, becomes usable and has faded in. Self-contained, like the
 * round probe.
 */
export function installStartupProbe(): void {
  const data: StartupProbeData = {
    fcp: null,
    lcp: null,
    lcpElement: null,
    drawn: null,
    visible: null,
    opaque: null,
    fonts: null,
    resources: [],
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") data.fcp = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1) as (PerformanceEntry & { element?: Element }) | undefined;
    if (!last) return;
    data.lcp = last.startTime;
    const element = last.element;
    data.lcpElement = element
      ? `${element.tagName.toLowerCase()} "${(element.textContent ?? "").trim().slice(0, 24)}"`
      : null;
  }).observe({ type: "largest-contentful-paint", buffered: true });

  const heading = () =>
    [...document.querySelectorAll("h1, h2, [role=heading]")].find(
      (h) =>
        (h.getAttribute("aria-label") ?? h.textContent ?? "").replace(/\s/g, "") === "警觉测试",
    );
  const label = () =>
    [...document.querySelectorAll("button *")].find(
      (e) => e.children.length === 0 && e.textContent?.trim() === "开始测试",
    );
  const onScreen = (e: Element | undefined) => {
    const box = e?.getBoundingClientRect();
    return !!box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  // The label's own opacity times that of every box up to its button.
  const opacity = (e: Element) => {
    let value = 1;
    for (let at: Element | null = e; at && at.tagName !== "BODY"; at = at.parentElement) {
      value *= Number(getComputedStyle(at).opacity);
      if (at.tagName === "BUTTON") break;
    }
    return value;
  };
  // Node waits for this message rather than asking the page while it starts: an evaluation
  // from Node runs on the page's own thread, and the first one brings Playwright's own script.
  const reportDone = () => {
    if (data.opaque !== null && data.fonts !== null) console.debug("startupProbe:done");
  };
  // The state is read in each frame callback, just before that frame renders; its time is read
  // in a message sent from there, which runs once the frame has been rendered.
  const watch = () =>
    requestAnimationFrame(() => {
      const h = heading();
      const l = label();
      const button = l?.closest("button");
      const busy = !button || button.getAttribute("aria-busy") === "true" || button.disabled;
      const drawn = onScreen(h) && onScreen(button ?? undefined);
      const visible = drawn && !busy;
      const opaque = visible && !!l && opacity(l) >= 0.999;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const at = performance.now();
        if (drawn && data.drawn === null) {
          data.drawn = at;
          void document.fonts.ready.then(() => {
            data.fonts = performance.now();
            reportDone();
          });
        }
        if (visible && data.visible === null) data.visible = at;
        if (opaque && data.opaque === null) {
          data.opaque = at;
          reportDone();
        }
        if (data.opaque === null) watch();
      };
      channel.port2.postMessage(null);
    });
  watch();

  Object.assign(window, {
    startupProbe: {
      take: (): StartupProbeData => ({
        ...data,
        resources: performance.getEntriesByType("resource").map((e) => {
          const r = e as PerformanceResourceTiming;
          return {
            name: r.name,
            initiatorType: r.initiatorType,
            startTime: r.startTime,
            responseEnd: r.responseEnd,
          };
        }),
      }),
    },
  });
}
