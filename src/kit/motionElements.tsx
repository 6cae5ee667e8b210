import { type FeatureBundle, LazyMotion, m } from "motion/react";
import { type ComponentProps, memo, useRef, useSyncExternalStore } from "react";
import { motionRuntime, subscribeMotion } from "./motionLoader.ts";

/** What an element has before Motion's animation code arrives: no renderer and no features. */
const NOT_YET = {} as FeatureBundle;

/**
 * The features Motion's small `m` elements animate with, and the key of the element. While
 * Motion's animation code is on its way an element shows its first state; when the code arrives,
 * every element drawn so far is made anew with the features in one render, so that it starts
 * from its values as they are then (Motion would set the Motion values it is given back to those
 * of the element's first drawing), and one made from then on has them from its first render,
 * just like Motion's full element. Every element brings its own, so a kit part animates wherever
 * it is drawn, with or without an app around it.
 */
function useFeatures(): [FeatureBundle, string] {
  const runtime = useSyncExternalStore(subscribeMotion, motionRuntime, motionRuntime);
  const drawnBefore = useRef(runtime === null).current;
  return [runtime?.domAnimation ?? NOT_YET, drawnBefore && runtime === null ? "waiting" : "moving"];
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

function MotionCircle(props: ComponentProps<typeof m.circle>) {
  const [features, key] = useFeatures();
  return (
    <LazyMotion features={features}>
      <m.circle key={key} {...props} />
    </LazyMotion>
  );
}

function MotionDiv(props: ComponentProps<typeof m.div>) {
  const [features, key] = useFeatures();
  return (
    <LazyMotion features={features}>
      <m.div key={key} {...props} />
    </LazyMotion>
  );
}

function MotionG(props: ComponentProps<typeof m.g>) {
  const [features, key] = useFeatures();
  return (
    <LazyMotion features={features}>
      <m.g key={key} {...props} />
    </LazyMotion>
  );
}

function MotionP(props: ComponentProps<typeof m.p>) {
  const [features, key] = useFeatures();
  return (
    <LazyMotion features={features}>
      <m.p key={key} {...props} />
    </LazyMotion>
  );
}

function MotionPath(props: ComponentProps<typeof m.path>) {
  const [features, key] = useFeatures();
  return (
    <LazyMotion features={features}>
      <m.path key={key} {...props} />
    </LazyMotion>
  );
}

function MotionSpan(props: ComponentProps<typeof m.span>) {
  const [features, key] = useFeatures();
  return (
    <LazyMotion features={features}>
      <m.span key={key} {...props} />
    </LazyMotion>
  );
}

/** The kit's animated elements, used as Motion's `motion.span` and the like are. */
export const motion = {
  circle: memo(MotionCircle, sameProps),
  div: memo(MotionDiv, sameProps),
  g: memo(MotionG, sameProps),
  p: memo(MotionP, sameProps),
  path: memo(MotionPath, sameProps),
  span: memo(MotionSpan, sameProps),
};
