/*
 * Collects each test's "figures" attachment and any failure as tests end, then writes them to
 * stdout as one report when the run ends.
 */
import type { FullResult, Reporter, TestCase, TestResult } from "@playwright/test/reporter";

/** Prints a line as each measurement ends, then every measurement's figures in run order. */
export default class AppBenchReporter implements Reporter {
  private blocks: string[] = [];
  private failures: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    // Figures are kept whatever the status, so a failed test can appear in both lists; an
    // attachment without an in-memory body is skipped.
    const figures = result.attachments.find((a) => a.name === "figures");
    if (figures?.body) this.blocks.push(figures.body.toString());
    // Skipped, timed-out and interrupted tests count here too.
    if (result.status !== "passed") {
      this.failures.push(`${test.title}: ${result.status} ${result.error?.message ?? ""}`.trim());
    }
    process.stdout.write(
      `finished ${test.title} (${result.status}, ${Math.round(result.duration / 1000)} s)\n`,
    );
  }

  onEnd(result: FullResult): void {
    const sources = process.env.BENCH_APP_SOURCES ?? "unknown sources";
    const out = [
      "",
      `Built app (${sources}) in headless Chromium (all times in ms)`,
      "",
      ...this.blocks.flatMap((b) => [b, ""]),
    ];
    if (this.failures.length) out.push("Measurements that did not finish:", ...this.failures);
    out.push(`run ${result.status}`);
    process.stdout.write(`${out.join("\n")}\n`);
  }

  /**
   * Returning true keeps Playwright from adding a terminal reporter of its own.
   */
  printsToStdio(): boolean {
    return true;
  }
}
