/*
 * Checks how the field ties its label, hint and error to the input, by reading the accessibility
 * attributes before and after an error is shown or cleared.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TextField } from "./TextField.tsx";

/**
 * A missing attribute would split into one empty string; the filter turns that into an empty list.
 */
const describedIds = (input: HTMLElement) =>
  (input.getAttribute("aria-describedby") ?? "").split(" ").filter(Boolean);

describe("TextField", () => {
  it("binds its label and describes the input by the hint", () => {
    render(<TextField label="份数" description="一杯咖啡算 1 份" />);
    const input = screen.getByLabelText("份数");
    expect(input.getAttribute("aria-invalid")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(describedIds(input)).toEqual([screen.getByText("一杯咖啡算 1 份").closest("p")?.id]);
  });

  it("with an error reports itself invalid and points to the announced message", () => {
    render(
      <TextField
        label="份数"
        description="一杯咖啡算 1 份"
        error="份数须在 0.25 到 10 之间"
        aria-describedby="form-note"
      />,
    );
    const input = screen.getByLabelText("份数");
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toContain("份数须在 0.25 到 10 之间");
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // The order matters here: the caller's own id first, then the hint, then the error.
    expect(describedIds(input)).toEqual([
      "form-note",
      screen.getByText("一杯咖啡算 1 份").closest("p")?.id,
      alert.id,
    ]);
    // The description is computed from the elements the ids point to, so this also proves that the
    // error's id resolves to its text.
    expect(screen.getByRole("textbox", { description: /份数须在/ })).toBe(input);
  });

  it("stops pointing to an error as soon as it is cleared, and lets it shrink away", async () => {
    const { rerender } = render(<TextField label="份数" error="请填写份数" />);
    rerender(<TextField label="份数" error="" />);
    const input = screen.getByLabelText("份数");
    // The attributes are gone in the same render, while the message may stay mounted until it has
    // shrunk away, hence the wait below.
    expect(input.getAttribute("aria-invalid")).toBeNull();
    expect(input.getAttribute("aria-describedby")).toBeNull();
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});
