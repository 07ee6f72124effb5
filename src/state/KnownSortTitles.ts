/** How many notes' titles are kept: the few pages open, with room to spare. */
const KEPT = 8;

/**
 * Sort titles worked out from documents already in memory (a note page's, as it saves), so the
 * list need not decode the content it is given once more. A title is known for one content of a
 * note: any other content of it is decoded as before.
 */
export class KnownSortTitles {
  private readonly known = new Map<number, { readonly content: string; readonly title: string | null }>();

  /** `title` as `documentSortTitle` gives it for the document `content` encodes. */
  know(noteId: number, content: string, title: string | null): void {
    this.known.delete(noteId);
    this.known.set(noteId, { content, title });
    if (this.known.size > KEPT) this.known.delete(this.known.keys().next().value!);
  }

  /** The title known for this content of the note; undefined when none is. */
  titleOf(noteId: number, content: string): string | null | undefined {
    const known = this.known.get(noteId);
    return known !== undefined && known.content === content ? known.title : undefined;
  }
}
