/*
 * Exercises the checkbox through its role, accessible name and ARIA attributes, the way assistive
 * technology meets it. The cases cover activation from the mixed state, a box that keeps its own
 * state, the naming fallback and the disabled box. A mock takes the owner's place, so what is
 * reported is checked apart from what is shown.
 */
import "./testing/setup.ts";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Checkbox } from "./Checkbox.tsx";

describe("Checkbox", () => {
  it("reports true when an indeterminate box is activated", async () => {
    const onCheckedChange = vi.fn();
    render(
      <Checkbox label="全选 3 条" checked="indeterminate" onCheckedChange={onCheckedChange} />,
    );
    const box = screen.getByRole("checkbox", { name: "全选 3 条" });
    expect(box.getAttribute("aria-checked")).toBe("mixed");
    // The owner here holds `checked` at "indeterminate" and never updates it, so the callback is
    // what shows the result, not a new state on the box.
    await userEvent.setup().click(box);
    expect(onCheckedChange).toHaveBeenCalledWith(true);
  });

  it("when free, toggles through its label and reports each change", async () => {
    const onCheckedChange = vi.fn();
    render(<Checkbox label="选择" description="包括回收站" onCheckedChange={onCheckedChange} />);
    const box = screen.getByRole("checkbox", { name: "选择" });
    const user = userEvent.setup();
    await user.click(screen.getByText("选择"));
    expect(box.getAttribute("aria-checked")).toBe("true");
    await user.click(box);
    expect(box.getAttribute("aria-checked")).toBe("false");
    // Comparing the whole call list pins order and count: a label click that toggled twice would
    // add an entry and fail here.
    expect(onCheckedChange.mock.calls).toEqual([[true], [false]]);
    const described = box.getAttribute("aria-describedby") ?? "";
    expect(document.getElementById(described)?.textContent).toBe("包括回收站");
  });

  it.each([
    ["no label and no name", {}, "Checkbox"],
    [
      "a given name",
      { "aria-label": "选择 2024/05/01 08:00 的测量" },
      "选择 2024/05/01 08:00 的测量",
    ],
  ])("with %s is named %j", (_, props, name) => {
    render(<Checkbox {...props} />);
    expect(screen.getByRole("checkbox", { name })).toBeTruthy();
  });

  it("cannot be changed when disabled", async () => {
    const onCheckedChange = vi.fn();
    render(<Checkbox label="选择" disabled onCheckedChange={onCheckedChange} />);
    await userEvent.setup().click(screen.getByRole("checkbox"));
    expect(onCheckedChange).not.toHaveBeenCalled();
  });
});
