import { appIds } from "./idAllocator";
import { requireId, requireText } from "./jsonFields";
import { formatLocalIso, parseIsoDate } from "./localIsoDate";

/** What a note's header shows; the values are stored. */
export const HeaderType = { none: 0, urlImage: 1, localImage: 2, youtube: 3 } as const;

/** The map of a note in a backup's "notes" array. */
export interface NoteJson {
  id: number;
  content: string;
  headersrc: string;
  headerType: number;
  creationDate: string;
  lastModifiedDate: string;
  deleted: boolean;
  pinned: boolean;
  folder: number | null;
}

/** The fields of a note that an update may change (everything but its id). */
export type NoteFields = Pick<
  Note,
  | "content"
  | "headersrc"
  | "headerType"
  | "creationDate"
  | "lastModifiedDate"
  | "deleted"
  | "pinned"
  | "folderId"
>;

/** A stored note. Its id is the creation time in ms, assigned when the note is made. */
export class Note {
  id: number;
  /** The editor document as JSON text; "" when empty. */
  content: string;
  headersrc = "";
  headerType: number = HeaderType.none;
  creationDate: Date;
  lastModifiedDate: Date;
  /** The note is in recently deleted (the trash). */
  deleted = false;
  pinned = false;
  /** The to-one link `folder`, stored as `folderId`: the folder's id, 0 for none. */
  folderId = 0;

  constructor(content: string, creationDate: Date, lastModifiedDate: Date, id: number = appIds.next()) {
    this.content = content;
    this.creationDate = creationDate;
    this.lastModifiedDate = lastModifiedDate;
    this.id = id;
  }

  /** A copy that shares no mutable state with this note. */
  clone(): Note {
    const copy = new Note(
      this.content,
      new Date(this.creationDate),
      new Date(this.lastModifiedDate),
      this.id,
    );
    return copy.assign(this);
  }

  /** Sets the given fields (dates are copied). */
  assign(fields: Partial<NoteFields>): this {
    if (fields.content !== undefined) this.content = fields.content;
    if (fields.headersrc !== undefined) this.headersrc = fields.headersrc;
    if (fields.headerType !== undefined) this.headerType = fields.headerType;
    if (fields.creationDate !== undefined) this.creationDate = new Date(fields.creationDate);
    if (fields.lastModifiedDate !== undefined) this.lastModifiedDate = new Date(fields.lastModifiedDate);
    if (fields.deleted !== undefined) this.deleted = fields.deleted;
    if (fields.pinned !== undefined) this.pinned = fields.pinned;
    if (fields.folderId !== undefined) this.folderId = fields.folderId;
    return this;
  }

  /**
   * The backup map. `folderExists` says whether a folder id names a stored folder: a note
   * whose folder is gone writes "folder": null.
   */
  toJson(folderExists: (folderId: number) => boolean = () => true): NoteJson {
    return {
      id: this.id,
      content: this.content,
      headersrc: this.headersrc,
      headerType: this.headerType,
      creationDate: formatLocalIso(this.creationDate),
      lastModifiedDate: formatLocalIso(this.lastModifiedDate),
      deleted: this.deleted,
      pinned: this.pinned,
      folder: this.folderId !== 0 && folderExists(this.folderId) ? this.folderId : null,
    };
  }

  /**
   * A note from its backup map. Dates that are missing or do not parse become the current
   * time; the folder link is made by the restore.
   */
  static fromJson(map: Readonly<Record<string, unknown>>, now: () => Date = () => new Date()): Note {
    const content = requireText(map, "content", "note");
    const note = new Note(
      content,
      readDate(map["creationDate"], now),
      readDate(map["lastModifiedDate"], now),
      0,
    );
    note.id = requireId(map, "id", "note");
    note.pinned = map["pinned"] === true;
    note.deleted = map["deleted"] === true;
    note.headersrc = typeof map["headersrc"] === "string" ? map["headersrc"] : "";
    note.headerType =
      typeof map["headerType"] === "number" && Number.isInteger(map["headerType"]) ? map["headerType"] : 0;
    return note;
  }
}

function readDate(value: unknown, now: () => Date): Date {
  const text = value === undefined || value === null ? "" : String(value);
  return parseIsoDate(text) ?? now();
}

/** The shared filter of lists and counts that leave out recently deleted notes. */
export function isActiveNote(note: Note): boolean {
  return !note.deleted;
}
