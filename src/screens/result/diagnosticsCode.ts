type DiagnosticsModule = typeof import("../../diagnostics/Diagnostics.tsx");

let loaded: DiagnosticsModule | null = null;
let loading: Promise<DiagnosticsModule> | null = null;

/**
 * Loads the diagnostics and the chart code they draw with, once; calls during the load share it,
 * and a failed load is tried again by the next call.
 */
export function loadDiagnostics(): Promise<DiagnosticsModule> {
  loading ??= import("../../diagnostics/Diagnostics.tsx").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The diagnostics' code for React.lazy: once it is here, a thenable that answers at once, which
 * lazy takes up in the same render, so a result shown after the code arrived draws its
 * diagnostics in its first pass instead of showing the placeholder for React's reveal delay.
 */
export function diagnosticsCode(): Promise<DiagnosticsModule> {
  const module = loaded;
  if (module === null) return loadDiagnostics();
  const ready = {
    // biome-ignore lint/suspicious/noThenProperty: a thenable that answers at once is the point
    then(resolve: (value: DiagnosticsModule) => void) {
      resolve(module);
    },
  };
  return ready as unknown as Promise<DiagnosticsModule>;
}
