/** Looks a translated editor text up by key; null when the current locale has none. */
export type EditorTextLookup = (key: string, args: readonly string[]) => string | null;

let lookup: EditorTextLookup = () => null;

/** Installs the editor's translations (the host does this once the editor texts are loaded). */
export function setEditorTextLookup(next: EditorTextLookup): void {
  lookup = next;
}

/** The editor's translated text for a key, or the English default when there is none. */
export function editorText(defaultText: string, key: string, args: readonly string[] = []): string {
  try {
    return lookup(key, args) ?? defaultText;
  } catch {
    return defaultText;
  }
}
