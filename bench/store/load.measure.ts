/*
 * Measures what the store adds to plain IndexedDB reads when it loads records. The page is filled
 * once, then each round times four measurements in the page: bare reads and a store load, for the
 * whole history and for one session. The medians go to the report, together with the number of
 * trial rows read for that one session.
 */
import { test } from "@playwright/test";
import { median } from "../../src/measures/statistics.ts";
import { formatLoadFigures } from "./report.ts";
import { serveStorePage } from "./serve.ts";

type Measure = "bare" | "full" | "bareOne" | "one";
const MEASURES: readonly Measure[] = ["bare", "full", "bareOne", "one"];

const repetitions = Number(process.env.BENCH_STORE_REPS ?? 9);
/**
 * Any value other than "store" means the bulk write.
 */
const via: "bulk" | "store" = process.env.BENCH_STORE_FILL === "store" ? "store" : "bulk";
const size = {
  sessions: Number(process.env.BENCH_STORE_SESSIONS ?? 3000),
  sleep: 1000,
  caffeine: 1000,
};

test("loadRecords against its bare reads", async ({ page }) => {
  const server = await serveStorePage();
  try {
    await page.goto(server.url);
    await page.waitForFunction(() => document.body.dataset.ready === "true");
    const filled = await page.evaluate(({ size, via }) => window.storeBench.fill(1, size, via), {
      size,
      via,
    });
    const id = filled.sample;

    // Two rounds of warm-up; then every other round runs its four measurements in reverse, so
    // that what one leaves behind in the browser weighs on each of them alike.
    const times: Record<Measure, number[]> = { bare: [], full: [], bareOne: [], one: [] };
    // Nine repetitions run rounds -2 to 8. The two negative ones are dropped, and of the nine
    // kept, the five even ones run forwards and the four odd ones in reverse.
    for (let rep = -2; rep < repetitions; rep++) {
      const order = rep % 2 === 0 ? MEASURES : [...MEASURES].reverse();
      const round = await page.evaluate(
        async ({ id, order }) => {
          const b = window.storeBench;
          // Built inside the page, because functions cannot be passed through evaluate; only the
          // id and the order of names cross over.
          const run = {
            bare: () => b.bareReads(),
            full: () => b.fullLoad(),
            bareOne: () => b.bareReadsOf(id),
            one: () => b.loadOne(id),
          };
          const out: Partial<Record<Measure, number>> = {};
          // Awaited one at a time, so that no measurement overlaps another.
          for (const measure of order) out[measure] = await run[measure]();
          return out as Record<Measure, number>;
        },
        { id, order },
      );
      if (rep < 0) continue;
      for (const measure of MEASURES) times[measure].push(round[measure]);
    }
    // Counting replaces the browser's read methods for a while, so it comes after the last timed
    // round.
    const read = await page.evaluate((id) => window.storeBench.rowsReadLoadingOne(id), id);

    // Where there is no median, the report shows NaN and not a time that looks real.
    const mid = (values: number[]) => median(values) ?? Number.NaN;
    process.stdout.write(
      formatLoadFigures({
        rows: filled.rows,
        fill: { via, ms: filled.ms },
        repetitions,
        bare: mid(times.bare),
        full: mid(times.full),
        bareOne: mid(times.bareOne),
        one: mid(times.one),
        oneTrialsRead: read.trials ?? 0,
      }),
    );
  } finally {
    await server.close();
  }
});
