/*
 * A controlled input for alerts: the text lives with the owner, which gets each change through
 * onChange and must pass it back as value, or the typing is undone.
 */
import { useEffect, useRef } from "react";

/** One line of text in an alert, focused at once, with its message under it. */
export function AlertField(props: {
  readonly value: string;
  readonly placeholder: string;
  readonly error: string | null;
  readonly onChange: (value: string) => void;
  readonly onSubmit: () => void;
  readonly inputMode?: "text" | "url";
  readonly testId?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Runs once after mounting, when the ref is set; a later redraw, such as a new error, does not
  // move the focus.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="cloud-alert-field">
      <input
        ref={input}
        value={props.value}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        inputMode={props.inputMode}
        spellCheck={false}
        autoCapitalize={props.inputMode === "url" ? "off" : "words"}
        data-testid={props.testId}
        onChange={(event) => props.onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== "Enter") return;
          // Keeps the browser from also acting on Enter itself.
          event.preventDefault();
          props.onSubmit();
        }}
      />
      {props.error && (
        <div className="cloud-alert-error" role="alert">
          {props.error}
        </div>
      )}
    </div>
  );
}
