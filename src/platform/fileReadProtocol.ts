import type { StoredFile } from "./AppFiles";

/** What the page asks the file reading worker: one file of a table of a database. */
export interface FileReadRequest {
  readonly id: number;
  readonly database: string;
  readonly table: string;
  readonly path: string;
}

/** The worker's answer: the file (none when there is none), or why it could not be read. */
export interface FileReadReply {
  readonly id: number;
  readonly file?: StoredFile | undefined;
  readonly error?: string;
}
