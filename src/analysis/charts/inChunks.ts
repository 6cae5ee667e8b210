/**
 * Series of many items are drawn in chunks over display frames: the surface then never spends a
 * whole frame or more on one long series while the brush is dragged.
 */
export const IN_CHUNKS = { progressive: 150, progressiveThreshold: 200 } as const;
