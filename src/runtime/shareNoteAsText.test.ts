/*
 * Checks both ways a note leaves as text, with fake targets in place of the browser: through
 * `share` when the target has one, otherwise through `download` under a name built from the text.
 */
import { describe, expect, it, vi } from "vitest";
import { Note } from "../data/Note";
import { shareNoteAsText } from "./shareNoteAsText";

const noteOf = (content: string) => new Note(content, new Date(0), new Date(0), 1);
const doc = (...lines: string[]) =>
  JSON.stringify({
    document: {
      type: "page",
      children: lines.map((text) => ({ type: "paragraph", data: { delta: [{ insert: text }] } })),
    },
  });

describe("shareNoteAsText", () => {
  it("hands the plain text to the share sheet, and takes a cancelled share quietly", async () => {
    // Only the error's name marks a cancelled share; a rejection with another name would be thrown
    // on and fail the await.
    const share = vi.fn().mockRejectedValueOnce(Object.assign(new Error("no"), { name: "AbortError" }));
    await shareNoteAsText(noteOf(doc("Trip", "Lisbon")), { share, download: vi.fn() });
    expect(share).toHaveBeenCalledWith({ text: "Trip\nLisbon\n" });
  });

  // Slash, colon and question mark become spaces and the ends are trimmed, which leaves two spaces
  // before "c". Unreadable content gives empty text, hence "note.txt".
  it.each([
    [doc("a/b: c?", "x"), "a b  c.txt"],
    ["not json", "note.txt"],
  ])("without a share sheet saves a file named after the first line (%#)", async (content, name) => {
    const download = vi.fn();
    await shareNoteAsText(noteOf(content), { download });
    expect(download).toHaveBeenCalledWith(name, expect.any(String));
  });
});
