import { fillEditorText } from "./EditorMessageTable";
import { lookupEditorMessage } from "./editorMessages";

/** Looks a translated editor text up by key; null when the current locale has none. */
export type EditorTextLookup = (key: string, args: readonly string[]) => string | null;

let lookup: EditorTextLookup = lookupEditorMessage;

/**
 * Replaces where the editor's texts come from (its own tables by default), for a host with
 * texts of its own; answers the disposer that puts the previous lookup back.
 */
export function setEditorTextLookup(next: EditorTextLookup): () => void {
  const previous = lookup;
  lookup = next;
  return () => {
    if (lookup === next) lookup = previous;
  };
}

/**
 * The editor's text for a key in the current locale, with the arguments filled in; the English
 * default when the locale has none for it, or only an empty one (never a blank label).
 */
export function editorText(defaultText: string, key: string, args: readonly string[] = []): string {
  try {
    const text = lookup(key, args);
    if (text) return text;
  } catch {
    // A broken lookup must not take a view down with it.
  }
  return fillEditorText(defaultText, args);
}
