import { windowAround, windowedLength, windowFits } from "./inputWindow";
import {
  emptyRange,
  selectionEnd,
  selectionStart,
  type TextEditingValue,
  type TextRange,
} from "./TextEditingValue";
import type {
  CaretRect,
  TextInputClient,
  TextInputConnection,
  TextInputPlatform,
} from "./TextInputConnection";

/**
 * The platform text input of the browser: one hidden textarea. Its value, selection and
 * composition are the editing value; writes from the editor go into it without echoing back.
 *
 * A long value is too slow for the browser to lay out on every key, so the textarea then holds
 * only a window around the selection and the text before and after it is kept here. The
 * window stays put while the selection keeps away from its sides: rewriting the textarea
 * resets the input method (an autocorrect in progress, for one). Everything reported is in
 * offsets of the whole value. A select-all that the textarea does on its own selects the window.
 */
export class DomTextInputPlatform implements TextInputPlatform {
  readonly textarea: HTMLTextAreaElement;
  private client: TextInputClient | undefined;
  private current: DomConnection | undefined;
  /** In the textarea's offsets. */
  private composingStart = -1;
  /** The text before and after the textarea's window; both empty while it holds the whole value. */
  private head = "";
  private tail = "";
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

  /** The editing value the textarea stands for, in offsets of the whole value. */
  readValue(): TextEditingValue {
    const t = this.textarea;
    const at = this.head.length;
    const start = at + t.selectionStart;
    const end = at + t.selectionEnd;
    const backward = t.selectionDirection === "backward";
    const composing: TextRange =
      this.composingStart >= 0
        ? { start: at + this.composingStart, end: Math.max(end, at + this.composingStart) }
        : emptyRange;
    const text = at === 0 && this.tail === "" ? t.value : this.head + t.value + this.tail;
    return {
      text,
      selection: { baseOffset: backward ? end : start, extentOffset: backward ? start : end },
      composing,
    };
  }

  /** Sends what the user did to the client, unless the editor is writing. */
  report(): void {
    if (this.writing || this.current === undefined || !this.current.isCurrent) return;
    this.client?.updateEditingValue(this.readValue());
    this.moveWindowOffEdge();
  }

  write(value: TextEditingValue): void {
    // Writing into the textarea mid-composition would end the input method's composition.
    if (this.isComposing) return;
    this.writing = true;
    try {
      this.show(value);
    } finally {
      this.writing = false;
    }
  }

  private show(value: TextEditingValue): void {
    const t = this.textarea;
    const { text } = value;
    const start = selectionStart(value.selection);
    const end = selectionEnd(value.selection);
    if (text.length <= windowedLength) {
      this.head = "";
      this.tail = "";
    } else if (!this.windowStaysFor(text, start, end)) {
      const window = windowAround(text, start, end);
      this.head = text.slice(0, window.start);
      this.tail = text.slice(window.end);
    }
    const at = this.head.length;
    const shown = at === 0 && this.tail === "" ? text : text.slice(at, text.length - this.tail.length);
    if (t.value !== shown) t.value = shown;
    const direction = value.selection.baseOffset > value.selection.extentOffset ? "backward" : "forward";
    if (t.selectionStart !== start - at || t.selectionEnd !== end - at)
      t.setSelectionRange(start - at, end - at, direction);
  }

  /** Whether `text` still has the text kept outside the window, and the selection is well inside it. */
  private windowStaysFor(text: string, start: number, end: number): boolean {
    const { head, tail } = this;
    if (text.length < head.length + tail.length || !text.startsWith(head) || !text.endsWith(tail))
      return false;
    return windowFits({ start: head.length, end: text.length - tail.length }, text.length, start, end);
  }

  /**
   * The textarea moved its selection to a side of the window on its own (select-all, a jump to
   * its start): the window moves, so that a backspace there still deletes the character before.
   */
  private moveWindowOffEdge(): void {
    if (this.isComposing || (this.head === "" && this.tail === "")) return;
    const t = this.textarea;
    const at = this.head.length;
    const window = { start: at, end: at + t.value.length };
    const length = window.end + this.tail.length;
    if (windowFits(window, length, at + t.selectionStart, at + t.selectionEnd)) return;
    this.write(this.readValue());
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
