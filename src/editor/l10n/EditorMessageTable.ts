/** The editor's texts for one locale: a text for each key the locale has. */
export class EditorMessageTable {
  /** Each key's text, filled in with the arguments a view passes. */
  readonly entries: ReadonlyMap<string, (args?: readonly string[]) => string>;

  constructor(
    /** The locale name the table serves ("de_DE"). */
    readonly locale: string,
    texts: Readonly<Record<string, string>>,
  ) {
    this.entries = new Map(
      Object.entries(texts).map(([key, text]) => [
        key,
        (args: readonly string[] = []) => fillEditorText(text, args),
      ]),
    );
  }
}

/** Puts the arguments where a text says "{0}", "{1}"…; a place without an argument stays as written. */
export function fillEditorText(text: string, args: readonly string[]): string {
  if (args.length === 0) return text;
  return text.replace(/\{(\d+)\}/g, (place, index: string) => args[Number(index)] ?? place);
}
