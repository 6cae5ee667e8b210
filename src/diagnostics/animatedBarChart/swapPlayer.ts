import { type SwapTiming, springPath, valueAt } from "./swapTiming.ts";

/** The values a swapping text moves: opacity, rise (em), blur (px) and width (px). */
export type SwapValues = Partial<Record<"opacity" | "y" | "blur" | "width", number>>;
type Name = keyof SwapValues;

/** Values that move together on one timing. */
export interface SwapMove {
  to: SwapValues;
  timing: SwapTiming;
}

interface Run extends SwapMove {
  from: SwapValues;
  velocity: SwapValues;
  animation: Animation | null;
}

/** An element and the moves it is making, so that a new move starts where the last one is. */
export interface Played {
  element: HTMLElement;
  runs: Run[];
}

export const played = (element: HTMLElement): Played => ({ element, runs: [] });

/** Whether the browser can animate elements (jsdom cannot): without it every move is instant. */
export const canAnimate = () =>
  typeof Animation === "function" && typeof KeyframeEffect === "function";

/**
 * Plays keyframes from now, not from the next frame as `element.animate` would: the first frame
 * drawn after a change already shows it moving, as it does with Motion's springs and tweens.
 * Before its start and after its end it holds its keyframes as `fill` says.
 */
function animate(
  element: HTMLElement,
  keyframes: Keyframe[],
  options: { duration: number; easing: string; fill: FillMode },
): Animation {
  const animation = new Animation(
    new KeyframeEffect(element, keyframes, options),
    document.timeline,
  );
  animation.startTime = performance.now();
  return animation;
}

function frame(values: SwapValues): Keyframe {
  const keyframe: Keyframe = {};
  if (values.opacity !== undefined) keyframe.opacity = String(values.opacity);
  if (values.y !== undefined) keyframe.transform = `translateY(${values.y}em)`;
  if (values.blur !== undefined) keyframe.filter = `blur(${values.blur}px)`;
  if (values.width !== undefined) keyframe.width = `${values.width}px`;
  return keyframe;
}

const names = (values: SwapValues) => Object.keys(values) as Name[];

/** Where a value of the element is now, and its speed; `rest` where nothing moves it. */
function current(target: Played, name: Name, rest: number): { value: number; velocity: number } {
  const run = target.runs.find((r) => r.to[name] !== undefined);
  if (!run) return { value: rest, velocity: 0 };
  const ms = Number(run.animation?.currentTime ?? Number.POSITIVE_INFINITY);
  return valueAt(
    run.timing,
    run.from[name] ?? rest,
    run.velocity[name] ?? 0,
    run.to[name] ?? rest,
    ms,
  );
}

let linearEasing: boolean | undefined;
/** Whether the browser takes a `linear()` easing, which draws a sampled curve between two frames. */
const takesLinear = () => {
  linearEasing ??=
    typeof CSS !== "undefined" && CSS.supports("transition-timing-function", "linear(0, 1)");
  return linearEasing;
};

function start(element: HTMLElement, run: Run, fill: FillMode): Animation | null {
  const { timing, from, velocity, to } = run;
  if (timing.kind === "tween") {
    return animate(element, [frame(from), frame(to)], {
      duration: timing.ms,
      easing: `cubic-bezier(${timing.ease.join(",")})`,
      fill,
    });
  }
  const paths = names(to).map((name) => ({
    name,
    start: from[name] ?? 0,
    end: to[name] ?? 0,
    path: springPath(timing.params, from[name] ?? 0, velocity[name] ?? 0, to[name] ?? 0),
  }));
  const longest = paths.reduce((a, b) => (b.path.points.length > a.path.points.length ? b : a));
  if (longest.path.ms === 0) return null;
  const only = paths.length === 1 ? paths[0] : undefined;
  if (only && only.start !== only.end && takesLinear()) {
    // Two frames and the spring as their easing: one value to read instead of a frame a step.
    const span = only.end - only.start;
    const curve = only.path.points.map((p) => ((p.value - only.start) / span).toFixed(4));
    return animate(element, [frame(from), frame(to)], {
      duration: only.path.ms,
      easing: `linear(${curve.join(", ")})`,
      fill,
    });
  }
  const keyframes = longest.path.points.map(({ offset }, k) => {
    const values: SwapValues = {};
    for (const { name, path } of paths) {
      values[name] = (path.points[k] ?? path.points[path.points.length - 1])?.value;
    }
    return { ...frame(values), offset };
  });
  return animate(element, keyframes, { duration: longest.path.ms, easing: "linear", fill });
}

/**
 * Moves the element's values to new targets from wherever they are now, keeping a spring's
 * speed; `rest` gives the values where nothing moves them. A move holds its start until it
 * begins; `fill` "both" also holds its end (for a text that then goes). Resolves true when
 * every move has ended, false when one was taken over by a later move.
 */
export function play(
  target: Played,
  moves: readonly SwapMove[],
  rest: SwapValues,
  fill: FillMode = "backwards",
): Promise<boolean> {
  return playFrom(target, () => ({ moves, rest }), fill);
}

/**
 * `play`, with the moves and resting values worked out once the element's moves are stopped,
 * so that a width that follows the content can be measured without them.
 */
export function playFrom(
  target: Played,
  plan: () => { moves: readonly SwapMove[]; rest: SwapValues },
  fill: FillMode = "backwards",
): Promise<boolean> {
  const now = new Map<Name, { value: number; velocity: number }>();
  for (const run of target.runs) {
    for (const name of names(run.to)) now.set(name, current(target, name, 0));
  }
  for (const run of target.runs) run.animation?.cancel();
  target.runs = [];
  const { moves, rest } = plan();
  const runs = moves.map((move): Run => {
    const from: SwapValues = {};
    const velocity: SwapValues = {};
    for (const name of names(move.to)) {
      const at = now.get(name) ?? { value: rest[name] ?? 0, velocity: 0 };
      from[name] = at.value;
      velocity[name] = at.velocity;
    }
    return { ...move, from, velocity, animation: null };
  });
  target.runs = runs;
  if (!canAnimate()) return Promise.resolve(true);
  for (const run of runs) run.animation = start(target.element, run, fill);
  const ends = runs.map(
    (run) =>
      run.animation?.finished.then(
        () => true,
        () => false,
      ) ?? true,
  );
  return Promise.all(ends).then((done) => done.every(Boolean));
}

/** Stops every move at once; the element shows its own style again. */
export function stop(target: Played): void {
  for (const run of target.runs) run.animation?.cancel();
  target.runs = [];
}
