/*
 * Checks the rewriting of transformed marks into their parent's coordinates, first for path data
 * alone, then for whole drawings. stretchPath returns new path data, or null when it cannot
 * express the result; flattenDrawing relies on that null to leave a mark and its transform as they
 * were. It changes the nodes in place, so the cases inspect the same objects they passed in.
 */
import { describe, expect, it } from "vitest";
import { type DrawingNode, flattenDrawing, stretchPath } from "./flatDrawing.ts";

const node = (tag: string, attrs: Record<string, unknown>, children?: DrawingNode[]) => ({
  tag,
  attrs,
  ...(children ? { children } : {}),
});

describe("stretchPath", () => {
  // Absolute points are scaled and then moved: in the first row x = 4·1 + 100 = 104 and y =
  // 4·(-0.0001) + 50 = 49.9996, while the radii are only scaled, to 4.
  it.each([
    // A marker: the unit circle moved and scaled by 4.
    ["M1 0A1 1 0 1 1 1 -0.0001", { a: 4, d: 4, e: 100, f: 50 }, "M104 50A4 4 0 1 1 104 49.9996"],
    // Relative steps only scale.
    ["M2 3l10 0l0 5l-10 0Z", { a: 2, d: 3, e: 1, f: 1 }, "M5 10l20 0l0 15l-20 0Z"],
    [
      "M0 0L1 1C1 2 3 4 5 6Q7 8 9 10",
      { a: 1, d: 1, e: 0.5, f: -2 },
      "M0.5 -2L1.5 -1C1.5 0 3.5 2 5.5 4Q7.5 6 9.5 8",
    ],
    // A mirrored arc turns the other way.
    ["M1 0A1 1 0 0 1 0 1", { a: -2, d: 2, e: 0, f: 0 }, "M-2 0A2 2 0 0 0 0 2"],
    ["M0 0H5V7", { a: 2, d: 3, e: 1, f: 1 }, "M1 1H11V22"],
  ])("writes %s in its parent's coordinates", (d, stretch, written) => {
    expect(stretchPath(d, stretch)).toBe(written);
  });

  // One unusable step rejects the whole path. The exponent form fails because steps are split at
  // letters, so "1e-7" leaves M with a single number instead of a pair.
  it.each([
    ["a turned ellipse under an uneven scale", "M1 0A1 2 30 0 1 0 1", { a: 2, d: 3, e: 0, f: 0 }],
    ["an unknown command", "M0 0S1 1 2 2", { a: 1, d: 1, e: 0, f: 0 }],
    ["a number in exponent form", "M1e-7 0L1 1", { a: 1, d: 1, e: 0, f: 0 }],
    ["a step short of its numbers", "M0 0L1", { a: 1, d: 1, e: 0, f: 0 }],
  ])("leaves %s alone", (_, d, stretch) => {
    expect(stretchPath(d, stretch)).toBeNull();
  });
});

describe("flattenDrawing", () => {
  it("writes moved marks and texts without a transform, strokes at their drawn width", () => {
    const drawing = node("svg", {}, [
      node("g", {}, [
        node("path", {
          d: "M1 0A1 1 0 1 1 1 -0.0001",
          transform: "matrix(4,0,0,4,10,20)",
          fill: "#527ca5",
        }),
        node("path", {
          d: "M0 0L1 0",
          transform: "matrix(2,0,0,2,0,0)",
          stroke: "#a36839",
          "stroke-width": 0.5,
          "stroke-dasharray": "4,2",
        }),
        node("text", { x: 3, transform: "translate(36 129)" }),
      ]),
    ]);
    flattenDrawing(drawing);
    // The stroke doubles with its path: width 0.5 becomes 1 and dashes 4,2 become 8,4. The filled
    // mark has no stroke and gains no width. The text moves from x = 3 to 3 + 36 = 39, and its
    // absent y counts as 0, giving 129.
    expect(drawing.children?.[0]?.children?.map((child) => child.attrs)).toEqual([
      { d: "M14 20A4 4 0 1 1 14 19.9996", fill: "#527ca5" },
      { d: "M0 0L2 0", stroke: "#a36839", "stroke-width": "1", "stroke-dasharray": "8,4" },
      { x: "39", y: "129" },
    ]);
  });

  // Each row hits a different reason to refuse, and the refusal must come before anything is
  // written: new path data under the old transform would apply the movement twice.
  it.each([
    ["a turned mark", node("path", { d: "M0 0L1 0", transform: "matrix(0,1,-1,0,5,5)" })],
    [
      "a gradient fill",
      node("path", { d: "M0 0L1 0", transform: "translate(1 1)", fill: "url(#g)" }),
    ],
    ["a shadow", node("path", { d: "M0 0L1 0", transform: "translate(1 1)", filter: "url(#s)" })],
    [
      "an unevenly scaled stroke",
      node("path", { d: "M0 0L1 0", transform: "matrix(2,0,0,3,0,0)", stroke: "#000" }),
    ],
    ["a scaled text", node("text", { transform: "matrix(2,0,0,2,5,5)" })],
    ["a turned text", node("text", { transform: "rotate(90)" })],
  ])("keeps the transform of %s", (_, mark) => {
    // A copy is needed because flattenDrawing writes to the very attrs object that is compared
    // afterwards.
    const before = structuredClone(mark.attrs);
    flattenDrawing(node("svg", {}, [mark]));
    expect(mark.attrs).toEqual(before);
  });

  it("leaves definitions alone", () => {
    const clip = node("path", { d: "M0 0L1 0", transform: "translate(1 1)" });
    // The same path directly under the svg would be rewritten; here the walk stops at defs and
    // does not reach it.
    flattenDrawing(node("svg", {}, [node("defs", {}, [node("clipPath", { id: "c" }, [clip])])]));
    expect(clip.attrs.transform).toBe("translate(1 1)");
  });
});
