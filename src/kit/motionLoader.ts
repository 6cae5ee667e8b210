/** Motion's animation code, kept out of the script that draws the first screen. */
export type MotionRuntime = typeof import("./motionRuntime.ts");

let runtime: MotionRuntime | null = null;
let loading: Promise<MotionRuntime> | null = null;

/** Starts the load on the first call and shares it; after a failed load the next call tries again. */
export function loadMotion(): Promise<MotionRuntime> {
  loading ??= import("./motionRuntime.ts").then(
    (loaded) => {
      runtime = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The animation code once it has arrived, else null. */
export function motionRuntime(): MotionRuntime | null {
  return runtime;
}
