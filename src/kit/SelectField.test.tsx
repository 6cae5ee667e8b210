/*
 * Exercises the select field as a user meets it: the text on the closed trigger, its accessible
 * name and description, choosing from the open list, and reduced motion. The closed text is read
 * through a helper that skips a text still animating out, so checks right after a choice see the
 * new one.
 */
import "./testing/setup.ts";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionConfig } from "motion/react";
import { describe, expect, it, vi } from "vitest";
import { SelectField } from "./SelectField.tsx";

/**
 * The third option is disabled so that a click on it can be shown to change nothing.
 */
const OPTIONS = [
  { value: "v1", label: "协议 1" },
  { value: "v2", label: "协议 2" },
  { value: "v3", label: "协议 3", disabled: true },
];

/** The text the closed field shows now (a leaving text is hidden from assistive technology). */
function shownText() {
  // During a swap the old and the new text are both in the trigger; the old one carries
  // `aria-hidden` and is filtered out by the selector.
  const trigger = screen.getByRole("combobox");
  return Array.from(trigger.querySelectorAll(".kit-select-text:not([aria-hidden])"))
    .map((node) => node.textContent)
    .join("");
}

describe("SelectField", () => {
  // A missing value and an unknown one differ: undefined becomes "" and shows the placeholder,
  // while "v9" counts as a choice without a label and leaves the field blank.
  it.each([
    ["no value", undefined, "Select an option"],
    ["a matching value", "v2", "协议 2"],
    ["a value that matches no option", "v9", ""],
  ])("with %s shows %j", (_, value, expected) => {
    render(<SelectField label="协议版本" options={OPTIONS} value={value} />);
    expect(shownText()).toBe(expected);
  });

  it("is named by its label and described by its description", () => {
    render(<SelectField label="协议版本" description="只比较同一版本" options={OPTIONS} />);
    const field = screen.getByRole("combobox", { name: "协议版本" });
    // Follows the id as assistive technology would, so the test fails if the attribute is missing
    // or points at another element.
    const described = field.getAttribute("aria-describedby") ?? "";
    expect(document.getElementById(described)?.textContent).toBe("只比较同一版本");
  });

  it("when free, stores the chosen option, reports it and skips disabled items", async () => {
    const onValueChange = vi.fn();
    render(
      <SelectField
        label="协议版本"
        options={OPTIONS}
        defaultValue="v1"
        onValueChange={onValueChange}
      />,
    );
    const user = userEvent.setup();
    // The list has to be open before its options can be found by role.
    await user.click(screen.getByRole("combobox"));
    const disabled = screen.getByRole("option", { name: "协议 3" });
    expect(disabled.getAttribute("aria-disabled")).toBe("true");
    await user.click(disabled);
    expect(onValueChange).not.toHaveBeenCalled();

    // Picked without opening the list again: the click on the disabled option has left it open.
    await user.click(screen.getByRole("option", { name: "协议 2" }));
    expect(onValueChange).toHaveBeenCalledWith("v2");
    // A successful choice closes the list. The field was given no `value`, so the new text comes
    // from its own state.
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(shownText()).toBe("协议 2");
  });

  it("opens without sliding when a surrounding MotionConfig forces reduced motion", async () => {
    render(
      <MotionConfig reducedMotion="always">
        <SelectField label="协议版本" options={OPTIONS} defaultValue="v1" />
      </MotionConfig>,
    );
    const trigger = screen.getByRole("combobox");
    await userEvent.setup().click(trigger);
    // Both parts carry the mark, since the trigger and the list in its portal are separate
    // elements that each need it.
    expect(trigger.hasAttribute("data-still")).toBe(true);
    expect(screen.getByRole("listbox").hasAttribute("data-still")).toBe(true);
  });
});
