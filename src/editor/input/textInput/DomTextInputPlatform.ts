import { emptyRange, type TextEditingValue, type TextRange } from "./TextEditingValue";
import type {
  CaretRect,
  TextInputClient,
  TextInputConnection,
  TextInputPlatform,
} from "./TextInputConnection";

/**
 * The platform text input of the browser: one hidden textarea. Its value, selection and
 * composition are the editing value; writes from the editor go into it without echoing back.
 */
export class DomTextInputPlatform implements TextInputPlatform {
  readonly textarea: HTMLTextAreaElement;
  private client: TextInputClient | undefined;
  private current: DomConnection | undefined;
  private composingStart = -1;
  private writing = false;
  private readonly abort = new AbortController();

  constructor(host: HTMLElement) {
    const t = document.createElement("textarea");
    t.setAttribute("aria-label", "Editor text input");
    t.setAttribute("autocapitalize", "sentences");
    t.setAttribute("autocomplete", "off");
    t.setAttribute("autocorrect", "on");
    t.setAttribute("spellcheck", "true");
    t.setAttribute("enterkeyhint", "enter");
    t.dataset["editorInput"] = "";
    // Kept in the layout (an IME places its candidates at it) but invisible and untouchable;
    // 16px keeps iOS from zooming when it takes focus.
    Object.assign(t.style, {
      position: "absolute",
      left: "0px",
      top: "0px",
      width: "2px",
      height: "16px",
      padding: "0",
      border: "0",
      margin: "0",
      opacity: "0",
      fontSize: "16px",
      lineHeight: "16px",
      resize: "none",
      overflow: "hidden",
      whiteSpace: "pre",
      pointerEvents: "none",
      caretColor: "transparent",
      color: "transparent",
      background: "transparent",
      zIndex: "-1",
    });
    host.appendChild(t);
    this.textarea = t;
    const signal = this.abort.signal;
    t.addEventListener(
      "compositionstart",
      () => (this.composingStart = Math.min(t.selectionStart, t.selectionEnd)),
      {
        signal,
      },
    );
    t.addEventListener(
      "compositionend",
      () => {
        this.composingStart = -1;
        this.report();
      },
      { signal },
    );
    t.addEventListener("input", () => this.report(), { signal });
    // Selection-only changes (arrow keys inside the textarea, a soft keyboard's cursor moves).
    t.addEventListener("select", () => this.report(), { signal });
    document.addEventListener(
      "selectionchange",
      () => {
        if (document.activeElement === t) this.report();
      },
      { signal },
    );
  }

  open(client: TextInputClient): TextInputConnection {
    this.current?.drop();
    this.client = client;
    this.current = new DomConnection(this);
    return this.current;
  }

  dispose(): void {
    this.abort.abort();
    this.current?.drop();
    this.textarea.remove();
  }

  get isComposing(): boolean {
    return this.composingStart >= 0;
  }

  /** The textarea's state as an editing value. */
  readValue(): TextEditingValue {
    const t = this.textarea;
    const base = t.selectionDirection === "backward" ? t.selectionEnd : t.selectionStart;
    const extent = t.selectionDirection === "backward" ? t.selectionStart : t.selectionEnd;
    const composing: TextRange =
      this.composingStart >= 0
        ? { start: this.composingStart, end: Math.max(t.selectionEnd, this.composingStart) }
        : emptyRange;
    return { text: t.value, selection: { baseOffset: base, extentOffset: extent }, composing };
  }

  /** Sends what the user did to the client, unless the editor is writing. */
  report(): void {
    if (this.writing || this.current === undefined || !this.current.isCurrent) return;
    this.client?.updateEditingValue(this.readValue());
  }

  write(value: TextEditingValue): void {
    // Writing into the textarea mid-composition would end the input method's composition.
    if (this.isComposing) return;
    const t = this.textarea;
    this.writing = true;
    try {
      if (t.value !== value.text) t.value = value.text;
      const start = Math.min(value.selection.baseOffset, value.selection.extentOffset);
      const end = Math.max(value.selection.baseOffset, value.selection.extentOffset);
      const direction = value.selection.baseOffset > value.selection.extentOffset ? "backward" : "forward";
      if (t.selectionStart !== start || t.selectionEnd !== end) t.setSelectionRange(start, end, direction);
    } finally {
      this.writing = false;
    }
  }

  placeAt(caret: CaretRect): void {
    const parent = this.textarea.offsetParent?.getBoundingClientRect() ?? { left: 0, top: 0 };
    this.textarea.style.left = `${Math.round(caret.left - parent.left)}px`;
    this.textarea.style.top = `${Math.round(caret.top - parent.top)}px`;
  }

  /** Focus must be taken inside the tap's own handler, or iOS keeps its keyboard closed. */
  focus(): void {
    if (document.activeElement !== this.textarea) this.textarea.focus({ preventScroll: true });
  }

  blur(): void {
    if (document.activeElement === this.textarea) this.textarea.blur();
  }

  get hasFocus(): boolean {
    return document.activeElement === this.textarea;
  }

  isCurrent(connection: DomConnection): boolean {
    return this.current === connection;
  }

  closed(connection: DomConnection): void {
    if (this.current === connection) this.current = undefined;
  }
}

class DomConnection implements TextInputConnection {
  private dropped = false;

  constructor(private readonly platform: DomTextInputPlatform) {}

  get isCurrent(): boolean {
    return !this.dropped && this.platform.isCurrent(this);
  }

  setEditingState(value: TextEditingValue): void {
    if (this.isCurrent) this.platform.write(value);
  }

  show(): void {
    // The keyboard shows when the textarea has focus, which the tap handler gave it.
  }

  setCaretRect(caret: CaretRect): void {
    if (this.isCurrent) this.platform.placeAt(caret);
  }

  close(): void {
    if (this.dropped) return;
    this.dropped = true;
    this.platform.closed(this);
  }

  drop(): void {
    this.dropped = true;
  }
}
