/** The handle an owner holds to drive an animated icon itself. */
export interface IconHandle {
  /** Plays the icon's animation once from rest; does nothing while it runs. */
  start(): void;
  /** Returns a looping icon to rest; a one-shot animation simply finishes. */
  stop(): void;
}

export interface IconAnimatorOptions {
  /** Plays the animation once, beginning at the rest state; settles when it has finished. */
  play(): PromiseLike<unknown>;
  /** Stops the animation and puts every moving part back at rest at once. */
  reset(): void;
  /** Whether reduced animation is asked for now. */
  reduced(): boolean;
  /** Whether the animation repeats until stopped. */
  loops?: boolean;
  /** Told when the animation starts (true) and when it is over (false). */
  onRunningChange?(running: boolean): void;
}

export interface IconAnimator extends IconHandle {
  readonly running: boolean;
}

/**
 * The start and stop rules shared by every animated icon. A start while the animation runs is
 * ignored, so a pointer crossing the icon twice does not restart it mid-way; each play has its
 * own number, so the end of a play that a later stop cut short changes nothing.
 */
export function iconAnimator(options: IconAnimatorOptions): IconAnimator {
  let running = false;
  let play = 0;
  const setRunning = (next: boolean) => {
    if (running === next) return;
    running = next;
    options.onRunningChange?.(next);
  };
  return {
    get running() {
      return running;
    },
    start() {
      if (running || options.reduced()) return;
      const id = ++play;
      setRunning(true);
      const done = () => {
        if (id === play) setRunning(false);
      };
      options.play().then(done, done);
    },
    stop() {
      if (!options.loops || !running) return;
      play += 1;
      options.reset();
      setRunning(false);
    },
  };
}
