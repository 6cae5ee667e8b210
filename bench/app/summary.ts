import { gzipSync } from "node:zlib";
import type { Session, SessionEnd, Trial } from "../../src/store/rows.ts";
import { median } from "../engine/stats.ts";
import type { RoundResult } from "../engine-page/contract.ts";
import type { RoundProbeData, StartupProbeData } from "./probes.ts";

/** The rows of the app's database that a round leaves, as read back from the page. */
export interface StoredRows {
  sessions: Session[];
  trials: Trial[];
  ends: SessionEnd[];
}

export interface StoredRound {
  session: Session;
  end: SessionEnd | null;
  result: RoundResult;
}

/**
 * The round in the shape of the engine bench's page result, so that its analysis applies:
 * the session's stored trials in order, its end, the field signals and presses the probe saw,
 * and the store's readwrite transactions from the round's first signal on (the session row
 * itself is written before the room opens). The round carries an error unless it ended
 * "completed", or "manual" when it was cut short on purpose.
 */
export function storedRound(
  rows: StoredRows,
  probe: RoundProbeData,
  cutShort: boolean,
): StoredRound {
  if (rows.sessions.length !== 1) {
    throw new Error(`expected the round's one session, found ${rows.sessions.length}`);
  }
  const session = rows.sessions[0] as Session;
  const trials = rows.trials
    .filter((t) => t.session === session.id)
    .sort((a, b) => a.index - b.index)
    .map(({ session: _, ...trial }) => trial);
  const end = rows.ends.find((e) => e.id === session.id) ?? null;
  const first = probe.signals[0]?.at ?? Number.POSITIVE_INFINITY;
  const expected = cutShort ? "manual" : "completed";
  const failed = probe.writes.filter((w) => !w.ok).length;
  const errors = [
    ...(end?.reason === expected
      ? []
      : [`round ended ${end ? `"${end.reason}"` : "without an end"}`]),
    ...(failed ? [`${failed} aborted write transactions`] : []),
  ];
  return {
    session,
    end,
    result: {
      timeOrigin: probe.timeOrigin,
      trials,
      ends: end
        ? [{ reason: end.reason, at: end.at, ...(end.partial ? { partial: end.partial } : {}) }]
        : [],
      signals: probe.signals,
      taps: probe.taps,
      busy: [],
      writes: probe.writes.filter((w) => w.called >= first),
      error: errors.length ? errors.join("; ") : null,
    },
  };
}

/** One script of the first screen: its size as served and gzipped at level 9. */
export interface ScriptSize {
  url: string;
  bytes: number;
  gzip: number;
  /** Requested after the home screen was first drawn. */
  late: boolean;
  /** Named by the page itself (its module script or a module preload), not imported by code. */
  initial: boolean;
}

export function gzipSize(body: Uint8Array): number {
  return gzipSync(body, { level: 9 }).length;
}

/** A response of a cold load: its address, kind and body. */
export interface LoadedResponse {
  url: string;
  resourceType: string;
  body: Uint8Array;
}

const isScript = (r: LoadedResponse) =>
  r.resourceType === "script" || /\.m?js$/.test(new URL(r.url).pathname);

/** The scripts that a page's HTML names: its module scripts and module preloads, as addresses. */
export function pageScripts(html: string, pageUrl: string): Set<string> {
  const found = new Set<string>();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isModule = /^<script/i.test(tag) || /\brel=["']?modulepreload/i.test(tag);
    const address = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1];
    if (isModule && address) found.add(new URL(address, pageUrl).href);
  }
  return found;
}

/**
 * Sizes of every script of one load, each address once (a module preload and the import it
 * serves are one file); `late` from the page's own request times against the drawn moment, and
 * `initial` for those the page's HTML names (`initial` addresses; all of them when not given).
 */
export function scriptSizes(
  responses: readonly LoadedResponse[],
  probe: Pick<StartupProbeData, "drawn" | "resources">,
  initial?: ReadonlySet<string>,
): ScriptSize[] {
  const seen = new Map<string, ScriptSize>();
  for (const response of responses) {
    if (!isScript(response) || seen.has(response.url)) continue;
    const started = probe.resources.find((r) => r.name === response.url)?.startTime;
    seen.set(response.url, {
      url: response.url,
      bytes: response.body.length,
      gzip: gzipSize(response.body),
      late: started !== undefined && probe.drawn !== null && started > probe.drawn,
      initial: initial?.has(response.url) ?? true,
    });
  }
  return [...seen.values()];
}

export const total = (sizes: readonly ScriptSize[], key: "bytes" | "gzip") =>
  sizes.reduce((sum, s) => sum + s[key], 0);

/** The moments of one load that are medianed over the loads; null where a moment never came. */
export type StartupMoments = Pick<
  StartupProbeData,
  "fcp" | "lcp" | "drawn" | "visible" | "opaque" | "fonts"
>;

/** Median of each moment over the loads in which it came, and in how many it did not. */
export function medianMoments(
  loads: readonly StartupMoments[],
): Record<keyof StartupMoments, { median: number; min: number; max: number; missing: number }> {
  const keys = ["fcp", "lcp", "drawn", "visible", "opaque", "fonts"] as const;
  const out = {} as ReturnType<typeof medianMoments>;
  for (const key of keys) {
    const values = loads.map((l) => l[key]).filter((v): v is number => v !== null);
    out[key] = {
      median: median(values),
      min: values.length ? Math.min(...values) : Number.NaN,
      max: values.length ? Math.max(...values) : Number.NaN,
      missing: loads.length - values.length,
    };
  }
  return out;
}
