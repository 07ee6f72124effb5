/*
 * Checks that a long text is cut into pieces of bounded length at natural breaks, that an edit
 * leaves the names of untouched pieces alone, and that a span tree can be cut at the same places.
 * Plans are made in pairs: one for the old text, then one for the edited text with the first plan
 * passed in. Joining the pieces must give back the whole text.
 */
import { describe, expect, it } from "vitest";
import { type TextSpan, textLeaves } from "./TextSpan";
import { piecesFrom, planTextPieces, splitSpanIntoPieces, type TextPieces } from "./textPieces";

const words = (n: number) => "lorem ipsum dolor sit amet ".repeat(n);
// Many pieces: 432,000 characters.
const many = () => words(16_000);
/**
 * A piece ends where the next one starts; the last has no next start and runs to the end of the
 * text.
 */
const texts = (p: TextPieces) => p.starts.map((s, i) => p.text.slice(s, p.starts[i + 1] ?? p.text.length));
const span = (text: string, children?: TextSpan[]): TextSpan => ({
  text,
  mouseCursor: "defer",
  ...(children ? { children } : {}),
});
const drawn = (root: TextSpan) =>
  textLeaves(root)
    .map((l) => l.text)
    .join("");

describe("a long text in pieces", () => {
  it("stays one piece while short", () => {
    // At 15,999 characters the text is one below the limit; at 16,000 it would be cut.
    expect(planTextPieces("a".repeat(piecesFrom - 1)).starts).toEqual([0]);
  });

  // Each row also holds weaker breaks that must lose. A row of line breaks is 6,001 characters
  // long, so the cut falls at 6,001 although sentences end later, nearer the aim of 8,000.
  it.each([
    ["spaces", words(16_000), (piece: string) => piece.endsWith(" ")],
    ["line breaks", `${"a. ".repeat(2_000)}\n`.repeat(60), (piece: string) => piece.endsWith("\n")],
    ["sentences", "Some words. More words ".repeat(20_000), (piece: string) => piece.endsWith(". ")],
    ["no break at all", "x".repeat(300_000), () => true],
    [
      "a pair of surrogates at every place",
      "😀".repeat(150_000),
      (piece: string) => !/^[\udc00-\udfff]/.test(piece),
    ],
  ])("cuts text with %s into pieces of a few thousand that make up the text", (_name, text, endsWell) => {
    const pieces = texts(planTextPieces(text));
    expect(pieces.join("")).toBe(text);
    expect(pieces.length).toBeGreaterThan(10);
    // The last piece is left out because it takes all that remains, up to 12,000 characters.
    for (const piece of pieces.slice(0, -1)) {
      expect(piece.length).toBeGreaterThanOrEqual(4_000);
      expect(piece.length).toBeLessThanOrEqual(8_001);
      expect(endsWell(piece)).toBe(true);
    }
  });

  it.each([
    ["typed in the middle", (t: string) => `${t.slice(0, 100_000)}quick ${t.slice(100_000)}`],
    ["deleted in the middle", (t: string) => t.slice(0, 100_000) + t.slice(100_010)],
    ["pasted in the middle", (t: string) => t.slice(0, 100_000) + words(800) + t.slice(100_000)],
    ["typed at the end", (t: string) => `${t}more`],
    ["deleted at the start", (t: string) => t.slice(7)],
  ])("keeps the unchanged pieces' names after text is %s", (_name, edit) => {
    const before = planTextPieces(many());
    const after = planTextPieces(edit(before.text), before);
    expect(texts(after).join("")).toBe(after.text);
    const kept = after.ids.filter((id) => before.ids.includes(id));
    // Deleting 7 characters at the start costs one name: the first piece is cut anew, and the
    // later ones keep theirs while their starts move by -7.
    expect(kept.length).toBeGreaterThanOrEqual(before.ids.length - 3);
    // A kept piece has the same text as before.
    const textOf = (p: TextPieces, id: number) => texts(p)[p.ids.indexOf(id)];
    for (const id of kept) expect(textOf(after, id)).toBe(textOf(before, id));
  });

  it("goes back to one piece when the text gets short", () => {
    const before = planTextPieces(many());
    // A short text gets the fixed plan before the previous one is looked at.
    expect(planTextPieces("short", before).starts).toEqual([0]);
  });
});

describe("the spans of a long text in pieces", () => {
  it("split at the piece starts, keeping their nesting and style, and make up the text", () => {
    const bold: TextSpan = { ...span("b".repeat(5_000)), style: { fontWeight: 700 } };
    const root: TextSpan = {
      mouseCursor: "defer",
      children: [span("a".repeat(3_000)), span("", [bold, span("c".repeat(3_000))]), span("tail")],
    };
    // The a's cover 0 to 3,000, the b's run to 8,000, the c's to 11,000 and "tail" to 11,004. The
    // cut at 6,000 therefore splits the bold span into 3,000 and 2,000.
    const roots = splitSpanIntoPieces(root, [0, 2_000, 6_000, 9_000]);
    expect(roots.map(drawn)).toEqual([
      "a".repeat(2_000),
      "a".repeat(1_000) + "b".repeat(3_000),
      "b".repeat(2_000) + "c".repeat(1_000),
      `${"c".repeat(2_000)}tail`,
    ]);
    const boldParts = roots.flatMap((r) => textLeaves(r)).filter((l) => l.style?.fontWeight === 700);
    expect(boldParts.map((l) => l.text?.length)).toEqual([3_000, 2_000]);
    // A span wholly inside one piece is drawn as it is.
    expect(roots[3]?.children?.at(-1)).toBe(root.children?.[2]);
  });
});

describe("a piece's edge", () => {
  it.each([
    ["typed at", (t: string, at: number) => `${t.slice(0, at)}abc${t.slice(at)}`],
    ["deleted before", (t: string, at: number) => t.slice(0, at - 1) + t.slice(at)],
  ])("is cut anew when text is %s it, so no piece stands alone", (_name, edit) => {
    const before = planTextPieces(many());
    const at = before.starts[5] ?? 0;
    const after = planTextPieces(edit(before.text, at), before);
    // With the change at the start of piece 5, the shared beginning does not reach past that
    // start, so piece 4 is not kept, and the shared end does not begin before it, so neither is
    // piece 5. Piece 6 starts well inside the shared end and keeps its name.
    expect(after.ids).not.toContain(before.ids[4]);
    expect(after.ids).not.toContain(before.ids[5]);
    expect(after.ids).toContain(before.ids[6]);
    for (const piece of texts(after).slice(0, -1)) expect(piece.length).toBeGreaterThanOrEqual(4_000);
  });
});
