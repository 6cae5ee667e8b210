// Motion's animation code: the renderer and features its elements animate with, and the
// imperative animation functions. Loaded on its own (see motionLoader.ts), so that the first
// screen can be drawn before it has arrived.
export { animate, createScopedAnimate, domAnimation } from "motion/react";
