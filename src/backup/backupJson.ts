/*
 * Turns the text of a data file into typed notes and folders, or throws a `BackupError` at the
 * first thing that does not fit. `parseBackupJson` decodes the text, checks the two top-level
 * lists and hands every element to a checker together with its position, such as `notes[3]`, which
 * ends up in the message. The checkers convert and default nothing: they return the object they
 * were given, unknown keys included. Only shapes and id ranges are checked, not whether a linked
 * folder exists or an id occurs twice.
 */
import { isAllocatableId, MAX_ID } from "../data/idAllocator";
import { BackupError, BackupFailure } from "./BackupError";

/** A note map of `backup.json`, checked: every key has the type that the note reader accepts. */
export type BackupNoteJson = {
  readonly id: number;
  readonly content: string;
  readonly headersrc?: string | null;
  readonly headerType?: number | null;
  readonly creationDate?: string | null;
  readonly lastModifiedDate?: string | null;
  readonly deleted?: boolean | null;
  readonly pinned?: boolean | null;
  readonly folder?: number | null;
};

/** A folder map of `backup.json`, checked. */
export type BackupFolderJson = {
  readonly id: number;
  readonly name: string;
  readonly childList: readonly number[];
  readonly parent?: number | null;
};

export interface BackupData {
  readonly notes: readonly BackupNoteJson[];
  readonly folders: readonly BackupFolderJson[];
}

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Returns the error instead of throwing it, so that the `throw` stands at the call site and the
 * compiler narrows the checked value after it.
 */
function invalid(where: string, rule: string): BackupError {
  return new BackupError(BackupFailure.invalidData, `backup.json: ${where} ${rule}`);
}

/** Ids from outside must be ids this app could hand out, or later new ids would collide. */
const isId = isAllocatableId;
const ID_RULE = `must be an id (an integer from 1 to ${MAX_ID})`;

function requireId(map: JsonMap, key: string, where: string): void {
  if (!isId(map[key])) throw invalid(`${where}.${key}`, ID_RULE);
}

function requireText(map: JsonMap, key: string, where: string): void {
  if (typeof map[key] !== "string") throw invalid(`${where}.${key}`, "must be a text");
}

type Kind = "text" | "integer" | "id" | "bool";

const KIND_TEST: Record<Kind, (value: unknown) => boolean> = {
  text: (v) => typeof v === "string",
  // `isSafeInteger` refuses 1.5, and also whole numbers beyond 2^53 - 1, which a double cannot
  // hold exactly.
  integer: (v) => typeof v === "number" && Number.isSafeInteger(v),
  id: isId,
  bool: (v) => typeof v === "boolean",
};

const KIND_RULE: Record<Kind, string> = {
  text: "must be a text or null",
  integer: "must be an integer or null",
  id: `${ID_RULE} or null`,
  bool: "must be true, false or null",
};

/**
 * An absent key and an explicit null both pass. Any other value must match its kind without
 * coercion, so `pinned: 0` is refused.
 */
function optional(map: JsonMap, key: string, kind: Kind, where: string): void {
  const value = map[key];
  if (value !== undefined && value !== null && !KIND_TEST[kind](value))
    throw invalid(`${where}.${key}`, KIND_RULE[kind]);
}

function checkNote(value: unknown, where: string): BackupNoteJson {
  if (!isMap(value)) throw invalid(where, "must be an object");
  requireId(value, "id", where);
  requireText(value, "content", where);
  optional(value, "headersrc", "text", where);
  optional(value, "headerType", "integer", where);
  optional(value, "creationDate", "text", where);
  optional(value, "lastModifiedDate", "text", where);
  optional(value, "deleted", "bool", where);
  optional(value, "pinned", "bool", where);
  optional(value, "folder", "id", where);
  // The compiler cannot follow checks made by key name, hence the cast. It also hides omissions: a
  // key added to the type needs its own check above.
  return value as unknown as BackupNoteJson;
}

function checkFolder(value: unknown, where: string): BackupFolderJson {
  if (!isMap(value)) throw invalid(where, "must be an object");
  requireId(value, "id", where);
  requireText(value, "name", where);
  const children = value.childList;
  if (!Array.isArray(children)) throw invalid(`${where}.childList`, "must be a list of folder ids");
  // An empty list passes. The index goes into the message, as in `folders[0].childList[2]`.
  children.forEach((child, i) => {
    if (!isId(child)) throw invalid(`${where}.childList[${i}]`, ID_RULE);
  });
  optional(value, "parent", "id", where);
  return value as unknown as BackupFolderJson;
}

/**
 * Reads the whole data file and checks every map before anything is stored, so that a file that
 * fails half-way changes nothing.
 */
export function parseBackupJson(text: string): BackupData {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    // Text that does not parse gets its own failure kind, apart from `invalidData` for JSON of the
    // wrong shape.
    throw new BackupError(BackupFailure.unreadableData, `backup.json is not valid JSON: ${String(error)}`, {
      cause: error,
    });
  }
  if (!isMap(decoded)) throw invalid("the top level", "must be an object");
  const { notes, folders } = decoded;
  // A missing key arrives here as undefined and is refused like any other non-list; an empty list
  // is accepted.
  if (!Array.isArray(notes)) throw invalid("notes", "must be a list");
  if (!Array.isArray(folders)) throw invalid("folders", "must be a list");
  return {
    notes: notes.map((note, i) => checkNote(note, `notes[${i}]`)),
    folders: folders.map((folder, i) => checkFolder(folder, `folders[${i}]`)),
  };
}
