import { type FeatureBundle, LazyMotion, m } from "motion/react";
import { type ComponentType, memo, useRef, useSyncExternalStore } from "react";
import { motionRuntime, subscribeMotion } from "./motionLoader.ts";

/** What an element has before Motion's animation code arrives: no renderer and no features. */
const NOT_YET = {} as FeatureBundle;

/** What an element was first drawn with, while Motion's animation code was on its way. */
interface FirstDrawing {
  props: object;
  /** The Motion values among the props and in their style, with their values then. */
  values: Map<unknown, unknown>;
  /** Whether the element is made anew when the code arrives; settled then, once. */
  remake?: boolean;
}

const isMotionValue = (value: unknown): value is { get(): unknown } =>
  typeof (value as { getVelocity?: unknown } | null)?.getVelocity === "function";

function motionValuesOf(props: object): Map<unknown, unknown> {
  const values = new Map<unknown, unknown>();
  const style = (props as { style?: object }).style;
  for (const value of [...Object.values(props), ...Object.values(style ?? {})]) {
    if (isMotionValue(value)) values.set(value, value.get());
  }
  return values;
}

/**
 * Whether an element drawn before the code arrived would start from values other than its own
 * if it kept its first drawing: Motion builds an element's values once, from its first props,
 * and sets the Motion values it is given back to those. Children and callbacks do not take
 * part in them.
 */
function drawnDifferently(first: FirstDrawing, props: object): boolean {
  for (const [value, then] of first.values) {
    if ((value as { get(): unknown }).get() !== then) return true;
  }
  const { children: _, ...now } = props as Record<string, unknown>;
  const { children: __, ...before } = first.props as Record<string, unknown>;
  return !shallowEqual(before, now, (x, y) =>
    typeof x === "function" && typeof y === "function" ? true : shallowEqual(x, y),
  );
}

/**
 * The features Motion's small `m` elements animate with, and the key of the element. While
 * Motion's animation code is on its way an element shows its first state. When the code
 * arrives, an element whose props and Motion values are still those of its first drawing
 * keeps its DOM and takes the features in its next render; one that has changed since is made
 * anew, so that it starts from its values as they are then. One made from then on has them
 * from its first render, just like Motion's full element. Every element brings its own, so a
 * kit part animates wherever it is drawn, with or without an app around it.
 */
function useFeatures(props: object): [FeatureBundle, string] {
  const runtime = useSyncExternalStore(subscribeMotion, motionRuntime, motionRuntime);
  const first = useRef<FirstDrawing | null | undefined>(undefined);
  if (first.current === undefined) {
    first.current = runtime === null ? { props, values: motionValuesOf(props) } : null;
  }
  const drawing = first.current;
  if (!drawing) return [runtime?.domMin ?? NOT_YET, "moving"];
  if (runtime === null) return [NOT_YET, "first"];
  drawing.remake ??= drawnDifferently(drawing, props);
  return [runtime.domMin, drawing.remake ? "moving" : "first"];
}

/** Plain objects and arrays with the same values, by `same`; anything else only equals itself. */
function shallowEqual(a: unknown, b: unknown, same = (x: unknown, y: unknown) => x === y): boolean {
  if (a === b) return true;
  const type = (a as object | null)?.constructor;
  if (!b || type !== (b as object).constructor || (type !== Object && type !== Array)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let keys = 0;
  for (const key in right) {
    keys++;
    if (!same(left[key], right[key])) return false;
  }
  for (const _ in left) keys--;
  return keys === 0;
}

/**
 * Motion's own rule for skipping a render of its elements: props equal to the last render's,
 * inline objects such as `style` and `animate` compared a level deeper. The element's wrapper
 * follows it too, so that a parent's render does not hand the element a new features context,
 * and with it a render that Motion's own element would have skipped.
 */
function sameProps(previous: object, next: object): boolean {
  const props = next as { layout?: unknown; layoutId?: unknown; drag?: unknown };
  return (
    !props.layout &&
    props.layoutId === undefined &&
    !props.drag &&
    shallowEqual(previous, next, (x, y) => shallowEqual(x, y))
  );
}

/**
 * One of Motion's small elements in the kit's form: it brings its own features and skips the
 * renders that Motion's own element skips.
 */
function withFeatures<P extends object>(Element: ComponentType<P>) {
  function Animated(props: P) {
    const [features, key] = useFeatures(props);
    return (
      <LazyMotion features={features}>
        <Element key={key} {...props} />
      </LazyMotion>
    );
  }
  return memo(Animated, sameProps);
}

/** The kit's animated elements, used as Motion's `motion.span` and the like are. */
export const motion = {
  circle: withFeatures(m.circle),
  div: withFeatures(m.div),
  g: withFeatures(m.g),
  p: withFeatures(m.p),
  path: withFeatures(m.path),
  span: withFeatures(m.span),
};
