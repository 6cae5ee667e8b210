import type {
  AnimationPlaybackControlsWithThen,
  AnimationScope,
  animate as motionAnimate,
} from "motion/react";
import { loadMotion, type MotionRuntime, motionRuntime } from "./motionLoader.ts";

/** Motion's `animate`, with every form it accepts. */
export type Animate = typeof motionAnimate;
type Start = (runtime: MotionRuntime) => AnimationPlaybackControlsWithThen;

/**
 * An animation asked for before Motion's code has arrived: it starts when the code comes, unless
 * it has been stopped by then. Like a stopped animation of Motion's, one stopped before it began
 * never reports itself finished.
 */
class DeferredAnimation {
  private started: AnimationPlaybackControlsWithThen | null = null;
  private stopped = false;
  readonly finished: Promise<void>;

  constructor(start: Start) {
    const never = new Promise<void>(() => {});
    this.finished = loadMotion().then(
      (runtime) => {
        if (this.stopped) return never;
        this.started = start(runtime);
        return this.started.finished;
      },
      () => never,
    );
  }

  stop() {
    this.stopped = true;
    this.started?.stop();
  }

  // biome-ignore lint/suspicious/noThenProperty: awaited like Motion's own animations
  then(onResolve?: () => void, onReject?: (reason: unknown) => void): Promise<void> {
    return this.finished.then(onResolve, onReject);
  }
}

function run(start: Start): AnimationPlaybackControlsWithThen {
  const runtime = motionRuntime();
  if (runtime) return start(runtime);
  // Only what the kit reads of an animation: stop, then and finished.
  return new DeferredAnimation(start) as unknown as AnimationPlaybackControlsWithThen;
}

type AnyAnimate = (...args: unknown[]) => AnimationPlaybackControlsWithThen;

/** Motion's `animate`, callable before Motion's code has arrived (see DeferredAnimation). */
export const animate = ((...args: unknown[]) =>
  run((runtime) => (runtime.animate as AnyAnimate)(...args))) as Animate;

interface ScopeOptions {
  scope: AnimationScope;
  reduceMotion?: boolean;
  skipAnimations?: boolean;
}

/** Motion's `createScopedAnimate`, likewise; a deferred animation joins the scope at once. */
export function createScopedAnimate(options: ScopeOptions): Animate {
  let scoped: AnyAnimate | null = null;
  const bound = (runtime: MotionRuntime) => {
    scoped ??= runtime.createScopedAnimate(options) as AnyAnimate;
    return scoped;
  };
  return ((...args: unknown[]) => {
    const controls = run((runtime) => bound(runtime)(...args));
    if (!motionRuntime()) options.scope.animations.push(controls);
    return controls;
  }) as Animate;
}
