// Motion's animation code: the renderer and features its elements animate with, and the
// imperative animation functions. Loaded on its own (see motionLoader.ts), so that the first
// screen can be drawn before it has arrived. The elements move by their props and presence
// alone, never by pointer or focus gestures, so they take the features without gestures.
export { animate, createScopedAnimate, domMin } from "motion/react";
