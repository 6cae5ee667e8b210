/*
 * Turns measured rounds and cold loads into the lines of text that the benches attach as figures.
 * Round figures come from the engine bench's own analysis, with a few lines added for the app.
 * Stimulus figures pool frames over the pairs and set the app against the minimal page. Start-up
 * figures list scripts from the first load but take medians over all loads, and the Playwright and
 * bare loads share one helper for those medians. Nothing here measures or keeps state; targets
 * only add a verdict to a line and stop no run.
 */
import { analyseRound } from "../engine/analyse.ts";
import { figures } from "../engine/format.ts";
import { spread } from "../engine/stats.ts";
import { verdict } from "../engine/targets.ts";
import type { MinimalRound } from "./minimal.ts";
import type { AppRound } from "./round.ts";
import type { ColdLoad } from "./startup.ts";
import { SCREEN_SHIFT_TARGET_MS, type StimulusFrame, screenShift } from "./stimulus.ts";
import { medianMoments, total } from "./summary.ts";

/**
 * Start-up targets: kilobytes of 1000 bytes, as Vite reports them. The first screen's scripts are
 * those the page's HTML names (the entry and its module preloads); what code imports later, also
 * while the first screen is drawn, is listed apart.
 */
export const STARTUP_TARGETS = { firstScreenGzipKb: 115, homeVisibleMs: 1000 } as const;

/**
 * Rounds for display only: 115,040 bytes print as 115.0 kB yet miss the 115 kB target, because the
 * verdict compares bytes.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * A spread or median that is not a finite number prints as n/a instead of NaN or Infinity.
 */
const ms = (v: number) => (Number.isFinite(v) ? v.toFixed(1) : "n/a");
/**
 * Needs an absolute URL, as new URL throws on a bare path. The query is dropped and a leading
 * /assets/ is cut, so that /assets/index.js prints as index.js.
 */
