/*
 * Checks the picture menu from its entries down to the stored file. The menu tests run entries
 * against recorded actions and a small real document, so the log shows which action ran, with
 * which url and in what order. The customizer tests open pages on the shared dialog stack and
 * delete through it, and the last group saves from an in-memory file store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EditorState, Node } from "../../editor";
import { doc, image, p, stateOf } from "../../editor/testing";
import { MemoryAppFiles } from "../../platform/MemoryAppFiles";
import { dialogs } from "../../ui/dialogs/DialogStack";
import type { Disposer } from "../../util/Disposer";
import { type ImageMenuActions, imageBlockMenu } from "./imageBlockMenu";
import { NoteBlockCustomizer } from "./NoteBlockCustomizer";
import { savePicture } from "./pictureFiles";

/**
 * Stands in for the page behind the menu: every action adds a line to one shared log. `saveOk` is
 * the answer `save` gives, which the menu must pass on to `saved`.
 */
function recordingActions(saveOk = true) {
  const calls: string[] = [];
  const actions: ImageMenuActions = {
    share: async (url) => calls.push(`share ${url}`),
    save: async (url) => {
      calls.push(`save ${url}`);
      return saveOk;
    },
    exportPdf: (url) => calls.push(`pdf ${url}`),
    delete: (node) => calls.push(`delete ${node.attributes["url"]}`),
    close: () => calls.push("close"),
    saved: (ok) => calls.push(`saved ${ok}`),
  };
  return { calls, actions };
}

/**
 * The picture sits between two paragraphs, so it is child 1, and deleting it leaves two
 * paragraphs.
 */
const pictureNote = (url: string) => {
  const state = stateOf(doc(p("a"), image(url), p("")), null);
  return { state, node: state.document.root.children[1]! };
};

/**
 * Goes through a transaction as an edit does, which detaches the node from the root while the test
 * still holds it.
 */
function deleteBlock(state: EditorState, node: Node) {
  const transaction = state.transaction;
  transaction.deleteNode(node);
  void state.apply(transaction);
}

describe("imageBlockMenu", () => {
  it("a photo has share, save and delete; a scanned page has export PDF third", () => {
    const { state, node } = pictureNote("/support/images/1/1.png");
    const { actions } = recordingActions();
    expect(imageBlockMenu(state, node, false, actions).map((e) => e.key)).toEqual([
      "share",
      "save_image",
      "delete",
    ]);
    expect(imageBlockMenu(state, node, true, actions).map((e) => e.key)).toEqual([
      "share",
      "save_image",
      "export_pdf",
      "delete",
    ]);
    expect(imageBlockMenu(state, node, true, actions).map((e) => e.destructive)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it("each entry reads the block's url when it runs; save reports how it went; delete closes the page", async () => {
    const { state, node } = pictureNote("/support/images/1/old.png");
    const { calls, actions } = recordingActions(false);
    const entries = imageBlockMenu(state, node, true, actions);
    // Changed after the menu was built: an entry that had captured the url early would still log
    // `old.png`.
    node.updateAttributes({ url: "/support/images/1/document-2.jpg" });
    // Run one at a time, so that `saved false` is logged before the PDF entry starts. The recorded
    // `delete` leaves the block in place, and the guard lets every entry through.
    for (const entry of entries) await entry.run();
    expect(calls).toEqual([
      "share /support/images/1/document-2.jpg",
      "save /support/images/1/document-2.jpg",
      "saved false",
      "pdf /support/images/1/document-2.jpg",
      "delete /support/images/1/document-2.jpg",
      "close",
    ]);
  });

  it("once the block is gone (undone, deleted elsewhere), every entry only closes the page", async () => {
    const { state, node } = pictureNote("/support/images/1/1.png");
    const { calls, actions } = recordingActions();
    const entries = imageBlockMenu(state, node, true, actions);
    // The entries already exist when the block goes, so the check has to happen on press. Climbing
    // from the node no longer ends at the document's root, and four entries give four closes.
    deleteBlock(state, node);
    for (const entry of entries) await entry.run();
    expect(calls).toEqual(["close", "close", "close", "close"]);
  });
});

describe("NoteBlockCustomizer", () => {
  let unmount: Disposer;
  // The dialog stack is shared by the whole module, so a host is mounted for each test and taken
  // down after it.
  beforeEach(() => {
    unmount = dialogs.mountHost();
  });
  afterEach(() => unmount());

  it("deleting from a viewer opened over the menu removes the block and closes both pages", async () => {
    const { state, node } = pictureNote("/support/images/1/1.png");
    const customizer = new NoteBlockCustomizer({ files: () => new MemoryAppFiles() });
    // Each page gets its own owner object; with a shared one the second open would be refused, as
    // the next test shows.
    const menu = customizer.openPage({ busy: false }, node, () => "menu");
    const viewer = customizer.openPage({ busy: false }, node, () => "viewer");
    expect(dialogs.current).toHaveLength(2);
    customizer.deleteImage(node, state);
    // Both promises settle only when their pages close, so a page left open would make the test
    // hang here.
    await Promise.all([menu, viewer]);
    expect(dialogs.current).toHaveLength(0);
    expect(state.document.root.children.map((n) => n.type)).toEqual(["paragraph", "paragraph"]);
  });

  it("a second open while one is opening is refused", async () => {
    const { node } = pictureNote("/support/images/1/1.png");
    const customizer = new NoteBlockCustomizer({ files: () => new MemoryAppFiles() });
    const owner = { busy: false };
    void customizer.openPage(owner, node, () => "viewer");
    void customizer.openPage(owner, node, () => "viewer again");
    // The same owner was still busy with the first page, so the second call adds nothing to the
    // stack.
    expect(dialogs.current).toHaveLength(1);
    dialogs.current[0]!.close();
  });
});

describe("savePicture", () => {
  it("says saved only once the file was handed over, and not for a missing file or a failed save", async () => {
    const files = new MemoryAppFiles();
    await files.write("/support/images/1/a.png", new Uint8Array([1, 2]), "image/png");
    const saved: string[] = [];
    const ok = await savePicture(
      { files, save: (f) => void saved.push(`${f.name} ${f.mimeType} ${f.bytes.length}`) },
      "/support/images/1/a.png",
    );
    // The name is the part of the path after the last slash, and the type and the two bytes come
    // from the stored file.
    expect([ok, saved]).toEqual([true, ["a.png image/png 2"]]);
    expect(await savePicture({ files, save: () => {} }, "/support/images/1/missing.png")).toBe(false);
    // A rejected save is turned into `false` and does not reach the caller as an error.
    const failing = () => Promise.reject(new Error("no room"));
    expect(await savePicture({ files, save: failing }, "/support/images/1/a.png")).toBe(false);
  });
});
