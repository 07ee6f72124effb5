/*
 * Tests the browser's save and pick dialogs against in-memory files, with the save picker, the
 * download, the file chooser and the clock replaced through the environment argument. Each test
 * gets its own set from setup. Saving tests first write the file that the shared request points
 * to, then check the answer's kind and which route was taken; picking tests read the cached copy
 * back.
 */
import { describe, expect, it, vi } from "vitest";
import {
  acceptListOf,
  type BrowserFileDialogsEnvironment,
  browserFileDialogs,
  PICKED_FILES_DIR,
  safeFileName,
} from "./fileDialogs";
import { MemoryAppFiles } from "./MemoryAppFiles";

/**
 * The error a browser's save picker rejects with when the user dismisses it.
 */
const abort = () => new DOMException("The user aborted a request.", "AbortError");

/**
 * Leaving out the picker stands for a browser without one; chosen is what the file chooser
 * answers, null meaning cancelled.
 */
function setup(picker?: BrowserFileDialogsEnvironment["showSaveFilePicker"], chosen: File[] | null = null) {
  const files = new MemoryAppFiles();
  const download = vi.fn();
  const dialogs = browserFileDialogs(files, {
    showSaveFilePicker: picker,
    download,
    choose: vi.fn(async () => chosen),
    // A fixed clock, because the time becomes part of a picked copy's file name.
    now: () => 1700,
  });
  return { files, download, dialogs };
}

/**
 * The path is where the bytes are read from, the name is what the user is offered; the two differ
 * on purpose.
 */
const request = { files: [{ path: "/cache/markdown.md", name: "Trip.md" }], mimeTypes: ["text/markdown"] };

describe("saveFileDialog", () => {
  it("writes the file where the user chose, and says so", async () => {
    const written: unknown[] = [];
    const picker = vi.fn(async () => ({
      name: "Trip (2).md",
      createWritable: async () => ({
        write: async (data: unknown) => void written.push(data),
        close: async () => {},
      }),
    }));
    const { files, dialogs, download } = setup(picker);
    await files.write("/cache/markdown.md", new TextEncoder().encode("# Trip"), "text/markdown");
    // The answer carries the name from the picker's handle, not the suggested "Trip.md", since the
    // user may rename the file.
    expect(await dialogs.saveFileDialog(request)).toEqual({ kind: "saved", names: ["Trip (2).md"] });
    expect(picker).toHaveBeenCalledWith({
      suggestedName: "Trip.md",
      types: [{ accept: { "text/markdown": [".md", ".markdown"] } }],
    });
    expect(new TextDecoder().decode(written[0] as Uint8Array)).toBe("# Trip");
    expect(download).not.toHaveBeenCalled();
  });

  it("answers cancelled, not saved, when the user cancels the picker", async () => {
    const { files, dialogs } = setup(async () => {
      throw abort();
    });
    await files.write("/cache/markdown.md", new Uint8Array([1]));
    expect(await dialogs.saveFileDialog(request)).toEqual({ kind: "cancelled" });
  });

  it("passes on a failure that is no cancel", async () => {
    // Also a DOMException, so only its name sets it apart from a cancel.
    const { files, dialogs } = setup(async () => {
      throw new DOMException("denied", "NotAllowedError");
    });
    await files.write("/cache/markdown.md", new Uint8Array([1]));
    await expect(dialogs.saveFileDialog(request)).rejects.toThrow("denied");
  });

  it("only starts a download where there is no picker, and says that", async () => {
    const { files, dialogs, download } = setup(undefined);
    await files.write("/cache/markdown.md", new TextEncoder().encode("# Trip"), "text/plain");
    expect(await dialogs.saveFileDialog(request)).toEqual({ kind: "downloadStarted" });
    // The file was stored as text/plain, yet the download gets the request's text/markdown.
    expect(download).toHaveBeenCalledWith("Trip.md", new TextEncoder().encode("# Trip"), "text/markdown");
  });

  it("fails when the file to save was never written", async () => {
    await expect(setup(undefined).dialogs.saveFileDialog(request)).rejects.toThrow(/no file/);
  });
});

describe("pickFileDialog", () => {
  it("copies the chosen file into the cache and answers the copy's path", async () => {
    const { files, dialogs } = setup(undefined, [
      new File(["# Notes"], "../my notes.md", { type: "text/markdown" }),
    ]);
    const picked = await dialogs.pickFileDialog({ mimeTypes: ["text/markdown"] });
    // 1700 is the fixed clock's time, and the slash in "../my notes.md" has become "_", so the
    // name cannot lead out of the cache directory.
    expect(picked).toEqual([`${PICKED_FILES_DIR}/1700-.._my notes.md`]);
    expect(new TextDecoder().decode((await files.read(picked![0]!))!.bytes)).toBe("# Notes");
  });

  it("answers null when the user cancels", async () => {
    expect(await setup(undefined, null).dialogs.pickFileDialog({})).toBeNull();
  });

  // A known type brings its extensions along, an unknown one stands alone, and an empty or missing
  // list sets no restriction.
  it.each([
    [["text/markdown"], "text/markdown,.md,.markdown"],
    [["application/x-unknown"], "application/x-unknown"],
    [[], undefined],
    [undefined, undefined],
  ])("accepts %j as %j", (types, accept) => {
    expect(acceptListOf(types)).toBe(accept);
  });

  // Both kinds of slash are replaced, and names of only dots or spaces fall back to "file".
  it.each([
    ["plain.md", "plain.md"],
    ["a/b\\c", "a_b_c"],
    ["..", "file"],
    ["  ", "file"],
  ])("names a copy of %j %j", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
