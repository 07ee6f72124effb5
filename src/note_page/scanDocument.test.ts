/*
 * Runs `scanDocument` against an in-memory file store, with a stubbed picture chooser and a fixed
 * clock, so the stored path is known beforehand. The tests follow a picture from the chooser
 * through the temporary folder to the note's folder, then read the top-level block types to see
 * where, or whether, an image went in.
 */
import { describe, expect, it } from "vitest";
import { Document, EditorState, Selection } from "../editor";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { scanDocument, scannedPagePath } from "./scanDocument";

const stateOf = (...texts: string[]) =>
  new EditorState(
    Document.fromJson({
      document: {
        type: "page",
        children: texts.map((t) => ({ type: "paragraph", data: { delta: [{ insert: t }] } })),
      },
    }),
  );
const types = (state: EditorState) => state.document.root.children.map((n) => n.type);
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], "IMG_1.jpg", { type: "image/jpeg" });

describe("scanDocument", () => {
  it("stores the page as a JPEG in the note's folder and inserts it where the cursor was", async () => {
    const files = new MemoryAppFiles();
    const state = stateOf("one", "two");
    // Offset 3 is the end of "one", so the image lands between the two paragraphs and splits
    // neither.
    state.selection = Selection.single([0], 3);
    await scanDocument(state, 12, { files, choosePicture: async () => photo(), now: () => 1700 });
    expect(scannedPagePath(12, 1700)).toBe("/support/images/12/document-1700.jpg");
    // Node cannot re-encode: the picture is kept as it was taken.
    expect((await files.read("/support/images/12/document-1700.jpg"))?.bytes).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
    );
    expect(types(state)).toEqual(["paragraph", "image", "paragraph"]);
    expect(state.document.root.children[1]!.attributes["url"]).toBe("/support/images/12/document-1700.jpg");
    // The raw picture passes through the temporary folder, which has to be empty again after a
    // successful scan.
    expect(await files.list("/tmp")).toEqual([]);
  });

  it("inserts at the last block when nothing is selected", async () => {
    const state = stateOf("one", "two");
    // With no cursor the insertion point is [1], offset 0; "two" isn't empty, so it stays and the
    // image follows it.
    state.selection = null;
    await scanDocument(state, 12, {
      files: new MemoryAppFiles(),
      choosePicture: async () => photo(),
      now: () => 1,
    });
    expect(types(state)).toEqual(["paragraph", "paragraph", "image"]);
  });

  it("inserts nothing when the scan is cancelled or cannot be stored", async () => {
    const state = stateOf("one");
    await scanDocument(state, 12, {
      files: new MemoryAppFiles(),
      choosePicture: async () => null,
      now: () => 1,
    });
    const full = new MemoryAppFiles();
    // The first write, into the temporary folder, already throws, so the scan ends before it
    // touches the document.
    full.write = async () => {
      throw new Error("quota");
    };
    await scanDocument(state, 12, { files: full, choosePicture: async () => photo(), now: () => 1 });
    expect(types(state)).toEqual(["paragraph"]);
  });
});
