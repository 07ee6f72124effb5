/*
 * Tests the demo archive in two ways: as a built asset that must match its sources, and as input
 * to `importDemoNotes`. The first group reads the sources from disk, rebuilds the data file and
 * compares it with the unpacked asset, then looks through the note documents for the features they
 * should show. The second group imports into fresh databases, once, twice, and with broken
 * archives made in memory. Store snapshots taken before and after show what an import changed.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { configure, TextReader, Uint8ArrayWriter, ZipWriter } from "@zip.js/zip.js";
import { beforeAll, describe, expect, it } from "vitest";
import type { AppDatabase } from "../data/AppDatabase";
import { resolveImagePath } from "../platform/appPaths";
import { localArchivePassword } from "./archivePasswords";
import { demoBackupJson, readDemoSources } from "./demoArchive";
import { DEMO_ARCHIVE_ASSET, importDemoNotes } from "./importDemoNotes";
import { makeNote, seed, snapshot, testDatabases } from "./testDatabase";
import { unpackBackupArchive } from "./unpackBackupArchive";

// Makes zip.js compress and decompress on the test's own thread instead of starting browser-style
// workers.
beforeAll(() => configure({ useWebWorkers: false }));

const ROOT = join(import.meta.dirname, "..", "..");
const DEMO_DIR = join(ROOT, "demo");
/**
 * A function rather than a constant, so each caller gets a newly read array and no test can see
 * bytes changed by another.
 */
const shippedArchive = () => new Uint8Array(readFileSync(join(ROOT, "public", DEMO_ARCHIVE_ASSET)));

const freshDb = testDatabases();

