/*
 * Checks that patchDrawing carries a tree of drawing nodes over to real SVG elements, reusing the
 * element at each place where the tags agree. Every case starts from page(), an empty svg element
 * paired with the node that describes it. Since patchDrawing records the elements on the tree it
 * has just written, that tree has to be the "before" of the next call: root, first, second, third.
 */
import "../kit/testing/setup.ts";
import { describe, expect, it } from "vitest";
import { type PaintedNode, patchDrawing } from "./drawingPatch.ts";

const SVG = "http://www.w3.org/2000/svg";

/**
 * The root node needs its elm set by hand, because patchDrawing takes the element to write to from
 * the old tree.
 */
function page(): { root: PaintedNode; svg: SVGSVGElement } {
  const svg = document.createElementNS(SVG, "svg");
  return { root: { tag: "svg", attrs: {}, children: [], elm: svg }, svg };
}

const path = (d: string, extra: Record<string, unknown> = {}): PaintedNode => ({
  tag: "path",
  attrs: { d, ...extra },
});
const text = (content: string, y: number): PaintedNode => ({
  tag: "text",
  attrs: { y },
  text: content,
});

describe("patchDrawing", () => {
  it("writes each node to the element at its place, moving none", () => {
    const { root, svg } = page();
    const first: PaintedNode = {
      tag: "svg",
      attrs: { width: 400 },
      children: [text("2", 10), path("M0 0L1 1", { fill: "#527ca5", "fill-opacity": 0.8 })],
    };
    patchDrawing(root, first);
    expect(svg.outerHTML).toBe(
      '<svg width="400"><text y="10">2</text><path d="M0 0L1 1" fill="#527ca5" fill-opacity="0.8"></path></svg>',
    );
    // Held from before the next patch, so that the identity checks below can tell a reused element
    // from an equal new one.
    const [label, mark] = [...svg.children];
    // Leaves out fill-opacity, which must then vanish from the reused path, and adds a third node,
    // which must be appended.
    const second: PaintedNode = {
      tag: "svg",
      attrs: { width: 390 },
      children: [text("2.5", 12), path("M2 2L3 3", { fill: "#527ca5" }), path("M4 4L5 5")],
    };
    patchDrawing(first, second);
    expect(svg.outerHTML).toBe(
      '<svg width="390"><text y="12">2.5</text><path d="M2 2L3 3" fill="#527ca5"></path><path d="M4 4L5 5"></path></svg>',
    );
    expect(svg.children[0]).toBe(label);
    expect(svg.children[1]).toBe(mark);
    // Fewer nodes, and another tag at a place: the rest goes, the place gets a new element.
    const third: PaintedNode = { tag: "svg", attrs: { width: 390 }, children: [path("M0 0L9 9")] };
    // Matching goes by place, not by likeness: place 0 held a text, so it gets a new path element,
    // and the old paths at places 1 and 2 are removed although their tag would fit.
    patchDrawing(second, third);
    expect(svg.outerHTML).toBe('<svg width="390"><path d="M0 0L9 9"></path></svg>');
    expect(svg.children[0]).not.toBe(label);
  });

  it("writes groups, namespaced names and styles as the painter names them", () => {
    const { root, svg } = page();
    patchDrawing(root, {
      tag: "svg",
      attrs: {
        xmlns: SVG,
        "xmlns:xlink": "http://www.w3.org/1999/xlink",
        style: "position: absolute;",
      },
      children: [
        { tag: "g", attrs: { "clip-path": "url(#c)" }, children: [text("a b", 1)] },
        { tag: "text", attrs: { "xml:space": "preserve", hidden: true }, text: "x" },
      ],
    });
    expect(svg.style.position).toBe("absolute");
    expect(svg.children[0]?.children[0]?.textContent).toBe("a b");
    // Read through the XML namespace, since an attribute set under the plain name "xml:space"
    // would not be found this way.
    expect(svg.children[1]?.getAttributeNS("http://www.w3.org/XML/1998/namespace", "space")).toBe(
      "preserve",
    );
    // A true value becomes an attribute with empty text, not the word "true".
    expect(svg.children[1]?.getAttribute("hidden")).toBe("");
  });
});
