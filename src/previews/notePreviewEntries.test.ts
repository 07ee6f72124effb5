/*
 * Checks which entries a note's preview offers and in what order: a pinned note gets "unpin" in
 * place of "pin", and a note in the trash gets neither.
 */
import { expect, it } from "vitest";
import { notePreviewEntries } from "./notePreviewEntries";

it.each([
  ["a note", { deleted: false, pinned: false }, ["pin", "share", "move", "delete"]],
  ["a pinned note", { deleted: false, pinned: true }, ["unpin", "share", "move", "delete"]],
  ["a note in the trash", { deleted: true, pinned: false }, ["share", "move", "delete"]],
  ["a pinned note in the trash", { deleted: true, pinned: true }, ["share", "move", "delete"]],
])("the preview of %s offers %o", (_name, note, entries) => {
  expect(notePreviewEntries(note)).toEqual(entries);
});
