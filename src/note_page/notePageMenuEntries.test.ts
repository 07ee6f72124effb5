/*
 * Checks which entries the note page's menu offers for a given state, split into the compact ones
 * and the list. The function takes plain values and returns keys, so no page is drawn.
 */
import { describe, expect, it } from "vitest";
import { type NotePageMenuState, notePageMenuEntries } from "./notePageMenuEntries";

const base: NotePageMenuState = {
  pinned: false,
  openedAsNew: false,
  darkTheme: false,
  darkBackground: false,
  canMove: true,
};

describe("notePageMenuEntries", () => {
  // Each row holds a title, the fields changed from `base`, the compact keys and the list keys.
  // The arrays are compared in order, so moving an entry fails a row too.
  it.each<[string, Partial<NotePageMenuState>, string[], string[]]>([
    ["an existing note, light theme", {}, ["scan", "pin", "add_header"], ["move_note", "delete"]],
    ["a pinned note", { pinned: true }, ["scan", "unpin", "add_header"], ["move_note", "delete"]],
    [
      "a new note",
      { openedAsNew: true },
      ["scan", "pin", "add_header"],
      ["import_markdown", "move_note", "delete"],
    ],
    [
      "the dark theme",
      { darkTheme: true },
      ["scan", "pin", "add_header"],
      ["move_note", "dark_background", "delete"],
    ],
    [
      "the dark theme on the dim page",
      { darkTheme: true, darkBackground: true },
      ["scan", "pin", "add_header"],
      ["move_note", "black_background", "delete"],
    ],
    ["no move sheet installed", { canMove: false }, ["scan", "pin", "add_header"], ["delete"]],
  ])("%s", (_, state, compact, list) => {
    expect(notePageMenuEntries({ ...base, ...state })).toEqual({ compact, list });
  });

  it("offers no background entry in the light theme, whatever the preference", () => {
    // `darkBackground` only picks between the two background keys, and counts for nothing until
    // `darkTheme` is set.
    expect(notePageMenuEntries({ ...base, darkBackground: true }).list).toEqual(["move_note", "delete"]);
  });
});