const file = (url: string) => new URL(url).pathname.replace(/^\/assets\//, "");

/** The round's figures as the engine bench prints them, then what only the app shows. */
export function roundFigures(round: AppRound): string[] {
  const { raw, session, end } = round;
  const series = analyseRound(raw, session.window);
  // Each duration runs from the write's call to its completion, so any time it spent waiting in
  // between is included.
  const writes = spread(raw.result.writes.map((w) => w.done - w.called));
  const lines = figures(`${raw.run.name} (built app, real store)`, series);
  return [
    ...lines,
    `  app         session input "${session.input}", ${raw.result.trials.length} trials stored, ` +
      `end ${end ? `"${end.reason}"` : "none"}; stamps ${round.isolated ? "in 5 µs steps (isolated)" : "coarse (not isolated)"}`,
    `              IndexedDB readwrite transactions during the round ${writes.n}, ` +
      `duration median/p95/max ${ms(writes.median)}/${ms(writes.p95)}/${ms(writes.max)}`,
  ];
}

/**
 * Cuts every leading directory, also outside /assets/, and gives the start and end of the
 * transfer.
 */
const lateFile = (f: AppRound["late"][number]) =>
  `${file(f.name).replace(/^.*\//, "")} (${ms(f.startTime)}–${ms(f.responseEnd)})`;
const ms2 = (v: number) => (Number.isFinite(v) ? v.toFixed(2) : "n/a");

/**
 * The label is padded to 34 characters so that the figures line up; n counts the values used,
 * which can be fewer than the frames.
 */
const spreadLine = (label: string, values: readonly number[]) => {
  const s = spread(values);
  return `    ${label.padEnd(34)} median ${ms2(s.median)}  p95 ${ms2(s.p95)}  max ${ms2(s.max)}  (n ${s.n})`;
};

/**
 * Frames where the value is null are left out rather than counted as 0, so two keys read from the
 * same frames can give lists of different lengths.
 */
const valuesOf = (
  frames: readonly StimulusFrame[],
  key: "toPaint" | "toScreen" | "storedRt" | "screenRt",
) => frames.flatMap((f) => (f[key] === null ? [] : [f[key]]));

/**
 * Zero and positive values get a plus sign; negative ones bring their own minus.
 */
const signed = (v: number) => `${v >= 0 ? "+" : ""}${v.toFixed(2)}`;
const shiftText = (s: ReturnType<typeof screenShift>) =>
  `${ms2(s.app)} against ${ms2(s.minimal)}: ${signed(s.shift)} ± ${s.error.toFixed(2)}`;
/**
 * Tests the path alone, so that a query after the file name does not hide the extension.
 */
const isFont = (f: AppRound["late"][number]) =>
  /\.(woff2?|ttf|otf)$/.test(new URL(f.name).pathname);

/**
 * The stimulus frames of the app against those of the minimal page, each app round measured
 * beside a minimal one in the same kind of page: paint (main-thread rendering done) and
 * presentation after the stored onset, pooled over the pairs, and the reaction times that the
 * stored onset and the presented frame give.
 */
export function stimulusFigures(
  rounds: readonly AppRound[],
  minimal: readonly MinimalRound[],
): string[] {
  const goOf = (frames: readonly StimulusFrame[]) => frames.filter((f) => f.stimulus === "go");
  const appAll = rounds.flatMap((r) => r.frames);
  const minimalAll = minimal.flatMap((r) => r.frames);
  const go = goOf(appAll);
  const minimalGo = goOf(minimalAll);
  // Only go frames with a stored reaction time, so that both reaction time lines below draw on the
  // same presses.
  const pressed = go.filter((f) => f.storedRt !== null);
  // The shift on go frames is the one held against the target; the shift over every stimulus is
  // printed without a verdict.
  const shift = screenShift(valuesOf(go, "toScreen"), valuesOf(minimalGo, "toScreen"));
  const all = screenShift(valuesOf(appAll, "toScreen"), valuesOf(minimalAll, "toScreen"));
  // Matched by index, so both lists must be in the order the pairs ran. A round without a partner
  // is compared with an empty list, and the lines by pair print only when there are at least two.
  const pairs = rounds.map((r, k) =>
    screenShift(
      valuesOf(goOf(r.frames), "toScreen"),
      valuesOf(goOf(minimal[k]?.frames ?? []), "toScreen"),
    ),
  );
  // The CPU factor and the list of late files in the output come from this round alone.
  const first = rounds[0];
  // Counts rounds with at least one late font, not font files: three late fonts in one round add
  // 1.
  const lateFonts = rounds.filter((r) => r.late.some(isFont)).length;
  return [
    `  stimulus frame (an Element Timing sentinel switched on in the stimulus frame; ms after the stored onset; CPU ×${first?.cpu ?? "?"}; ` +
      `${rounds.length} pair${rounds.length === 1 ? "" : "s"} of rounds, app and minimal page side by side)`,
    spreadLine("app go: painted", valuesOf(go, "toPaint")),
    spreadLine("app go: on screen", valuesOf(go, "toScreen")),
    spreadLine("minimal page go: painted", valuesOf(minimalGo, "toPaint")),
    spreadLine("minimal page go: on screen", valuesOf(minimalGo, "toScreen")),
    `    change to screen, go: app ${shiftText(shift)} [≤ +${SCREEN_SHIFT_TARGET_MS} ${verdict(shift.ok)}]`,
    `    change to screen, every stimulus: app ${shiftText(all)} (n ${valuesOf(appAll, "toScreen").length} and ${valuesOf(minimalAll, "toScreen").length})`,
    ...(pairs.length > 1
      ? [
          `    go shift by pair: ${pairs.map((p) => `${signed(p.shift)} ± ${p.error.toFixed(2)}`).join(", ")}`,
        ]
      : []),
    spreadLine("stored RT (first tap − onset)", valuesOf(pressed, "storedRt")),
    spreadLine("press stamp − on screen", valuesOf(pressed, "screenRt")),
    `    files that arrived after the room opened (ms after it): ${first?.late.length ? first.late.map(lateFile).join(", ") : "none"}` +
      (rounds.length > 1 ? `; font files late in ${lateFonts} of ${rounds.length} rounds` : ""),
  ];
}

/** The start-up figures: first-screen scripts of the first load, moments medianed over all. */
type Moments = ReturnType<typeof medianMoments>;

/** A line per moment of the probe: median, min and max over the loads, and a target's verdict. */
function momentLines(probes: Parameters<typeof medianMoments>[0]) {
  // Worked out once for all loads; the function returned below only picks a moment and formats it,
  // so the callers can ask for many lines cheaply.
  const m = medianMoments(probes);
  return (label: string, key: keyof Moments, target?: number) => {
    const v = m[key];
    // A target is met only if every load has the moment: a median of 900 ms against 1000 still
    // fails when one load lacks it, since the median alone would hide that load.
    const goal =
      target === undefined
        ? ""
        : ` [≤ ${target} ${verdict(v.missing === 0 && v.median <= target)}]`;
    const missing = v.missing ? `, missing in ${v.missing} loads` : "";
    return `  ${label.padEnd(38)} median ${ms(v.median)}${goal}  (min ${ms(v.min)}, max ${ms(v.max)}${missing})`;
  };
}

export function startupFigures(loads: readonly ColdLoad[], cpuSlowdown: number): string[] {
  const first = loads[0];
  if (!first) return ["Start-up: no load finished"];
  // The initial flag decides which scripts count towards the size target; the others are listed
  // and summed apart.
  const early = (scripts: ColdLoad["scripts"]) => scripts.filter((s) => s.initial);
  const firstScreen = early(first.scripts);
  const later = first.scripts.filter((s) => !s.initial);
  const gzip = total(firstScreen, "gzip");
  // The script table shows the first load only, so the first-screen size of each load is compared
  // with it. If one differs, the sizes of all loads are printed next to the verdict.
  const totals = loads.map((l) => total(early(l.scripts), "gzip"));
  const steady = totals.every((t) => t === gzip);
  const moment = momentLines(loads.map((l) => l.probe));
  // Distinct elements over all loads: one name when the loads agree, several when the largest
  // paint fell on different elements, and "none" for a load that reported no element.
  const lcpElements = [...new Set(loads.map((l) => l.probe.lcpElement ?? "none"))].join(", ");
  return [
    `Start-up of the production build: ${loads.length} cold loads of / on a 390×844 phone page` +
      ` (CPU ×${cpuSlowdown}), times in ms from navigation start`,
    `  first-screen JS  ${firstScreen.length} file${firstScreen.length === 1 ? "" : "s"}, ${kb(total(firstScreen, "bytes"))} as served, ` +
      `${kb(gzip)} gzip -9 [≤ ${STARTUP_TARGETS.firstScreenGzipKb} kB ` +
      `${verdict(gzip <= STARTUP_TARGETS.firstScreenGzipKb * 1000)}]` +
      (steady ? "" : `  (varies over loads: ${totals.map(kb).join(", ")})`) +
      (later.length
        ? `; imported by code: ${later.length} more, ${kb(total(later, "gzip"))} gzip (${kb(total(first.scripts, "gzip"))} in all)`
        : ""),
    ...first.scripts.map(
      (s) =>
        `    ${file(s.url).padEnd(36)} ${String(s.bytes).padStart(8)} B  ${String(s.gzip).padStart(7)} B gzip` +
        (s.initial ? "" : "  (imported by code)") +
        (s.late ? "  (asked for after the home screen was drawn)" : ""),
    ),
    `  also loaded      ${first.styles.files} style sheet${first.styles.files === 1 ? "" : "s"}, ${kb(first.styles.gzip)} gzip; ` +
      `${first.fonts.files} font files, ${kb(first.fonts.bytes)}`,
    moment("first-contentful-paint", "fcp"),
    `${moment("largest-contentful-paint", "lcp")}  element: ${lcpElements}`,
    moment("home drawn", "drawn"),
    moment("home visible (警觉测试 + 开始测试 shown)", "visible", STARTUP_TARGETS.homeVisibleMs),
    moment("start label faded in", "opaque"),
    moment("web fonts ready", "fonts"),
    "  (drawn: the heading and the start button on screen, busy or not; visible: the first frame" +
      " after the records have loaded, in which the label starts to fade in; faded in: fully" +
      " opaque)",
  ];
}

/** The same moments, of the loads made through a bare DevTools session. */
export function bareStartupFigures(
  probes: Parameters<typeof medianMoments>[0],
  cpuSlowdown: number,
): string[] {
  // No bare loads give no lines at all, so the section vanishes from the figures instead of
  // showing empty medians.
  if (!probes.length) return [];
  const moment = momentLines(probes);
  return [
    `Start-up without the script domain: ${probes.length} cold loads of / on the same phone page` +
      ` (CPU ×${cpuSlowdown}), in turns with those above, through a bare DevTools session`,
    moment("first-contentful-paint", "fcp"),
    moment("home drawn", "drawn"),
    moment("home visible (警觉测试 + 开始测试 shown)", "visible", STARTUP_TARGETS.homeVisibleMs),
    moment("start label faded in", "opaque"),
    "  (Playwright turns the script domain on in every page it drives. With it on, V8 records a" +
      " full stack with source positions for every Error a script makes, and the first one, made" +
      " by React as its module starts, has it parse the whole entry again; a phone's web view" +
      " runs without it.)",
  ];
}
