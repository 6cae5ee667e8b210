import { LazyMotion, m } from "motion/react";
import type { ComponentProps, ReactNode } from "react";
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

/** The kit's animated elements, used as Motion's `motion.span` and the like are. */
export const motion = {
  circle: (props: ComponentProps<typeof m.circle>) => (
    <Features>
      <m.circle {...props} />
    </Features>
  ),
  div: (props: ComponentProps<typeof m.div>) => (
    <Features>
      <m.div {...props} />
    </Features>
  ),
  g: (props: ComponentProps<typeof m.g>) => (
    <Features>
      <m.g {...props} />
    </Features>
  ),
  p: (props: ComponentProps<typeof m.p>) => (
    <Features>
      <m.p {...props} />
    </Features>
  ),
  path: (props: ComponentProps<typeof m.path>) => (
    <Features>
      <m.path {...props} />
    </Features>
  ),
  span: (props: ComponentProps<typeof m.span>) => (
    <Features>
      <m.span {...props} />
    </Features>
  ),
};
