// The real chart surface drawing into jsdom, for tests that compare what charts leave on the page.
import { afterAll, beforeAll } from "vitest";

/** Gives every element `width` px of width, and the surface no canvas to measure text with. */
export function surfaceInDocument(width = 400): void {
  const given = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
  const getContext = HTMLCanvasElement.prototype.getContext;
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "clientWidth", {
      configurable: true,
      get: () => width,
    });
    // Without a canvas the surface measures text by its own estimate, the same for every build.
    HTMLCanvasElement.prototype.getContext = () => null;
  });
  afterAll(() => {
    if (given) Object.defineProperty(HTMLElement.prototype, "clientWidth", given);
    HTMLCanvasElement.prototype.getContext = getContext;
  });
}

/**
 * The chart's drawing: every element with its attributes in name order (their order on the page
 * means nothing) and its text, without the names each surface gives its own clip shapes.
 */
export function drawing(container: HTMLElement): string {
  const svg = container.querySelector("svg");
  if (!svg) throw new Error("nothing drawn");
  const write = (element: Element): string => {
    const attributes = [...element.attributes]
      .map(({ name, value }) => `${name}="${value}"`)
      .sort()
      .join(" ");
    const inner =
      element.children.length > 0
        ? [...element.children].map(write).join("")
        : (element.textContent ?? "");
    return `<${element.tagName} ${attributes}>${inner}</${element.tagName}>`;
  };
  return write(svg).replace(/zr\d+-/g, "zr-");
}
