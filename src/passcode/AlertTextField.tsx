/*
 * Draws a controlled one-line input for use inside an alert. The text lives with the caller:
 * typing and the clear button both report through onChange, and the field shows whatever comes
 * back as value. Enter is passed on separately through onSubmit, so the caller decides what it
 * means.
 */
import { IonIcon } from "@ionic/react";
import { closeCircle } from "ionicons/icons";
import { type InputHTMLAttributes, useEffect, useRef } from "react";

export interface AlertTextFieldProps
  extends Pick<
    InputHTMLAttributes<HTMLInputElement>,
    "type" | "inputMode" | "autoComplete" | "maxLength" | "placeholder"
  > {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Enter in the field. */
  readonly onSubmit?: () => void;
  readonly clearLabel: string;
  readonly label: string;
  readonly testId?: string;
}

/** The text field of an alert: one line in a thin rounded box, focused at once, with a clear button. */
export function AlertTextField(props: AlertTextFieldProps) {
  const { value, onChange, onSubmit, clearLabel, label, testId, ...inputProps } = props;
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="alert-text-field">
      <input
        ref={input}
        {...inputProps}
        aria-label={label}
        data-testid={testId}
        value={value}
        spellCheck={false}
        autoCapitalize="off"
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            // Stops the browser's own reaction to Enter, such as submitting a surrounding form.
            event.preventDefault();
            onSubmit?.();
          }
        }}
      />
      {value !== "" && (
        <button
          type="button"
          className="alert-text-field-clear"
          aria-label={clearLabel}
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            // The button disappears once the value is empty, so the focus goes back to the input
            // and typing can go on, also after a keyboard press on the button.
            onChange("");
            input.current?.focus();
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
