/*
 * Runs one set of expectations against both file stores, so that the memory version and the Dexie
 * version behave alike. Each case builds its store through a factory with a clock fixed at 7,
 * which makes the modification time predictable.
 */
import Dexie, { type Table } from "dexie";
import { afterAll, describe, expect, it } from "vitest";
import type { AppFiles, StoredFile } from "./AppFiles";
import { DexieAppFiles, FILES_TABLE_SCHEMA } from "./DexieAppFiles";
import { MemoryAppFiles } from "./MemoryAppFiles";

/**
 * The time in the name gives each run its own database, so files left by an earlier run are not
 * found.
 */
const dexie = new Dexie(`files-${Date.now()}`) as Dexie & { files: Table<StoredFile, string> };
dexie.version(1).stores({ files: FILES_TABLE_SCHEMA });
afterAll(() => dexie.close());

describe.each<[string, () => AppFiles]>([
  ["in memory", () => new MemoryAppFiles(() => 7)],
  ["in the files table", () => new DexieAppFiles(dexie.files, () => 7)],
])("AppFiles %s", (_, make) => {
  it("writes, reads, lists and removes files; folders are path prefixes", async () => {
    const files = make();
    await files.write("/support/images/12/b.png", new Uint8Array([2]), "image/png");
    // Written without a leading slash, with a doubled one and without a type: the listing below
    // shows the normalised path, and its place before b.png shows sorting by path rather than by
    // order of writing.
    await files.write("support//images/12/a.png", new Uint8Array([1]));
    await files.write("/support/images/123/c.png", new Uint8Array([3]));
    expect(await files.read("/support/images/12/b.png")).toEqual({
      path: "/support/images/12/b.png",
      bytes: new Uint8Array([2]),
      mimeType: "image/png",
      mtime: 7,
    });
    expect((await files.list("/support/images/12")).map((f) => f.path)).toEqual([
      "/support/images/12/a.png",
      "/support/images/12/b.png",
    ]);
    expect(await files.listPaths("/support/images")).toEqual([
      "/support/images/12/a.png",
      "/support/images/12/b.png",
      "/support/images/123/c.png",
    ]);
    expect(await files.exists("/support/images/12")).toBe(true);
    // Folder 1 does not exist although 12 and 123 begin with the same character: a prefix must end
    // at a separator.
    expect(await files.exists("/support/images/1")).toBe(false);
    expect(await files.removeFolder("/support/images/12")).toBe(2);
    expect(await files.exists("/support/images/12")).toBe(false);
    // Removing folder 12 must leave folder 123 alone.
    expect(await files.exists("/support/images/123/c.png")).toBe(true);
    expect(await files.remove("/support/images/123/c.png")).toBe(true);
    expect(await files.remove("/support/images/123/c.png")).toBe(false);
    expect(await files.read("/nothing")).toBeUndefined();
  });

  it("refuses relative segments", async () => {
    await expect(make().write("/support/../etc/x", new Uint8Array())).rejects.toThrow(/relative segment/);
  });
});
