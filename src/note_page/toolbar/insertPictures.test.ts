import { describe, expect, it } from "vitest";
import type { EditorState } from "../../editor";
import { doc, h, p, range, stateOf } from "../../editor/testing";
import { MemoryAppFiles } from "../../platform/MemoryAppFiles";
import { type CompressImage, insertPictures, type PickedPicture, storePicture } from "./insertPictures";

const NOTE = 7;
const picture = (name: string, bytes = [1, 2, 3], mimeType = "image/png"): PickedPicture => ({
  name,
  bytes: new Uint8Array(bytes),
  mimeType,
});

/** A re-encoder that writes a marked copy, as the browser's canvas would. */
const reencode: CompressImage = async (files, source, target) => {
  const file = await files.read(source);
  // The added 9 tells a re-encoded file from a plain copy: [1, 2, 3] becomes [1, 2, 3, 9].
  await files.write(target, new Uint8Array([...(file?.bytes ?? []), 9]), "image/png");
  return target;
};

function store(options: { compress?: CompressImage; files?: MemoryAppFiles; now?: number } = {}) {
  const files = options.files ?? new MemoryAppFiles();
  // The clock returns the same time on each call, so pictures stored together can't get different
  // names from the time alone.
  return { files, compress: options.compress ?? reencode, now: () => options.now ?? 1_700_000_000_000 };
}

/**
 * Images are shown by their address and other blocks by type and text, so one comparison covers
 * both order and content.
 */
const urls = (state: EditorState) =>
  state.document.root.children.map((n) =>
    n.type === "image" ? String(n.attributes["url"]) : `${n.type}: ${n.delta?.toPlainText()}`,
  );

describe("storePicture", () => {
  it("re-encodes as PNG, keeps GIF and WebP bytes, copies what cannot be re-encoded; names end in .png", async () => {
    const s = store({
      compress: async (files, source, target) =>
        source.includes("none") ? null : reencode(files, source, target, "png"),
    });
    const a = await storePicture(s, NOTE, picture("a.jpg"));
    // This picture carries the helper's default type, `image/png`, so it is known as a GIF by its
    // name alone, in capitals too. The next one has no extension and is known as WebP by its type.
    // Neither result ends in 9, so both went past the re-encoder.
    const gif = await storePicture(s, NOTE, picture("moving.GIF", [4]));
    const webp = await storePicture(s, NOTE, picture("photo", [5], "image/webp"));
    expect(
      [a, gif, webp].every((path) => path?.startsWith(`/support/images/${NOTE}/`) && path.endsWith(".png")),
    ).toBe(true);
    expect([...(await s.files.read(a!))!.bytes]).toEqual([1, 2, 3, 9]);
    expect([...(await s.files.read(gif!))!.bytes]).toEqual([4]);
    expect([...(await s.files.read(webp!))!.bytes]).toEqual([5]);
    // A re-encoder that throws must count like one that answers null: the picked bytes are stored
    // as they are.
    const failing = store({ files: s.files, compress: async () => Promise.reject(new Error("no decoder")) });
    const copied = await storePicture(failing, NOTE, picture("b.heic", [6]));
    expect([...(await s.files.read(copied!))!.bytes]).toEqual([6]);
    expect((await s.files.list("/tmp")).length, "no picked copy is left behind").toBe(0);
  });

  it("gives pictures written in the same millisecond different names", async () => {
    const s = store({ now: 1_800_000_000_000 });
    // Takes the name the fixed clock would give first, so the test also shows that an existing
    // file isn't overwritten.
    await s.files.write(`/support/images/${NOTE}/1800000000000.png`, new Uint8Array([0]));
    // The three calls start without waiting for one another, so they compete for a name before any
    // of them has finished.
    const names = await Promise.all([0, 1, 2].map(async () => storePicture(s, NOTE, picture("x.png"))));
    const unique = new Set(names);
    expect(unique.size).toBe(3);
    expect(names).not.toContain(`/support/images/${NOTE}/1800000000000.png`);
    expect([...(await s.files.read(`/support/images/${NOTE}/1800000000000.png`))!.bytes]).toEqual([0]);
  });
});

describe("insertPictures", () => {
  it("puts pictures picked together after the cursor's block in the order picked", async () => {
    const state = stateOf(doc(p("Hello"), p("after")), range([0], 2, 2));
    const s = store();
    expect(await insertPictures(state, NOTE, [picture("1.png"), picture("2.png"), picture("3.png")], s)).toBe(
      3,
    );
    const [first, second, third] = (await s.files.list(`/support/images/${NOTE}`)).map((f) => f.path);
    expect(urls(state)).toEqual(["paragraph: Hello", first, second, third, "paragraph: after"]);
  });

  it("replaces an empty paragraph at the cursor, and with a range goes after the last block", async () => {
    // The cursor stands in the empty second block. Two pictures leave three blocks, not four,
    // because the first takes that paragraph's place.
    const empty = stateOf(doc(h(1, "T"), p("")), range([1], 0, 0));
    await insertPictures(empty, NOTE, [picture("a.png"), picture("b.png")], store());
    expect(urls(empty).map((u) => u.replace(/\d+\.png$/, "#.png"))).toEqual([
      "heading: T",
      `/support/images/${NOTE}/#.png`,
      `/support/images/${NOTE}/#.png`,
    ]);
    // The selection runs from the start of "ab" to offset 1 in "cd", so index 2 is the place right
    // after its last block.
    const ranged = stateOf(doc(p("ab"), p("cd")), range([0], 0, 1, [1]));
    await insertPictures(ranged, NOTE, [picture("a.png")], store());
    expect(urls(ranged)[2]).toMatch(/\.png$/);
  });

  it("skips a picture that cannot be stored and still inserts the others", async () => {
    const files = new MemoryAppFiles();
    // Bound because the method is called on its own below and still needs its store as `this`.
    const write = files.write.bind(files);
    let writes = 0;
    files.write = (path, bytes, mime) => {
      // The path is tested first, so writes to the temporary folder aren't counted; only the first
      // write into the note's folder is refused.
      if (path.startsWith("/support/") && ++writes === 1) return Promise.reject(new Error("full"));
      return write(path, bytes, mime);
    };
    const state = stateOf(doc(p("x")), range([0], 1, 1));
    // With no re-encoding there is a single write into the folder per picture. The marking
    // re-encoder would meet the refusal itself, and the plain copy made after it would then
    // succeed, so nothing would be skipped.
    const failing: CompressImage = async () => null;
    expect(
      await insertPictures(
        state,
        NOTE,
        [picture("a.png"), picture("b.png")],
        store({ files, compress: failing }),
      ),
    ).toBe(1);
    expect(state.document.root.children.map((n) => n.type)).toEqual(["paragraph", "image"]);
  });

  it("does nothing for an empty pick", async () => {
    const state = stateOf(doc(p("x")), range([0], 1, 1));
    expect(await insertPictures(state, NOTE, [], store())).toBe(0);
    expect(urls(state)).toEqual(["paragraph: x"]);
  });
});
