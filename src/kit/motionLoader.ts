import { lazyModule } from "./lazyModule.ts";

/** Motion's animation code, kept out of the script that draws the first screen. */
export type MotionRuntime = typeof import("./motionRuntime.ts");

const runtime = lazyModule<MotionRuntime>(() => import("./motionRuntime.ts"));

export const loadMotion = runtime.load;
/** The animation code once it has arrived, else null. */
export const motionRuntime = runtime.current;
/** Calls back when the animation code arrives; the first element drawn starts the load. */
export const subscribeMotion = runtime.subscribe;
/** Keeps the elements drawn meanwhile from asking for the animation code until `until` settles. */
export const holdMotionUntil = runtime.holdUntil;
