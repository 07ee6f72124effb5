import type { EditorState } from "../../core";
import { EditorLog } from "../../core";

/**
 * The system clipboard as the editor uses it: plain text only. A read that the platform refuses
 * answers null (and says why in the log); it never rejects.
 */
export interface EditorClipboard {
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard (it may ask the user first, and may refuse). */
export const browserClipboard: EditorClipboard = {
  async readText() {
    try {
      if (typeof navigator === "undefined" || !navigator.clipboard) return null;
      return await navigator.clipboard.readText();
    } catch (error) {
      EditorLog.info("editor", `the clipboard could not be read: ${String(error)}`);
      return null;
    }
  },
  async writeText(text) {
    try {
      if (typeof navigator === "undefined" || !navigator.clipboard) return;
      await navigator.clipboard.writeText(text);
    } catch (error) {
      EditorLog.info("editor", `the clipboard could not be written: ${String(error)}`);
    }
  },
};

/** A clipboard of its own, for tests and for an editor that must not touch the system's. */
export function memoryClipboard(initial: string | null = null): EditorClipboard & { text: string | null } {
  const clipboard = {
    text: initial,
    readText: () => Promise.resolve(clipboard.text),
    writeText: (text: string) => {
      clipboard.text = text;
      return Promise.resolve();
    },
  };
  return clipboard;
}

const clipboards = new WeakMap<EditorState, EditorClipboard>();

/** The clipboard an editor copies to and pastes from. */
export function clipboardOf(editorState: EditorState): EditorClipboard {
  return clipboards.get(editorState) ?? browserClipboard;
}

export function setClipboard(editorState: EditorState, clipboard: EditorClipboard | null): void {
  if (clipboard === null) clipboards.delete(editorState);
  else clipboards.set(editorState, clipboard);
}

/**
 * Runs `action` with another clipboard in place, for what it starts at once: a copy, cut or
 * paste event hands its own data this way, which the browser allows without asking the user.
 */
export function withClipboard<T>(editorState: EditorState, clipboard: EditorClipboard, action: () => T): T {
  const had = clipboards.get(editorState);
  clipboards.set(editorState, clipboard);
  try {
    return action();
  } finally {
    if (had === undefined) clipboards.delete(editorState);
    else clipboards.set(editorState, had);
  }
}

/** Awaits the clipboard's plain text (null when it holds none or cannot be read). */
export function readClipboard(editorState: EditorState): Promise<string | null> {
  return clipboardOf(editorState).readText();
}

/** Puts a plain text on the clipboard; none writes nothing. */
export function writeClipboard(editorState: EditorState, text: string | null): Promise<void> {
  if (text === null) return Promise.resolve();
  return clipboardOf(editorState).writeText(text);
}

/**
 * The clipboard of one copy, cut or paste event: what a paste reads is taken at once (the event's
 * data is gone once it has been handled); what a copy writes goes into the event.
 */
export function eventClipboard(event: ClipboardEvent): EditorClipboard {
  const pasted = event.type === "paste" ? (event.clipboardData?.getData("text/plain") ?? null) : null;
  return {
    readText: () => Promise.resolve(pasted),
    writeText: (text) => {
      event.clipboardData?.setData("text/plain", text);
      event.preventDefault();
      return Promise.resolve();
    },
  };
}
