/*
 * Tests the header's state on a real Note with in-memory files and a recording saver, then the
 * file functions by themselves. Saver writes and file removals go into one `events` list, because
 * their order matters: a picture removed before the new header is stored could leave the note
 * pointing at a missing file. The clock is faked, so a test has to advance it before awaiting
 * anything that waits on the store delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Note, type NoteFields } from "../data/Note";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { ValueNotifier } from "../util/ChangeNotifier";
import { HEADER_BUTTONS_MS, HEADER_STORE_DELAY_MS, NoteHeaderState } from "./NoteHeaderState";
import {
  deleteHeaderFile,
  inNoteFolder,
  removeOlderHeaderPictures,
  storeGalleryHeader,
} from "./noteHeaderFiles";

const T0 = new Date("2026-12-21T10:00:00Z");
const FOLDER = "/support/images/7";

function setup(header: { type: number; source: string } = { type: 0, source: "" }) {
  const note = new Note("{}", T0, T0, 7);
  note.headerType = header.type;
  note.headersrc = header.source;
  const writes: Partial<NoteFields>[] = [];
  const events: string[] = [];
  const files = new MemoryAppFiles();
  // Bound before the method is replaced, so the wrapper below reaches the real removal instead of
  // calling itself.
  const remove = files.remove.bind(files);
  files.remove = async (path) => {
    events.push(`remove ${path}`);
    return remove(path);
  };
  const saver = {
    writeFields: vi.fn(async (fields: Partial<NoteFields>) => {
      writes.push(fields);
      events.push(`store ${fields.headerType}`);
      // Updates the note as well, so that whatever reads it after the store finds the new header
      // there.
      note.assign(fields);
      return true;
    }),
  };
  const dateLineVisible = new ValueNotifier(true);
  const state = new NoteHeaderState({ note, saver, files, dateLineVisible });
  return { note, writes, events, files, state, dateLineVisible };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("NoteHeaderState", () => {
  it("shows a picture at once with its buttons, stores it by field half a second later, hides the buttons after 3 s", async () => {
    const { state, writes } = setup();
    // Not awaited yet: the promise settles only after the store delay, and awaiting it before
    // moving the clock would hang.
    const stored = state.setHeader(1, "https://example.com/a.jpg");
    expect(state.header.value).toEqual({ type: 1, source: "https://example.com/a.jpg" });
    expect(state.buttonsVisible.value).toBe(true);
    // Stops one millisecond short of the delay to show that nothing is written early; the next
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(HEADER_STORE_DELAY_MS - 1);
    expect(writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await stored;
    expect(writes).toEqual([{ headerType: 1, headersrc: "https://example.com/a.jpg" }]);
    await vi.advanceTimersByTimeAsync(HEADER_BUTTONS_MS);
    expect(state.buttonsVisible.value).toBe(false);
    state.toggleButtons();
    expect(state.buttonsVisible.value).toBe(true);
  });

  it("takes a video away for half a second before it comes back with the new link", async () => {
    const { state } = setup({ type: 3, source: "https://youtu.be/aaaaaaaaaaa" });
    void state.setHeader(3, "https://youtu.be/bbbbbbbbbbb");
    // Read straight after the call, before any timer has run: the old video has to be gone at
    // once, not when the delay ends.
    expect(state.header.value.type).toBe(0);
    await vi.advanceTimersByTimeAsync(HEADER_STORE_DELAY_MS);
    expect(state.header.value).toEqual({ type: 3, source: "https://youtu.be/bbbbbbbbbbb" });
  });

  it("stores a new gallery header before it removes the earlier header pictures of its own folder only", async () => {
    const { state, files, events } = setup({ type: 2, source: `${FOLDER}/1-header.webp` });
    // Only the first of these is to go: 2.png and document-3.jpg lack "header" in their names, and
    // 9-header.webp is the picture being set.
    for (const path of [
      `${FOLDER}/1-header.webp`,
      `${FOLDER}/2.png`,
      `${FOLDER}/document-3.jpg`,
      `${FOLDER}/9-header.webp`,
    ]) {
      await files.write(path, new Uint8Array([1]));
    }
    // The same file name under note 8, to catch a removal that goes by name without regard to the
    // folder.
    await files.write("/support/images/8/1-header.webp", new Uint8Array([1]));
    const stored = state.setHeader(2, `${FOLDER}/9-header.webp`);
    await vi.advanceTimersByTimeAsync(HEADER_STORE_DELAY_MS);
    await stored;
    expect(events).toEqual(["store 2", `remove ${FOLDER}/1-header.webp`]);
    expect((await files.list(FOLDER)).map((f) => f.path)).toEqual([
      `${FOLDER}/2.png`,
      `${FOLDER}/9-header.webp`,
      `${FOLDER}/document-3.jpg`,
    ]);
    expect(await files.exists("/support/images/8/1-header.webp")).toBe(true);
  });

  it("removes a gallery header: stored as none first, then its picture goes; the date line hides", async () => {
    const { state, files, events, writes, dateLineVisible } = setup({
      type: 2,
      source: `${FOLDER}/1-header.webp`,
    });
    await files.write(`${FOLDER}/1-header.webp`, new Uint8Array([1]));
    // Awaited without moving the clock, so removing a header must not wait for a timer as setting
    // one does.
    await state.removeHeader();
    expect(writes).toEqual([{ headerType: 0, headersrc: "" }]);
    expect(events).toEqual(["store 0", `remove ${FOLDER}/1-header.webp`]);
    expect(state.header.value.type).toBe(0);
    expect(dateLineVisible.value).toBe(false);
  });

  // In each case the header is still stored as none, and only the file removal is left out. The
  // last path begins with note 7's folder as text, so a plain prefix check would let it through to
  // note 8's picture.
  it.each([
    ["a web address", 1, "https://example.com/1-header.webp"],
    ["another note's picture", 2, "/support/images/8/1-header.webp"],
    ["a path that climbs out", 2, `${FOLDER}/../8/1-header.webp`],
  ])("removing a header from %s deletes no file", async (_, type, source) => {
    const { state, files, events } = setup({ type, source });
    await files.write("/support/images/8/1-header.webp", new Uint8Array([1]));
    await state.removeHeader();
    expect(events).toEqual(["store 0"]);
    expect(await files.exists("/support/images/8/1-header.webp")).toBe(true);
  });
});

describe("the header's files", () => {
  // The content is the same for each picture, so only the name and the type decide how it is
  // stored.
  const picture = (name: string, type: string) =>
    new File([new Uint8Array([71, 73, 70, 56])], name, { type });

  it.each([
    ["a GIF", picture("cat.gif", "image/gif")],
    ["a WebP", picture("cat.webp", "image/webp")],
    // Node has no image decoder: a picture that cannot be re-encoded is stored as it is.
    ["a PNG that cannot be re-encoded here", picture("cat.png", "image/png")],
  ])("stores %s unchanged under a name ending in -header.webp", async (_, file) => {
    const files = new MemoryAppFiles();
    const path = await storeGalleryHeader(files, 7, file, 1700);
    // The unchanged copy is written to the .webp path whatever the picture's real format, so the
    // PNG ends up under that name too.
    expect(path).toBe(`${FOLDER}/1700-header.webp`);
    expect((await files.read(path!))!.bytes).toEqual(new Uint8Array([71, 73, 70, 56]));
    // The PNG goes through a temporary file on its way to the encoder, which has to be removed
    // even when encoding fails.
    expect((await files.list("/tmp")).length).toBe(0);
  });

  it("answers null when the picture cannot be stored", async () => {
    const files = new MemoryAppFiles();
    // A GIF is copied directly, so this first write is the one that throws; the error becomes null
    // and does not reach the caller.
    files.write = async () => {
      throw new Error("quota");
    };
    expect(await storeGalleryHeader(files, 7, picture("a.gif", "image/gif"), 1)).toBeNull();
  });

  // The second path has another root in front of the images folder and still counts as the note's
  // own. Folder 70 is kept apart by the slash added after the 7, which also rules out the folder
  // itself.
  it.each([
    [`${FOLDER}/1-header.webp`, true],
    ["/somewhere/else/support/images/7/1-header.webp", true],
    ["/support/images/70/1-header.webp", false],
    ["/support/images/7", false],
    [`${FOLDER}/../8/x`, false],
  ])("tells whether %s is in note 7's folder (%s)", (path, inside) => {
    expect(inNoteFolder(7, path)).toBe(inside);
  });

  it("removes older header pictures but not those in sub-folders", async () => {
    const files = new MemoryAppFiles();
    await files.write(`${FOLDER}/1-header.webp`, new Uint8Array([1]));
    // `list` returns files of sub-folders too, so the removal has to skip names that still contain
    // a slash after the folder's part.
    await files.write(`${FOLDER}/sub/2-header.webp`, new Uint8Array([1]));
    // The picture to keep was never written here; the older one is removed all the same.
    await removeOlderHeaderPictures(files, 7, `${FOLDER}/3-header.webp`);
    expect((await files.list(FOLDER)).map((f) => f.path)).toEqual([`${FOLDER}/sub/2-header.webp`]);
    await deleteHeaderFile(files, 7, "");
  });
});
