/*
 * Collects the raw rounds that tests attach as JSON and holds them until the run ends. Only then
 * are they analysed, printed one by one, grouped and pooled, because the comparison of loaded with
 * plain rounds needs whole groups.
 */
import type { Reporter, TestCase, TestResult } from "@playwright/test/reporter";
import { analyseRound, pool, type Series } from "./analyse.ts";
import type { RawRound } from "./drive.ts";
import { figures, shifts } from "./format.ts";

/** Prints each round's figures, then the pooled ones per scenario and input, once all have run. */
export default class EngineBenchReporter implements Reporter {
  private rounds: RawRound[] = [];
  private failures: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    const attachment = result.attachments.find((a) => a.name === "round");
    if (attachment?.body) this.rounds.push(JSON.parse(attachment.body.toString()) as RawRound);
    // Separate from the attachment check: a test that attached its round and then failed appears
    // both in the figures and in the list of failures.
    if (result.status !== "passed") {
      this.failures.push(`${test.title}: ${result.status} ${result.error?.message ?? ""}`.trim());
    }
    process.stdout.write(
      `finished ${test.title} (${result.status}, ${Math.round(result.duration / 1000)} s)\n`,
    );
  }

  onEnd(): void {
    // Seeds give a fixed order whatever order the tests finished in; the copy leaves the collected
    // list as it was.
    const rounds = [...this.rounds].sort((a, b) => a.run.seed - b.run.seed);
    const out: string[] = ["", "Engine timing in headless Chromium (all figures in ms)", ""];
    const groups = new Map<string, Series[]>();
    for (const raw of rounds) {
      const series = analyseRound(raw);
      out.push(...figures(raw.run.name, series), "");
      const key = `${raw.run.scenario} ${raw.run.input}`;
      groups.set(key, [...(groups.get(key) ?? []), series]);
    }
    out.push("Pooled by scenario and input", "");
    for (const [key, all] of groups)
      out.push(...figures(`${key} (${all.length} rounds)`, pool(all)), "");
    for (const input of ["mouse", "touch"]) {
      const plain = groups.get(`plain ${input}`);
      // A run filtered by scenario may have no plain rounds, and then there is no baseline to
      // compare with.
      if (!plain) continue;
      for (const scenario of ["slow-writes", "busy"]) {
        const loaded = groups.get(`${scenario} ${input}`);
        if (loaded) out.push(shifts(`${scenario} ${input}`, pool(plain), pool(loaded)));
      }
    }
    if (this.failures.length) out.push("", "Rounds that did not finish:", ...this.failures);
    process.stdout.write(`${out.join("\n")}\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
