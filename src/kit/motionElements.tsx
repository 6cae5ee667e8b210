import { LazyMotion, m } from "motion/react";
import { type ComponentProps, memo, type ReactNode } from "react";
import { loadMotion, motionRuntime } from "./motionLoader.ts";

const loadFeatures = () => loadMotion().then((runtime) => runtime.domAnimation);

/**
 * The features Motion's small `m` elements animate with. Once Motion's animation code has
 * arrived they are handed over at once, so an element made from then on behaves exactly like
 * Motion's full element; one drawn before shows its first state and starts moving when the code
 * comes. Every element brings its own, so a kit part animates wherever it is drawn, with or
 * without an app around it.
 */
function Features({ children }: { children: ReactNode }) {
  return (
    <LazyMotion features={motionRuntime()?.domAnimation ?? loadFeatures}>{children}</LazyMotion>
  );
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
 * inline objects such as `style` and `animate` compared a level deeper. The wrapper follows it
 * too, so that a parent's render does not hand the element a new features context and with it a
 * render that Motion's element would have skipped.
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

/** The kit's animated elements, used as Motion's `motion.span` and the like are. */
export const motion = {
  circle: memo(
    (props: ComponentProps<typeof m.circle>) => (
      <Features>
        <m.circle {...props} />
      </Features>
    ),
    sameProps,
  ),
  div: memo(
    (props: ComponentProps<typeof m.div>) => (
      <Features>
        <m.div {...props} />
      </Features>
    ),
    sameProps,
  ),
  g: memo(
    (props: ComponentProps<typeof m.g>) => (
      <Features>
        <m.g {...props} />
      </Features>
    ),
    sameProps,
  ),
  p: memo(
    (props: ComponentProps<typeof m.p>) => (
      <Features>
        <m.p {...props} />
      </Features>
    ),
    sameProps,
  ),
  path: memo(
    (props: ComponentProps<typeof m.path>) => (
      <Features>
        <m.path {...props} />
      </Features>
    ),
    sameProps,
  ),
  span: memo(
    (props: ComponentProps<typeof m.span>) => (
      <Features>
        <m.span {...props} />
      </Features>
    ),
    sameProps,
  ),
};
