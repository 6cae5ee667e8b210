/*
 * Checks both ways the diagnostics can arrive: after the result is drawn, when a placeholder holds
 * their place, and before it, when they appear in the first render. The mocked module waits on a
 * gate that the first test opens, so the tests depend on their order: the second awaits the load
 * itself and would hang on a closed gate.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { record } from "../../measures/metrics.fixture.ts";

// The diagnostics' code arrives only when the test lets it.
const gate = vi.hoisted(() => {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
});
vi.mock("../../diagnostics/Diagnostics.tsx", async () => {
  await gate.opened;
  const Diagnostics = ({ r }: { r: { id: string } }) => <p>diagnostics of {r.id}</p>;
  return { Diagnostics, default: Diagnostics };
});

describe("ResultDiagnostics", () => {
  it("holds the diagnostics' place with 载入诊断图… until their code is here", async () => {
    const { ResultDiagnostics } = await import("./ResultDiagnostics.tsx");
    render(<ResultDiagnostics record={record({ id: "a" })} pool={[]} />);
    expect(screen.getByText("载入诊断图…")).toBeTruthy();
    gate.open();
    expect(await screen.findByText("diagnostics of a")).toBeTruthy();
    expect(screen.queryByText("载入诊断图…")).toBeNull();
  });

  it("draws them in the first pass once the code has arrived before the first result", async () => {
    // Fresh modules give this test a loader that has loaded nothing yet; the component and
    // loadDiagnostics below then share that one loader, so awaiting the load here readies the
    // component.
    vi.resetModules();
    const { ResultDiagnostics } = await import("./ResultDiagnostics.tsx");
    const { loadDiagnostics } = await import("./diagnosticsCode.ts");
    await loadDiagnostics();
    render(<ResultDiagnostics record={record({ id: "b" })} pool={[]} />);
    expect(screen.getByText("diagnostics of b")).toBeTruthy();
    expect(screen.queryByText("载入诊断图…")).toBeNull();
  });
});
