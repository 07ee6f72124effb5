import { Folder } from "../data/Folder";
import { parseIsoDate } from "../data/localIsoDate";
import { Note } from "../data/Note";
import { parseBackupJson } from "./backupJson";
import { type ArchiveImage, packBackupArchive } from "./packBackupArchive";

/** A folder of the demo's sources: its place in the tree is given by its parent. */
export interface DemoFolderSource {
  readonly id: number;
  readonly name: string;
  readonly parent: number | null;
}

/** A note of the demo's sources, its content as document JSON rather than as escaped text. */
export interface DemoNoteSource {
  readonly id: number;
  readonly folder: number | null;
  readonly pinned?: boolean;
  readonly headerType?: number;
  readonly headersrc?: string;
  readonly creationDate: string;
  readonly lastModifiedDate: string;
  readonly content: unknown;
}

export interface DemoSources {
  readonly folders: readonly DemoFolderSource[];
  readonly notes: readonly DemoNoteSource[];
  readonly images: readonly ArchiveImage[];
}

/** Reads the demo's files (paths relative to the demo folder). */
export interface DemoSourceFiles {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The files below a folder at any depth, as paths relative to that folder. */
  list(folder: string): Promise<string[]>;
}

/** One date for every entry, so that the same sources always pack to the same bytes. */
const DEMO_ARCHIVE_DATE = new Date(Date.UTC(2025, 0, 1, 12));

export async function readDemoSources(files: DemoSourceFiles): Promise<DemoSources> {
  const folders = JSON.parse(await files.readText("folders.json")) as DemoFolderSource[];
  const noteFiles = (await files.list("notes")).filter((name) => name.endsWith(".json")).sort();
  const notes: DemoNoteSource[] = [];
  for (const name of noteFiles)
    notes.push(JSON.parse(await files.readText(`notes/${name}`)) as DemoNoteSource);
  const images: ArchiveImage[] = [];
  for (const name of (await files.list("images")).sort()) {
    images.push({ name, bytes: await files.readBytes(`images/${name}`), lastModified: DEMO_ARCHIVE_DATE });
  }
  return { folders, notes, images };
}

function date(text: string, where: string): Date {
  const parsed = parseIsoDate(text);
  if (parsed === null) throw new Error(`The demo ${where} is not an ISO-8601 date: ${text}`);
  return parsed;
}

/** The demo's `backup.json`, written by the same entity writers as a backup of the store. */
export function demoBackupJson(sources: DemoSources): string {
  const folders = sources.folders.map((source) => {
    const folder = new Folder(source.name, source.id);
    folder.parentId = source.parent ?? 0;
    folder.childList = sources.folders.filter((f) => f.parent === source.id).map((f) => f.id);
    return folder;
  });
  const notes = sources.notes.map((source) => {
    const where = `note ${source.id}`;
    const note = new Note(
      JSON.stringify(source.content),
      date(source.creationDate, `${where}'s creationDate`),
      date(source.lastModifiedDate, `${where}'s lastModifiedDate`),
      source.id,
    );
    return note.assign({
      folderId: source.folder ?? 0,
      pinned: source.pinned ?? false,
      headerType: source.headerType ?? 0,
      headersrc: source.headersrc ?? "",
    });
  });
  const text = JSON.stringify({
    notes: notes.map((n) => n.toJson()),
    folders: folders.map((f) => f.toJson()),
  });
  parseBackupJson(text);
  return text;
}

/** The demo archive: the layout of a backup, without a password. */
export function buildDemoArchive(sources: DemoSources): Promise<Uint8Array> {
  return packBackupArchive(demoBackupJson(sources), sources.images, null, DEMO_ARCHIVE_DATE);
}
