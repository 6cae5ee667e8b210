/** What the page notes while a result opens, on the performance.now() scale (ms). */
export interface OpenTimes {
  /** The click that opened it (the event's own time stamp). */
  click: number;
  /** The metric cards are in the page. */
  cards: number | null;
  /** The first diagnostics tab holds a drawn chart. */
  chart: number | null;
  /** The first frame after that has been presented. */
  painted: number | null;
  /** A placeholder stood in for the result screen or its diagnostics while their code loaded. */
  placeholder: boolean;
}

declare global {
  interface Window {
    resultProbe: {
      /** Starts watching for the next click and what follows it. */
      arm(): void;
      take(): OpenTimes | null;
    };
  }
}

/**
 * Installed before the app's scripts. After `arm`, the next click starts a watch of the DOM that
 * notes when the metric cards and the first diagnostics chart (an SVG with drawn paths) appear,
 * and when the frame after the chart has been presented: a frame callback, then a task after it;
 * and whether a placeholder showed on the way, that is, whether the code was not yet at hand.
 */
export function installResultProbe(): void {
  let times: OpenTimes | null = null;
  let armed = false;
  let observer: MutationObserver | null = null;
  const drawn = () => document.querySelector(".diagnostics .chart-plot svg path") !== null;
  // The result page's own placeholder is its bare title; the diagnostics' is their note.
  const waiting = () =>
    document.querySelector(".result-diagnostics__loading") !== null ||
    (document.querySelector(".result") === null &&
      [...document.querySelectorAll(".page-title h1")].some((h) => h.textContent === "测量结果"));
  const check = () => {
    if (!times) return;
    const now = performance.now();
    if (times.chart === null && waiting()) times.placeholder = true;
    if (times.cards === null && document.querySelector(".result-metrics")) times.cards = now;
    if (times.chart === null && drawn()) {
      times.chart = now;
      observer?.disconnect();
      const noted = times;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          noted.painted = performance.now();
        };
        channel.port2.postMessage(null);
      });
    }
  };
  document.addEventListener(
    "click",
    (event) => {
      if (!armed) return;
      armed = false;
      times = {
        click: event.timeStamp,
        cards: null,
        chart: null,
        painted: null,
        placeholder: false,
      };
      observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true });
      check();
    },
    true,
  );
  window.resultProbe = {
    arm() {
      armed = true;
      times = null;
    },
    take: () => times,
  };
}
