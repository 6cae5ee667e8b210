import { codeLoader } from "./codeLoader.ts";

/** The diagnostics and the chart code they draw with. */
const diagnostics = codeLoader(() => import("../../diagnostics/Diagnostics.tsx"));

export const loadDiagnostics = diagnostics.load;
export const diagnosticsCode = diagnostics.lazy;
