/*
 * Wraps the Radix select in a labelled field whose closed text animates from one choice to the
 * next. The choice comes from the owner or from the field's own state, and is looked up in
 * `options` to find its label and position. The position of the previous choice is kept in state,
 * so that a new one can be compared with it and given a direction. That direction goes to the text
 * component, while Radix runs the list, its keyboard handling and its open state.
 */
import { Check, ChevronDown, ChevronUp } from "lucide-react";
import { Select } from "radix-ui";
import { useId, useState } from "react";
import type { ControlOption } from "./option.ts";
import { SelectValueText } from "./SelectValueText.tsx";
import { useControllableState } from "./useControllableState.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./selectField.css";

export const SELECT_PLACEHOLDER = "Select an option";

export interface SelectFieldProps {
  label: string;
  /**
   * When absent or empty, neither the paragraph nor the `aria-describedby` that points to it is
   * rendered.
   */
  description?: string;
  placeholder?: string;
  options: readonly ControlOption[];
  /**
   * When absent, the field keeps its own choice, starting from `defaultValue`.
   */
  value?: string;
  defaultValue?: string;
  onValueChange?: (value: string) => void;
  /** Whether the list is open (controlled), its start when free, and every change. */
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  disabled?: boolean;
  id?: string;
  className?: string;
}

export function SelectField({
  label,
  description,
  placeholder = SELECT_PLACEHOLDER,
  options,
  value,
  defaultValue,
  onValueChange,
  open,
  defaultOpen,
  onOpenChange,
  disabled = false,
  id,
  className,
}: SelectFieldProps) {
  const reduce = useReducedAnimation();
  const ownId = useId();
  // The label and the description both hang on this id, so a generated one stands in when the
  // caller gives none. An `id` of "version" makes the description "version-description".
  const fieldId = id ?? `select-${ownId}`;
  const descriptionId = `${fieldId}-description`;
  // "" is "nothing chosen yet"; it is never an option's value.
  const [chosen, setChosen] = useControllableState(value, defaultValue ?? "", onValueChange);
  const index = options.findIndex((option) => option.value === chosen);
  // Stays undefined for a value that no option has; the trigger then shows a blank text, not the
  // placeholder.
  const option = index >= 0 ? options[index] : undefined;

  // The last choice rendered, with the position it had when chosen. The old index has to be
  // remembered because `chosen` holds the new value by the time the two are compared.
  const [shown, setShown] = useState({ value: chosen, index, direction: 1 as 1 | -1 });
  // Setting state while rendering makes React rerun this component before its children, so the
  // text gets the right direction in the same pass as its new key. The guard ends the loop, as the
  // values are equal on the rerun. Going from index 0 to 2 gives 1, and back gives -1; from
  // nothing chosen (-1) to the first option (0) gives 1.
  if (shown.value !== chosen) {
    setShown({ value: chosen, index, direction: index > shown.index ? 1 : -1 });
  }

  // Tells the placeholder from a choice. A choice's text key gets a "=" in front, so "v2" becomes
  // "=v2" and cannot equal the placeholder's key "".
  const empty = chosen === "";
  return (
    <div className={className ? `kit-select-field ${className}` : "kit-select-field"}>
      <label className="kit-field-label" htmlFor={fieldId}>
        {label}
      </label>
      <Select.Root
        value={chosen}
        onValueChange={setChosen}
        open={open}
        defaultOpen={defaultOpen}
        onOpenChange={onOpenChange}
        disabled={disabled}
      >
        <Select.Trigger
          id={fieldId}
          className="kit-select-trigger"
          data-still={reduce || undefined}
          aria-describedby={description ? descriptionId : undefined}
        >
          <SelectValueText
            textKey={empty ? "" : `=${chosen}`}
            text={empty ? placeholder : (option?.label ?? "")}
            placeholder={empty}
            direction={shown.direction}
            reduce={reduce}
          />
          <Select.Icon className="kit-select-chevron">
            <ChevronDown aria-hidden="true" />
          </Select.Icon>
        </Select.Trigger>
        <Select.Portal>
          <Select.Content
            className="kit-select-content"
            data-still={reduce || undefined}
            position="popper"
            side="bottom"
            sideOffset={4}
            collisionPadding={12}
          >
            <Select.ScrollUpButton className="kit-select-scroll">
              <ChevronUp aria-hidden="true" />
            </Select.ScrollUpButton>
            <Select.Viewport className="kit-select-viewport">
              {options.map((item) => (
                <Select.Item
                  key={item.value}
                  value={item.value}
                  disabled={item.disabled}
                  className="kit-select-item"
                >
                  <Select.ItemText>{item.label}</Select.ItemText>
                  <Select.ItemIndicator className="kit-select-check">
                    <Check aria-hidden="true" />
                  </Select.ItemIndicator>
                </Select.Item>
              ))}
            </Select.Viewport>
            <Select.ScrollDownButton className="kit-select-scroll">
              <ChevronDown aria-hidden="true" />
            </Select.ScrollDownButton>
          </Select.Content>
        </Select.Portal>
      </Select.Root>
      {description && (
        <p id={descriptionId} className="kit-field-description">
          {description}
        </p>
      )}
    </div>
  );
}