function demoSources() {
  return readDemoSources({
    readText: async (path) => readFileSync(join(DEMO_DIR, path), "utf8"),
    readBytes: async (path) => new Uint8Array(readFileSync(join(DEMO_DIR, path))),
    // Directories are dropped and each file's path is made relative to the listed folder, with
    // forward slashes. On Windows `1\a.png` becomes `1/a.png`, which keeps the names equal to
    // those in the archive.
    list: async (folder) =>
      readdirSync(join(DEMO_DIR, folder), { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => relative(join(DEMO_DIR, folder), join(e.parentPath, e.name)).split("\\").join("/")),
  });
}

/**
 * The log is silent unless a test passes its own.
 */
function importShipped(db: AppDatabase, log: (line: string) => void = () => {}) {
  return importDemoNotes(db, { loadAsset: async () => shippedArchive(), log });
}

interface DocNode {
  type: string;
  children?: DocNode[];
  data?: { delta?: { attributes?: Record<string, unknown> }[]; url?: string };
}

/**
 * Yields a node before its children, depth first, so nested blocks such as table cells are found
 * too. A node without children is a leaf.
 */
function* walk(node: DocNode): Generator<DocNode> {
  yield node;
  for (const child of node.children ?? []) yield* walk(child);
}

describe("the shipped demo archive", () => {
  it("is what the sources under demo/ build to (run npm run build:demo after changing them)", async () => {
    const sources = await demoSources();
    const shipped = await unpackBackupArchive(shippedArchive(), null);
    // Compares the exact text, so even a different key order fails. Whitespace in the source files
    // does not matter, because `demoBackupJson` parses and writes them anew.
    expect(shipped.dataText).toBe(demoBackupJson(sources));
    // Map equality ignores the order of the entries: the same names with the same bytes are
    // enough.
    expect(new Map(sources.images.map((i) => [i.name, i.bytes]))).toEqual(shipped.images);
  });

  it("shows every block type and inline style, and a picture", async () => {
    const { notes } = await demoSources();
    // In the sources `content` is already an object. Stored notes hold it as text, which is why
    // the import test below has to parse it first.
    const nodes = notes.flatMap((note) => [...walk((note.content as { document: DocNode }).document)]);
    const types = new Set(nodes.map((n) => n.type));
    for (const type of [
      "page",
      "paragraph",
      "heading",
      "bulleted_list",
      "numbered_list",
      "todo_list",
      "quote",
    ]) {
      expect(types).toContain(type);
    }
    for (const type of ["divider", "image", "table", "table/cell"]) expect(types).toContain(type);
    const styles = new Set(
      nodes.flatMap((n) => (n.data?.delta ?? []).flatMap((op) => Object.keys(op.attributes ?? {}))),
    );
    for (const style of [
      "bold",
      "italic",
      "underline",
      "strikethrough",
      "code",
      "href",
      "font_color",
      "bg_color",
    ]) {
      expect(styles).toContain(style);
    }
  });
});

describe("importDemoNotes", () => {
  it("fills an empty store with the demo notes, their folder tree and their picture", async () => {
    const db = await freshDb();
    await expect(importShipped(db)).resolves.toBe(true);
    const notes = await db.noteBox.getAll();
    expect(notes).toHaveLength(5);
    const folders = new Map(db.folderBox.getAll().map((f) => [f.name, f]));
    // The ids are looked up by folder name, so the test depends on no fixed numbers. The link is
    // checked from both ends, parent and child list. If both folders were missing, this line would
    // compare undefined with undefined and pass, but the next one would fail.
    expect(folders.get("Tips")?.parentId).toBe(folders.get("Getting started")?.id);
    expect(folders.get("Getting started")?.childList).toEqual([folders.get("Tips")?.id]);
    // Every picture a demo note refers to is in the images directory.
    const references = notes.flatMap((note) => [
      ...(note.headerType === 2 ? [note.headersrc] : []),
      ...[...walk((JSON.parse(note.content) as { document: DocNode }).document)].flatMap((n) =>
        n.type === "image" && n.data?.url ? [n.data.url] : [],
      ),
    ]);
    // Without this, an import that lost its picture references would pass, as the loop below would
    // have nothing to check.
    expect(references.length).toBeGreaterThanOrEqual(2);
    for (const path of references) {
      const file = await db.files.read(resolveImagePath(path));
      // These four bytes open every PNG file: 0x89, then the letters PNG. A missing file gives an
      // empty list here and fails.
      expect([...(file?.bytes.slice(0, 4) ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      expect(file?.mimeType).toBe("image/png");
    }
  });

  it("leaves exactly one copy of each demo note and folder when run again, and the user's own notes alone", async () => {
    const db = await freshDb();
    await importShipped(db);
    const first = await snapshot(db);
    const welcome = first.notes.find((n) => n.pinned)!;
    // Changes a demo note between the two imports. The comparison with the first snapshot below
    // then holds only if the second import puts the demo's content back.
    await db.noteBox.update(welcome.id, { content: "changed by the user" });
    // The user's note goes in after the first snapshot, so it has to be filtered out by its id
    // before the two snapshots are compared.
    await seed(db, { notes: [makeNote({ id: 42, content: "mine" })] });

    await importShipped(db);
    const second = await snapshot(db);
    expect(second.notes.filter((n) => n.id !== 42)).toEqual(first.notes);
    expect(second.notes.find((n) => n.id === 42)?.content).toBe("mine");
    expect(second.folders).toEqual(first.folders);
    expect(second.files).toEqual(first.files);
  });

  // Builds a small archive in memory from name and text pairs, encrypted only when a password is
  // given.
  const zip = async (entries: [string, string][], password?: string) => {
    const writer = new ZipWriter(new Uint8ArrayWriter(), password ? { password } : {});
    for (const [name, text] of entries) await writer.add(name, new TextReader(text));
    return writer.close();
  };

  // Each case supplies a loader and the log line expected from it. The first pattern is anchored
  // at both ends and fixes the whole line; the others match a part of it.
  it.each([
    {
      name: "an archive without backup.json",
      load: () => zip([["images/1/a.png", "x"]]),
      line: /^Error: backup\.json not found in the zip file$/,
    },
    {
      name: "a missing asset",
      // Here the loader itself rejects. The import must turn that into a logged line and false
      // rather than pass the rejection on.
      load: () => Promise.reject(new Error("The asset assets/demo.zip could not be loaded (HTTP 404)")),
      line: /demo notes could not be imported: .*HTTP 404/,
    },
    {
      name: "bytes that are not a zip",
      load: async () => new TextEncoder().encode("<!doctype html>"),
      line: /demo notes could not be imported: The file is not a zip archive/,
    },
    {
      name: "a password-protected archive",
      // The contents would be valid if unlocked, so the password alone is what makes this import
      // fail.
      load: () => zip([["backup.json", '{"notes":[],"folders":[]}']], localArchivePassword()),
      line: /demo notes could not be imported: The archive is password-protected/,
    },
    {
      name: "a data file of the wrong shape",
      // Valid JSON whose `notes` is an object: it parses, then fails the list check in
      // `parseBackupJson`.
      load: () => zip([["backup.json", '{"notes":{},"folders":[]}']]),
      line: /demo notes could not be imported: backup\.json: notes must be a list/,
    },
  ])("logs $name, answers false and stores nothing", async ({ load, line }) => {
    const db = await freshDb();
    // The store starts with a note in it, so the final comparison also shows that existing data
    // survives a failed import.
    await seed(db, { notes: [makeNote({ id: 42 })] });
    const before = await snapshot(db);
    const lines: string[] = [];
    await expect(importDemoNotes(db, { loadAsset: load, log: (l) => lines.push(l) })).resolves.toBe(false);
    // Exactly one line: a failure must be neither silent nor reported twice.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    expect(await snapshot(db)).toEqual(before);
  });
});
