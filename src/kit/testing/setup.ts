// What the kit's components need from a browser that jsdom does not provide, plus cleanup of
// rendered trees between tests. Import it first in a test file (or list it in setupFiles).
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadMotion } from "../motionLoader.ts";

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

const globals = globalThis as Record<string, unknown>;
globals.ResizeObserver ??= NoopObserver;
globals.IntersectionObserver ??= NoopObserver;

const element = Element.prototype as unknown as Record<string, unknown>;
element.hasPointerCapture ??= () => false;
element.setPointerCapture ??= () => {};
element.releasePointerCapture ??= () => {};
element.scrollIntoView ??= () => {};
// Scrolling moves the position at once; the document has no layout to animate.
element.scrollTo ??= function scrollTo(this: Element, options?: ScrollToOptions | number) {
  if (typeof options === "object") {
    if (options.left !== undefined) this.scrollLeft = options.left;
    if (options.top !== undefined) this.scrollTop = options.top;
  }
};

afterEach(cleanup);

// The app fetches Motion's animation code as it starts, and its elements move from then on; the
// tests draw them with it in place from the first render.
await loadMotion();
