import { IonIcon } from "@ionic/react";
import { closeCircle } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";

export interface FolderNameFieldProps {
  readonly value: string;
  readonly placeholder: string;
  readonly clearLabel: string;
  readonly onChange: (value: string) => void;
  /** Return on the keyboard. */
  readonly onSubmit: () => void;
}

/**
 * The name field of the folder dialogs: one line, first letters of sentences capitalised, a
 * clear button while editing, and the keyboard focus as soon as the dialog shows.
 */
export function FolderNameField({
  value,
  placeholder,
  clearLabel,
  onChange,
  onSubmit,
}: FolderNameFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);
  return (
    <div className="folder-name-field">
      <input
        ref={input}
        type="text"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        autoCapitalize="sentences"
        autoComplete="off"
        enterKeyHint="done"
        data-testid="folder-name-input"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.preventDefault();
            onSubmit();
          }
        }}
      />
      {focused && value !== "" && (
        <button
          type="button"
          className="folder-name-clear"
          aria-label={clearLabel}
          // Keeps the focus in the field.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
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
