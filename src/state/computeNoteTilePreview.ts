import { noteContentText } from "./noteContentText";
import { splitTitleAndPreview, type TitleFallbacks } from "./splitTitleAndPreview";

/** What a tile shows of its note's content. */
export interface NoteTilePreview {
  /** The first top-level image's `url`, "" when there is none. */
  readonly imageUrl: string;
  readonly title: string;
  readonly preview: string;
}

/** The note fields a preview depends on. */
export interface PreviewSource {
  readonly id: number;
  readonly content: string;
  readonly lastModifiedDate: Date | number;
}

/** The title and preview of a note; unreadable or empty content falls back to the given texts. */
export function computeNoteTilePreview(
  note: Pick<PreviewSource, "content">,
  fallbacks: TitleFallbacks,
): NoteTilePreview {
  try {
    const { text, imageUrl } = noteContentText(note.content);
    return { imageUrl, ...splitTitleAndPreview(text, fallbacks) };
  } catch {
    return { imageUrl: "", title: fallbacks.newNote, preview: fallbacks.noAdditionalText };
  }
}

interface CacheEntry {
  readonly modified: number;
  readonly content: string;
  readonly fallbacks: TitleFallbacks;
  readonly preview: NoteTilePreview;
}

const timeOf = (date: Date | number): number => (typeof date === "number" ? date : date.getTime());

/**
 * Previews memoised by note id and `lastModifiedDate`, so a regroup after one save decodes only the
 * saved note. The content is compared too (cheap: equal strings are usually the same string), so a
 * restore that replaces a note's content under the same date is still seen.
 */
export class NoteTilePreviewCache {
  private readonly entries = new Map<number, CacheEntry>();

  constructor(private readonly limit = 20_000) {}

  get(note: PreviewSource, fallbacks: TitleFallbacks): NoteTilePreview {
    const modified = timeOf(note.lastModifiedDate);
    const hit = this.entries.get(note.id);
    if (
      hit &&
      hit.modified === modified &&
      hit.content === note.content &&
      sameFallbacks(hit.fallbacks, fallbacks)
    ) {
      return hit.preview;
    }
    const preview = computeNoteTilePreview(note, fallbacks);
    if (!hit && this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(note.id, { modified, content: note.content, fallbacks, preview });
    return preview;
  }

  get size(): number {
    return this.entries.size;
  }
}

const sameFallbacks = (a: TitleFallbacks, b: TitleFallbacks): boolean =>
  a === b || (a.newNote === b.newNote && a.noAdditionalText === b.noAdditionalText);

/** The one cache the lists share. */
export const notePreviewCache = new NoteTilePreviewCache();
