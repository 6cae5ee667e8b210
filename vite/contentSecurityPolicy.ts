import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { INLINE_STYLES } from "./inlineStyles.ts";

const hashSource = (text: string) =>
  `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/**
 * The page's policy: scripts, styles, fonts and images from the app itself only, and network
 * requests to the app itself and the update server. The only style elements allowed are the
 * ones the libraries write, each by the hash of its exact text; no style attribute is needed,
 * since every inline style is set through the style object.
 */
export function contentSecurityPolicy(updateBase: string | null): string {
  const connect = ["'self'", ...(updateBase === null ? [] : [new URL(updateBase).origin])];
  const styles = ["'self'", ...INLINE_STYLES.map(({ text }) => hashSource(text))];
  return [
    "default-src 'none'",
    "script-src 'self'",
    `style-src ${styles.join(" ")}`,
    "font-src 'self'",
    "img-src 'self'",
    `connect-src ${connect.join(" ")}`,
    // The web app's manifest and its service worker, both files of the app itself.
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

const escapeAttribute = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/** Writes the policy into the built page, right after its character set and before any script. */
export function contentSecurityPolicyPlugin(policy: string): Plugin {
  return {
    name: "wakelume:content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error("The page needs a <meta charset> before its policy.");
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
