import { lazyModule } from "../../kit/lazyModule.ts";

/** Code fetched on demand, once, and handed over at once when it is already here. */
export interface CodeLoader<M> {
  /** Loads it; calls during the load share it, and a failed load is tried again by the next call. */
  load(): Promise<M>;
  /**
   * The code for React.lazy: once it is here, a thenable that answers at once, which lazy takes
   * up in the same render, so a screen drawn after the code arrived never shows its placeholder
   * (nor waits out React's delay before a placeholder gives way).
   */
  lazy(): Promise<M>;
}

export function codeLoader<M>(fetchCode: () => Promise<M>): CodeLoader<M> {
  const code = lazyModule(fetchCode);
  const lazy = () => {
    const module = code.current();
    if (module === null) return code.load();
    const ready = {
      // biome-ignore lint/suspicious/noThenProperty: a thenable that answers at once is the point
      then(resolve: (value: M) => void) {
        resolve(module);
      },
    };
    return ready as unknown as Promise<M>;
  };
  return { load: code.load, lazy };
}
