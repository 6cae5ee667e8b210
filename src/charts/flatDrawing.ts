/**
 * One node of the chart surface's vector drawing, as its painter hands it to the page: a tag,
 * its attributes and its children.
 */
export interface DrawingNode {
  tag: string;
  attrs: Record<string, unknown>;
  children?: DrawingNode[];
  text?: string;
  key?: string;
}

/** A transform without rotation or skew: x' = a·x + e, y' = d·y + f. */
interface Stretch {
  a: number;
  d: number;
  e: number;
  f: number;
}

const numbers = (text: string, separator: string) => text.split(separator).map(Number);

/** The transform's stretch, read from the two forms the surface writes; null for any other. */
function stretchOf(transform: string): Stretch | null {
  let m: number[];
  if (transform.startsWith("matrix(") && transform.endsWith(")")) {
    m = numbers(transform.slice(7, -1), ",");
    if (m.length !== 6 || m[1] !== 0 || m[2] !== 0) return null;
  } else if (transform.startsWith("translate(") && transform.endsWith(")")) {
    const [e, f, ...rest] = numbers(transform.slice(10, -1), " ");
    if (rest.length > 0) return null;
    m = [1, 0, 0, 1, e as number, f as number];
  } else {
    return null;
  }
  const [a, , , d, e, f] = m as [number, number, number, number, number, number];
  if (![a, d, e, f].every(Number.isFinite) || a === 0 || d === 0) return null;
  return { a, d, e, f };
}

const round = (value: number) => String(Math.round(value * 1e4) / 1e4);
const COMMAND = /([A-Za-z])([^A-Za-z]*)/g;
/** How many numbers each command takes. */
const ARITY: Record<string, number> = { M: 2, L: 2, C: 6, Q: 4, A: 7, H: 1, V: 1, Z: 0 };

interface Step {
  name: string;
  values: number[];
}

/** Path data read into steps, or null for data this module does not write. */
function readPath(d: string): Step[] | null {
  const steps: Step[] = [];
  for (const [, name, args] of d.matchAll(COMMAND)) {
    const arity = ARITY[(name as string).toUpperCase()];
    if (arity === undefined) return null;
    const text = (args as string).trim();
    const values = text === "" ? [] : text.split(/[\s,]+/).map(Number);
    if (values.some((v) => !Number.isFinite(v))) return null;
    if (arity === 0 ? values.length > 0 : values.length === 0 || values.length % arity !== 0) {
      return null;
    }
    steps.push({ name: name as string, values });
  }
  return steps;
}

// Most marks of a chart share one outline (a unit circle, moved and scaled): read each once.
const readPaths = new Map<string, Step[] | null>();
const READ_PATHS_KEPT = 256;

function stepsOf(d: string): Step[] | null {
  let steps = readPaths.get(d);
  if (steps === undefined) {
    steps = readPath(d);
    if (readPaths.size >= READ_PATHS_KEPT) readPaths.clear();
    readPaths.set(d, steps);
  }
  return steps;
}

/** The path data `d` in the coordinates of its parent, or null when it cannot be written so. */
export function stretchPath(d: string, { a, d: sy, e, f }: Stretch): string | null {
  const steps = stepsOf(d);
  if (steps === null) return null;
  let out = "";
  for (const { name, values } of steps) {
    const upper = name.toUpperCase();
    const arity = ARITY[upper] as number;
    // Relative steps only scale; absolute points also move.
    const relative = name !== upper;
    const x = (v: number) => round(a * v + (relative ? 0 : e));
    const y = (v: number) => round(sy * v + (relative ? 0 : f));
    const written: string[] = [];
    for (let i = 0; i < values.length; i += arity) {
      if (upper === "A") {
        const [rx, ry, turn, large, sweep, px, py] = values.slice(i, i + 7) as [
          number,
          number,
          number,
          number,
          number,
          number,
          number,
        ];
        // A turned ellipse keeps its shape only under an even scale.
        if (turn !== 0 && Math.abs(a) !== Math.abs(sy)) return null;
        const flipped = a * sy < 0;
        written.push(
          round(rx * Math.abs(a)),
          round(ry * Math.abs(sy)),
          String(flipped ? -turn : turn),
          String(large),
          String(flipped ? 1 - sweep : sweep),
          x(px),
          y(py),
        );
      } else if (upper === "H") {
        written.push(x(values[i] as number));
      } else if (upper === "V") {
        written.push(y(values[i] as number));
      } else {
        for (let k = i; k < i + arity; k += 2) {
          written.push(x(values[k] as number), y(values[k + 1] as number));
        }
      }
    }
    out += name + written.join(" ");
  }
  return out;
}

const painted = (value: unknown) => typeof value === "string" && value !== "none";
const referenced = (value: unknown) => typeof value === "string" && value.startsWith("url(");

function flattenPath(attrs: Record<string, unknown>, stretch: Stretch): boolean {
  if (typeof attrs.d !== "string") return false;
  // Gradients, patterns, shadows and clips are laid out in the element's own coordinates.
  if (referenced(attrs.fill) || referenced(attrs.stroke)) return false;
  if (attrs.filter !== undefined || attrs["clip-path"] !== undefined) return false;
  const stroked = painted(attrs.stroke);
  const scale = Math.abs(stretch.a);
  // A stroke under an uneven scale is thicker one way than the other: no plain width matches it.
  if (stroked && scale !== Math.abs(stretch.d)) return false;
  const d = stretchPath(attrs.d, stretch);
  if (d === null) return false;
  attrs.d = d;
  if (stroked && scale !== 1) {
    attrs["stroke-width"] = round(Number(attrs["stroke-width"] ?? 1) * scale);
    const dashes = attrs["stroke-dasharray"];
    if (typeof dashes === "string" && dashes !== "none") {
      attrs["stroke-dasharray"] = dashes
        .split(",")
        .map((v) => round(Number(v) * scale))
        .join(",");
    }
    if (attrs["stroke-dashoffset"] !== undefined) {
      attrs["stroke-dashoffset"] = round(Number(attrs["stroke-dashoffset"]) * scale);
    }
  }
  return true;
}

function flattenText(node: DrawingNode, stretch: Stretch): boolean {
  if (stretch.a !== 1 || stretch.d !== 1 || node.children?.length) return false;
  const { attrs } = node;
  attrs.x = round(Number(attrs.x ?? 0) + stretch.e);
  attrs.y = round(Number(attrs.y ?? 0) + stretch.f);
  return true;
}

/**
 * Writes the moved and scaled shapes and texts of a drawing in their parent's coordinates, in
 * place, so that they carry no transform of their own. The browser gives every transformed
 * element of a vector drawing a paint step of its own and sorts all of them into layers again
 * whenever anything on the page moves; a chart of a thousand marks then costs milliseconds on
 * every frame. Shapes it cannot rewrite exactly (turned, or filled from a gradient) keep their
 * transform. Definitions (clip shapes, gradients) are left alone.
 */
export function flattenDrawing(node: DrawingNode): void {
  const transform = node.attrs.transform;
  if (typeof transform === "string") {
    const stretch = stretchOf(transform);
    const done =
      stretch !== null &&
      ((node.tag === "path" && flattenPath(node.attrs, stretch)) ||
        (node.tag === "text" && flattenText(node, stretch)));
    if (done) delete node.attrs.transform;
  }
  if (node.tag === "defs" || !node.children) return;
  for (const child of node.children) flattenDrawing(child);
}
