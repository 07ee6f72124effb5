import { HeaderType, type Note } from "../data/Note";
import type { AppFiles } from "../platform/AppFiles";
import { ValueNotifier } from "../util/ChangeNotifier";
import type { NoteSaver } from "./NoteSaver";
import { deleteHeaderFile, removeOlderHeaderPictures } from "./noteHeaderFiles";

/** A video header is taken away and comes back with its new link this much later. */
export const HEADER_STORE_DELAY_MS = 500;
/** The header's buttons hide by themselves this long after a header was set. */
export const HEADER_BUTTONS_MS = 3000;

/** What the header area shows. */
export interface NoteHeader {
  readonly type: number;
  readonly source: string;
}

/** Header types drawn above the text; with any other the date line is there. */
export const SHOWN_HEADER_TYPES: readonly number[] = [
  HeaderType.urlImage,
  HeaderType.localImage,
  HeaderType.youtube,
];

export interface NoteHeaderStateOptions {
  readonly note: Note;
  readonly saver: Pick<NoteSaver, "writeFields">;
  readonly files: AppFiles;
  readonly dateLineVisible: ValueNotifier<boolean>;
  /** A header change failed to be stored. */
  readonly onStoreFailed?: (error: unknown) => void;
}

/**
 * The note page's header: what its area shows, its two buttons, and setting and removing a
 * header. The header's two fields are written on their own; a new header is stored before the
 * pictures it replaces are removed, and only pictures of this note's own folder are removed.
 */
export class NoteHeaderState {
  readonly header: ValueNotifier<NoteHeader>;
  readonly buttonsVisible = new ValueNotifier(false);
  private readonly options: NoteHeaderStateOptions;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /** The last store asked for; later ones run after it. */
  private stored: Promise<unknown> = Promise.resolve();

  constructor(options: NoteHeaderStateOptions) {
    this.options = options;
    this.header = new ValueNotifier({ type: options.note.headerType, source: options.note.headersrc });
  }

  /** The picker's choice: shown at once (a video after a short gap), stored half a second later. */
  setHeader(type: number, source: string): Promise<void> {
    this.header.value = { type: type === HeaderType.youtube ? HeaderType.none : type, source };
    this.buttonsVisible.value = true;
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => (this.buttonsVisible.value = false), HEADER_BUTTONS_MS);
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        if (type === HeaderType.youtube) this.header.value = { type, source };
        resolve(
          this.store({ headerType: type, headersrc: source }, async (files, noteId) => {
            if (type === HeaderType.localImage) await removeOlderHeaderPictures(files, noteId, source);
          }),
        );
      }, HEADER_STORE_DELAY_MS);
    });
  }

  /** The remove button: no header, the date line hidden; a stored picture goes once that is stored. */
  removeHeader(): Promise<void> {
    const { type, source } = this.header.value;
    this.header.value = { type: HeaderType.none, source };
    this.options.dateLineVisible.value = false;
    return this.store({ headerType: HeaderType.none, headersrc: "" }, async (files, noteId) => {
      if (type === HeaderType.localImage) await deleteHeaderFile(files, noteId, source);
    });
  }

  /** A tap or a long press on the header shows or hides its buttons. */
  toggleButtons(): void {
    clearTimeout(this.hideTimer);
    this.buttonsVisible.value = !this.buttonsVisible.value;
  }

  /** The page has closed: a header change still pending is stored all the same. */
  dispose(): void {
    clearTimeout(this.hideTimer);
  }

  private store(
    fields: { headerType: number; headersrc: string },
    afterwards: (files: AppFiles, noteId: number) => Promise<void>,
  ): Promise<void> {
    const { note, saver, files, onStoreFailed } = this.options;
    const work = this.stored.then(async () => {
      // A picture that cannot be removed is left; the header is stored all the same.
      if (await saver.writeFields(fields)) await afterwards(files, note.id).catch(() => undefined);
    });
    this.stored = work.catch(() => undefined);
    return work.catch((error: unknown) => onStoreFailed?.(error));
  }
}
