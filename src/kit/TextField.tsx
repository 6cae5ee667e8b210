/*
 * Draws a native input with its label and two messages, all tied together by ids built from one
 * base id. Native props go to the input, except className, which styles the wrapper.
 */
import { type ComponentPropsWithRef, useId } from "react";
import { FieldMessage } from "./FieldMessage.tsx";
import "./field.css";
import "./textField.css";

export interface TextFieldProps extends Omit<ComponentPropsWithRef<"input">, "children"> {
  label: string;
  /** A hint under the input. */
  description?: string;
  /** What is wrong with the value; marks the input invalid. */
  error?: string;
}

/** A labelled text input with its hint and error messages under it. */
export function TextField({
  label,
  description,
  error,
  id,
  className,
  "aria-describedby": describedBy,
  "aria-invalid": ariaInvalid,
  ...input
}: TextFieldProps) {
  const generatedId = useId();
  // A caller's id wins over the generated one. With the id "amount" the messages become
  // "amount-description" and "amount-error".
  const inputId = id ?? generatedId;
  const descriptionId = `${inputId}-description`;
  const errorId = `${inputId}-error`;
  // An empty string counts as no error, so callers can clear it either way.
  const invalid = error !== undefined && error !== "";
  // Ids are listed only for messages that have text; with none left, undefined removes the
  // attribute instead of leaving it empty.
  const described =
    [describedBy, description ? descriptionId : undefined, invalid ? errorId : undefined]
      .filter(Boolean)
      .join(" ") || undefined;

  return (
    <div
      className={className ? `kit-text-field ${className}` : "kit-text-field"}
      data-invalid={invalid || undefined}
    >
      <label className="kit-field-label" htmlFor={inputId}>
        {label}
      </label>
      <input
        {...input}
        id={inputId}
        className="kit-text-input"
        aria-invalid={invalid ? true : ariaInvalid}
        aria-describedby={described}
      />
      <FieldMessage id={descriptionId} text={description} tone="description" />
      <FieldMessage id={errorId} text={error} tone="error" />
    </div>
  );
}
