/*
 * Checks which pictures a note is found to mention, and which files are then removed from its
 * folder. The cleanup tests fill an in-memory store whose clock sets each file's write time, then
 * compare both the answered paths and what is left in the store.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppFiles } from "../../platform/MemoryAppFiles";
import { picturePathsOf, removeUnusedNoteImages } from "./noteImageCleanup";

const page = (...children: unknown[]) => JSON.stringify({ document: { type: "page", children } });
const image = (url: string) => ({ type: "image", data: { url, align: "center" } });

describe("picturePathsOf", () => {
  // The list item's picture has another install's prefix and comes back under `/support`. The path
  // typed as paragraph text is not counted, because only an image block's `url` is read.
  it("finds image blocks at any depth and the header, by this install's path", () => {
    const content = page(
      image("/support/images/5/1.png"),
      {
        type: "bulleted_list",
        data: { delta: [] },
        children: [image("/data/user/0/app/files/images/5/2.png")],
      },
      { type: "paragraph", data: { delta: [{ insert: "/support/images/5/3.png" }] } },
    );
    expect([...picturePathsOf({ content, headersrc: "/support/images/5/9-header.webp" })].sort()).toEqual([
      "/support/images/5/1.png",
      "/support/images/5/2.png",
      "/support/images/5/9-header.webp",
    ]);
    // Content that does not parse gives an empty set here; the cleanup tests for that case
    // separately before it removes anything.
    expect(picturePathsOf({ content: "not json", headersrc: "" }).size).toBe(0);
  });
});

describe("removeUnusedNoteImages", () => {
  it("removes only unmentioned files of the note's own folder, written before the page closed", async () => {
    let clock = 1000;
    const files = new MemoryAppFiles(() => clock);
    // Written at 1000, before the limit of 2000, so age spares none of these. The subfolder file
    // and the one under `55` show that only direct children of `images/5/` are considered.
    for (const path of [
      "/support/images/5/kept.png",
      "/support/images/5/deleted-block.png",
      "/support/images/5/5-header.webp",
      "/support/images/5/pasted.png",
      "/support/images/5/sub/deeper.png",
      "/support/images/55/other-note.png",
      "/support/images/6/elsewhere.png",
      "/support/lockbg.webp",
    ])
      await files.write(path, new Uint8Array([1]), "image/png");
    // Later than the limit, so `just-added.png` stays although nothing mentions it.
    clock = 3000;
    await files.write("/support/images/5/just-added.png", new Uint8Array([1]));
    const removed = await removeUnusedNoteImages({
      files,
      noteId: 5,
      keep: [
        { content: page(image("/support/images/5/kept.png")), headersrc: "/support/images/5/5-header.webp" },
      ],
      // Another note's text is searched for `images/5/pasted.png`, which is enough to keep the
      // file.
      otherNotes: () => [{ content: page(image("/support/images/5/pasted.png")), headersrc: "" }],
      before: 2000,
    });
    expect(removed).toEqual(["/support/images/5/deleted-block.png"]);
    expect((await files.list("/support")).map((f) => f.path).sort()).toEqual([
      "/support/images/5/5-header.webp",
      "/support/images/5/just-added.png",
      "/support/images/5/kept.png",
      "/support/images/5/pasted.png",
      "/support/images/5/sub/deeper.png",
      "/support/images/55/other-note.png",
      "/support/images/6/elsewhere.png",
      "/support/lockbg.webp",
    ]);
  });

  it("touches nothing while the note's text cannot be read", async () => {
    const files = new MemoryAppFiles(() => 1);
    await files.write("/support/images/5/a.png", new Uint8Array([1]));
    const removed = await removeUnusedNoteImages({
      files,
      noteId: 5,
      keep: [{ content: '{"document": {', headersrc: "" }],
      // No other note names the file and its time 1 is below 10, so only the broken JSON keeps it.
      otherNotes: () => [],
      before: 10,
    });
    expect(removed).toEqual([]);
    expect(await files.exists("/support/images/5/a.png")).toBe(true);
  });
});
