import type { TextEditingValue } from "./TextEditingValue";

/** A rectangle in the editable's frame. */
export interface CaretRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The platform side of text input: one attached editable that shows an editing value. */
export interface TextInputConnection {
  /** False once the platform dropped it or another client took over. */
  readonly isCurrent: boolean;
  setEditingState(value: TextEditingValue): void;
  show(): void;
  setCaretRect(caret: CaretRect, composing: CaretRect): void;
  close(): void;
}

/** Opens connections for a client; the client then gets the platform's values through its methods. */
export interface TextInputPlatform {
  open(client: TextInputClient): TextInputConnection;
}

/** What the platform calls with what the user did. */
export interface TextInputClient {
  updateEditingValue(value: TextEditingValue): void;
  performSelector(name: string): void;
  performAction(action: string): Promise<void>;
}
