/** The first series colour; also the default fill of reference bands and the colour of hits. */
export const SERIES_BLUE = "#527ca5";
/** The second series colour; the marks drawn against the current data (history, trends, intervals, events). */
export const SERIES_ORANGE = "#a36839";
/** Commission errors. */
export const SERIES_RED = "#bd5264";

/** Series that set no colour of their own take these in order. */
export const PALETTE: readonly string[] = [SERIES_BLUE, SERIES_ORANGE, SERIES_RED, "#538971"];

/** Grid lines of both axes, per theme. */
export const GRID_LINE = { light: "#e9e9e9", dark: "#343434" } as const;
