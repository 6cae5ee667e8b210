/** What the page notes while a restore runs, from before its first script on. */
export interface PageNotes {
  longTasks: { start: number; duration: number }[];
  frames: number[];
  /** When the progress bar first showed each value. */
  progress: { at: number; value: number }[];
}

declare global {
  interface Window {
    restoreNotes: PageNotes;
  }
}

/** Installed before the app loads: long tasks, every frame's time, and the bar's values. */
export function installProbes() {
  const notes: PageNotes = { longTasks: [], frames: [], progress: [] };
  window.restoreNotes = notes;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      notes.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  const frame = (at: number) => {
    notes.frames.push(at);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(() => {
    const value = document.querySelector('[role="progressbar"]')?.getAttribute("aria-valuenow");
    if (value && Number(value) !== notes.progress.at(-1)?.value) {
      notes.progress.push({ at: performance.now(), value: Number(value) });
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}
