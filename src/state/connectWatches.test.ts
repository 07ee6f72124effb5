/*
 * Runs `connectWatches` on a test database and checks that writes reach the holders from the first
 * list until the watches are stopped.
 */
import { describe, expect, it } from "vitest";
import { Folder } from "../data/Folder";
import { Note } from "../data/Note";
import { openTestDatabase } from "../data/openTestDatabase";
import { connectWatches } from "./connectWatches";
import { createHolderRegistry } from "./HolderRegistry";

describe("connectWatches", () => {
  it("fills both holders before it resolves, follows later writes, and stops", async () => {
    const { db, prefs } = await openTestDatabase();
    await db.noteBox.put(new Note("", new Date(1), new Date(1), 1));
    await db.folderBox.put(new Folder("f", 2));
    const registry = createHolderRegistry({ prefs, database: db, newNoteTitle: () => "New note" });
    const stop = await connectWatches(db, registry);
    expect(registry.notes.allNotes.map((n) => n.id)).toEqual([1]);
    expect(registry.folders.folders.map((f) => f.id)).toEqual([2]);

    // Nothing polls after the write, so the watch must have delivered by the time `put` resolves.
    // Note 3 leads because its date is later.
    await db.noteBox.put(new Note("", new Date(5), new Date(5), 3));
    expect(registry.notes.allNotes.map((n) => n.id)).toEqual([3, 1]);

    stop();
    // Note 4 is stored but never reaches the holder, which stays at two notes.
    await db.noteBox.put(new Note("", new Date(9), new Date(9), 4));
    expect(registry.notes.allNotes).toHaveLength(2);
    db.close();
  });
});
