/*
 * Checks how planRestore merges archived folders and notes with stored ones, using no database:
 * the stored side is a plain record read through a lookup function. Two tables of cases cover the
 * parent links and the child links apart, each keeping one field per folder id from the result.
 * The last two tests call planRestore directly, for a folder id that comes twice and for the links
 * from notes to folders.
 */
import { describe, expect, it } from "vitest";
import type { BackupFolderJson } from "./backupJson";
import { planRestore, type StoredFolderLinks } from "./restorePlan";

type Links = Record<number, StoredFolderLinks>;

/**
 * An id that `stored` lacks gives undefined, which planRestore takes as a folder that does not
 * exist. The result holds archived folders only, so a stored one such as 50 is never among the
 * expected values.
 */
function plan(folders: BackupFolderJson[], stored: Links = {}) {
  const result = planRestore({ notes: [], folders }, (id) => stored[id]);
  return Object.fromEntries(result.folders.map((f) => [f.id, { parent: f.parentId, children: f.childList }]));
}

const folder = (id: number, parent: number | null, childList: number[] = []): BackupFolderJson => ({
  id,
  name: `F${id}`,
  childList,
  parent,
});

describe("planRestore", () => {
  // Links are settled in archive order, and the one that would close the loop is dropped. With 1
  // under 2 and 2 under 1, folder 1 gets parent 2 first; the walk up from 1 then reaches 2, so
  // folder 2 falls back to 0, the top level.
  it.each([
    { name: "a folder that is its own parent", folders: [folder(1, 1)], parents: { 1: 0 } },
    { name: "two folders under each other", folders: [folder(1, 2), folder(2, 1)], parents: { 1: 2, 2: 0 } },
    {
      name: "a ring of three",
      folders: [folder(1, 3), folder(2, 1), folder(3, 2)],
      parents: { 1: 3, 2: 1, 3: 0 },
    },
    {
      name: "a ring closed through a stored folder",
      folders: [folder(1, 50)],
      stored: { 50: { parentId: 1, childList: [] } },
      parents: { 1: 0 },
    },
    { name: "a parent that exists nowhere", folders: [folder(1, 404)], parents: { 1: 0 } },
    {
      name: "a plain tree",
      folders: [folder(1, null), folder(2, 1), folder(3, 2), folder(4, 60)],
      stored: { 60: { parentId: 0, childList: [] } },
      parents: { 1: 0, 2: 1, 3: 2, 4: 60 },
    },
  ] as { name: string; folders: BackupFolderJson[]; stored?: Links; parents: Record<number, number> }[])(
    "parents: $name",
    ({ folders, stored, parents }) => {
      const result = plan(folders, stored);
      expect(Object.fromEntries(Object.entries(result).map(([id, f]) => [id, f.parent]))).toEqual(parents);
    },
  );

  // The walk goes down through child lists here, stored ones included: 70 already lists 1, so
  // adding 70 below 1 would close a loop.
  it.each([
    { name: "a folder in its own child list", folders: [folder(1, null, [1])], children: { 1: [] } },
    {
      name: "two folders in each other's child list",
      folders: [folder(1, null, [2]), folder(2, null, [1])],
      children: { 1: [2], 2: [] },
    },
    {
      name: "a loop through a stored child list",
      folders: [folder(1, null, [70])],
      stored: { 70: { parentId: 0, childList: [1] } },
      children: { 1: [] },
    },
    {
      name: "children that exist nowhere, and repeats",
      folders: [folder(1, null, [2, 404, 2]), folder(2, null)],
      children: { 1: [2], 2: [] },
    },
  ] as { name: string; folders: BackupFolderJson[]; stored?: Links; children: Record<number, number[]> }[])(
    "child links: $name",
    ({ folders, stored, children }) => {
      const result = plan(folders, stored);
      expect(Object.fromEntries(Object.entries(result).map(([id, f]) => [id, f.children]))).toEqual(children);
    },
  );

  it("takes a repeated folder's last name and parent and all of its child links", () => {
    const folders = [
      { id: 1, name: "first", childList: [2], parent: 3 },
      folder(2, null),
      folder(3, null),
      { id: 1, name: "second", childList: [3], parent: null },
    ];
    // Both maps of id 1 end in one folder. The second has no parent, which resets the 3 set by the
    // first to 0, while the child links add up: 2, then 3.
    const result = planRestore({ notes: [], folders }, () => undefined);
    const one = result.folders.find((f) => f.id === 1);
    expect(one).toMatchObject({ name: "second", parentId: 0, childList: [2, 3] });
    expect(result.folders).toHaveLength(3);
  });

  it("links notes only to folders that exist after the merge", () => {
    const result = planRestore(
      {
        notes: [
          { id: 1, content: "", folder: 5 },
          { id: 2, content: "", folder: 80 },
          { id: 3, content: "", folder: 404 },
          { id: 4, content: "", folder: null },
        ],
        folders: [folder(5, null)],
      },
      (id) => (id === 80 ? { parentId: 0, childList: [] } : undefined),
    );
    // Folder 5 is in the archive and 80 only in the store, so both links hold; 404 is in neither,
    // and null means no folder.
    expect(result.notes.map((n) => [n.id, n.folderId])).toEqual([
      [1, 5],
      [2, 80],
      [3, 0],
      [4, 0],
    ]);
  });
});
