/** The update server's description of its newest installation package, held whole as received. */
export interface UpdateManifest {
  version: string;
  build: number;
  sha256: string;
  readonly [member: string]: unknown;
}

export const INVALID_MANIFEST = "无效的更新清单";

const SHA256 = /^[0-9a-f]{64}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads a manifest document. It must be a JSON object with a non-blank `version`, a whole
 * `build` from 1 to 2^53 − 1 and a lower-case hexadecimal `sha256`; other members are kept and
 * ignored. Anything else fails with the one message for an invalid manifest.
 */
export function parseManifest(text: string): UpdateManifest {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new Error(INVALID_MANIFEST);
  }
  if (!isRecord(document)) throw new Error(INVALID_MANIFEST);
  const { version, build, sha256 } = document;
  if (typeof version !== "string" || version.trim() === "") throw new Error(INVALID_MANIFEST);
  if (typeof build !== "number" || !Number.isSafeInteger(build) || build < 1) {
    throw new Error(INVALID_MANIFEST);
  }
  if (typeof sha256 !== "string" || !SHA256.test(sha256)) throw new Error(INVALID_MANIFEST);
  return document as UpdateManifest;
}
