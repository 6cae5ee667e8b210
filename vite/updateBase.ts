/**
 * Reads the UPDATE_BASE build setting: an absolute http or https address, to which the manifest
 * and package paths are appended. Unset or blank means that the build names no update server.
 */
export function readUpdateBase(raw: string | undefined): string | null {
  const text = raw?.trim() ?? "";
  if (text === "") return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`UPDATE_BASE must be an absolute http or https address, not "${text}".`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`UPDATE_BASE must be an http or https address, not "${text}".`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`UPDATE_BASE takes no user name, password, query or fragment: "${text}".`);
  }
  if (url.hostname.startsWith("[")) {
    // A policy source cannot name an IPv6 literal.
    throw new Error(`UPDATE_BASE must name its host, not an IPv6 address: "${text}".`);
  }
  return url.href.replace(/\/+$/, "");
}
