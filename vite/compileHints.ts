import type { Plugin } from "vite";

/**
 * V8's explicit compile hint: a script that starts with this comment has all its functions
 * compiled eagerly, while it streams in and off the main thread, rather than each one on its
 * first call during the first drawing.
 */
export const EAGER_COMPILE = "//# allFunctionsCalledOnLoad\n";

/** Marks the entry chunk, whose code the first screen runs nearly all of, for eager compiling. */
export function compileHintsPlugin(): Plugin {
  return {
    name: "wakelume-compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry) continue;
          chunk.code = EAGER_COMPILE + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          // The map file is already in the bundle by now, written from the map before the shift.
          const file = bundle[`${chunk.fileName}.map`];
          if (file?.type === "asset" && typeof file.source === "string") {
            const map = JSON.parse(file.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            file.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
