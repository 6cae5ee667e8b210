import { describe, expect, it } from "vitest";
import { compileHintsPlugin, EAGER_COMPILE } from "./compileHints.ts";

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

describe("compileHintsPlugin", () => {
  it("starts the entry chunk alone with the hint, its source map shifted by the added line", () => {
    const entry = {
      type: "chunk",
      isEntry: true,
      fileName: "assets/index.js",
      code: "const a=1;",
      map: { mappings: "AAAA" },
    };
    const entryMap = { type: "asset", source: JSON.stringify({ version: 3, mappings: "AAAA" }) };
    const lazy = { type: "chunk", isEntry: false, code: "export{}", map: null };
    const sheet = { type: "asset", source: "body{}" };
    const hook = compileHintsPlugin().generateBundle as { order: string; handler: Handler };
    // After every other plugin, which may still put code in front of the chunk's own.
    expect(hook.order).toBe("post");
    hook.handler({}, { entry, "assets/index.js.map": entryMap, lazy, sheet });
    expect(entry.code).toBe(`${EAGER_COMPILE}const a=1;`);
    expect(EAGER_COMPILE).toBe("//# allFunctionsCalledOnLoad\n");
    expect(entry.map.mappings).toBe(";AAAA");
    // The map file is already made when the hint goes in, and is shifted too.
    expect(JSON.parse(entryMap.source)).toEqual({ version: 3, mappings: ";AAAA" });
    expect(lazy.code).toBe("export{}");
    expect(sheet).toEqual({ type: "asset", source: "body{}" });
  });
});
