import type { DrawingNode } from "./flatDrawing.ts";

const SVG = "http://www.w3.org/2000/svg";
const XMLNS = "http://www.w3.org/2000/xmlns/";
const XML = "http://www.w3.org/XML/1998/namespace";
const XLINK = "http://www.w3.org/1999/xlink";

/** A drawing node with the page element it was written to. */
export interface PaintedNode extends DrawingNode {
  elm?: Element;
  children?: PaintedNode[];
}

function setAttribute(element: Element, key: string, value: unknown): void {
  if (value === true) element.setAttribute(key, "");
  else if (value === false) element.removeAttribute(key);
  else if (key === "style") (element as SVGElement).style.cssText = String(value);
  else if (key === "xmlns" || key === "xmlns:xlink")
    element.setAttributeNS(XMLNS, key, String(value));
  else if (key.startsWith("xml:")) element.setAttributeNS(XML, key, String(value));
  else if (key.startsWith("xlink:")) element.setAttributeNS(XLINK, key, String(value));
  else element.setAttribute(key, String(value));
}

function writeAttributes(
  element: Element,
  before: DrawingNode["attrs"],
  after: DrawingNode["attrs"],
) {
  for (const key of Object.keys(after)) {
    const value = after[key];
    if (before[key] !== value) setAttribute(element, key, value);
  }
  for (const key of Object.keys(before)) if (!(key in after)) element.removeAttribute(key);
}

function create(node: PaintedNode): Element {
  const element = document.createElementNS(SVG, node.tag);
  writeAttributes(element, {}, node.attrs);
  if (node.children) for (const child of node.children) element.append(create(child));
  else if (node.text !== undefined) element.textContent = node.text;
  node.elm = element;
  return element;
}

/**
 * Writes `after` to the page element that shows `before`, node by node in place: a node takes
 * the element at its place among its siblings when their tags agree (only the settings that
 * differ are written), a new element otherwise. Elements are never moved. The surface draws
 * its axes anew, ahead of the marks, at every update; matched by their own names, each of a
 * thousand marks after them would be taken out of the page and put back in the same order.
 */
export function patchDrawing(before: PaintedNode, after: PaintedNode): void {
  const element = before.elm as Element;
  after.elm = element;
  writeAttributes(element, before.attrs, after.attrs);
  if (after.text !== undefined) {
    if (after.text !== before.text || before.children?.length) element.textContent = after.text;
    return;
  }
  if (before.text !== undefined) element.textContent = "";
  const was = before.text === undefined ? (before.children ?? []) : [];
  const is = after.children ?? [];
  for (let i = 0; i < is.length; i++) {
    const node = is[i] as PaintedNode;
    const old = was[i];
    if (old && old.tag === node.tag) patchDrawing(old, node);
    else if (old) element.replaceChild(create(node), old.elm as Element);
    else element.append(create(node));
  }
  for (let i = is.length; i < was.length; i++) (was[i] as PaintedNode).elm?.remove();
}
