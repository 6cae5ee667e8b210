import type { ControlOption } from "../kit/option.ts";

export type DiagnosticTab = "seq" | "dist" | "wait" | "drift" | "errors";

/** The section's tabs, in order; the first is where every section starts. */
export const DIAGNOSTIC_TABS: readonly (ControlOption & { value: DiagnosticTab })[] = [
  { value: "seq", label: "试次" },
  { value: "dist", label: "分布" },
  { value: "wait", label: "等待" },
  { value: "drift", label: "轮内" },
  { value: "errors", label: "错误" },
];

export const FIRST_TAB: DiagnosticTab = "seq";

export const isDiagnosticTab = (value: string): value is DiagnosticTab =>
  DIAGNOSTIC_TABS.some((tab) => tab.value === value);
