/*
 * Checks the path of a platform value in pure steps: TextDiff finds the change, textDiffToDeltas
 * names its kind, and the padding functions move offsets between the platform's form and the
 * block's own. Texts with a leading space are in the platform's form. No editor or timer is
 * involved.
 */
import { describe, expect, it } from "vitest";
import { padValue, unpadDelta, unpaddedValue } from "./editingValuePadding";
import { TextDiff } from "./TextDiff";
import { emptyRange, type TextEditingValue, textSelection } from "./TextEditingValue";
import { textDiffToDeltas } from "./textDiffToDeltas";

/**
 * Leaving out `extent` gives a collapsed selection, a plain cursor.
 */
const value = (text: string, base: number, extent = base, composing = emptyRange): TextEditingValue => ({
  text,
  selection: textSelection(base, extent),
  composing,
});

describe("TextDiff", () => {
  // Texts as the platform sees them, leading space included: [old, new, cursor, start, deleted, inserted]
  it.each([
    ["typing c after ab", " ab", " abc", 4, 3, "", "c"],
    ["a new text that starts with the old one", " a", " aa", 2, 2, "", "a"],
    ["deleting b with the cursor left at 2", " abc", " ac", 2, 2, "b", ""],
    ["an autocorrection of hello into help", " hello", " help", 5, 4, "lo", "p"],
    ["a cursor reported before the change", " abc", " abXc", 1, 3, "", "X"],
    ["the leading space removed by a backspace", " abc", "abc", 0, 0, " ", ""],
    ["a doubled letter typed after the same letter", " aab", " aaab", 3, 2, "", "a"],
    ["a surrogate pair typed", " ab", " a😀b", 4, 2, "", "😀"],
    ["the same text", " abc", " abc", 2, 4, "", ""],
  ])("%s", (_, oldText, newText, cursor, start, deleted, inserted) => {
    // The cursor settles ambiguous changes. For " aab" becoming " aaab" with the cursor at 3, one
    // unit was added, so the shared prefix is capped at 3 - 1 = 2 and the new "a" lands at 2; an
    // uncapped scan would run on to 3.
    const diff = TextDiff.of(oldText, newText, cursor);
    expect([diff.start, diff.deletedText, diff.insertedText]).toEqual([start, deleted, inserted]);
  });

  it("has a text form", () => {
    expect(String(TextDiff.of(" hello", " help", 5))).toBe('Diff[4, "lo", "p"]');
  });
});

describe("textDiffToDeltas", () => {
  it("gives one delta of each kind, carrying the new selection and composing range", () => {
    expect(textDiffToDeltas(value(" ab", 3), value(" abc", 4))).toEqual([
      {
        kind: "insertion",
        oldText: " ab",
        textInserted: "c",
        insertionOffset: 3,
        selection: textSelection(4),
        composing: emptyRange,
      },
    ]);
    expect(textDiffToDeltas(value(" abc", 3), value(" ac", 2))[0]).toMatchObject({
      kind: "deletion",
      deletedRange: { start: 2, end: 3 },
    });
    // The start 4 plus the two removed units "lo" gives the exclusive end 6.
    expect(textDiffToDeltas(value(" hello", 6), value(" help", 5))[0]).toMatchObject({
      kind: "replacement",
      replacementText: "p",
      replacedRange: { start: 4, end: 6 },
    });
    const composing = { start: 1, end: 2 };
    // Equal texts leave nothing removed or inserted, so only the selection and composing range are
    // reported.
    expect(textDiffToDeltas(value(" ab", 3), value(" ab", 1, 2, composing))).toEqual([
      { kind: "nonTextUpdate", oldText: " ab", selection: textSelection(1, 2), composing },
    ]);
  });

  it("makes a non-text update carrying the whole new value when there is no old value", () => {
    expect(textDiffToDeltas(undefined, value(" xyz", 2))).toEqual([
      { kind: "nonTextUpdate", oldText: " xyz", selection: textSelection(2), composing: emptyRange },
    ]);
  });
});

describe("padding", () => {
  it("puts a space before the text and moves every offset by one", () => {
    expect(padValue(value("abc", 1, 3, { start: 0, end: 2 }))).toEqual(
      value(" abc", 2, 4, { start: 1, end: 3 }),
    );
    // Even an empty block shows one space, with the cursor after it, so a backspace has something
    // to delete.
    expect(padValue(value("", 0))).toEqual(value(" ", 1));
    // Shifting (-1, -1) by one would give (0, 0), which no longer counts as empty.
    expect(padValue(value("ab", 2)).composing).toEqual(emptyRange);
  });

  it("drops a composing range that would lie beyond the padded text", () => {
    // Padding makes (2, 5) into (3, 6), past the 3 units of " ab"; the range is dropped whole, not
    // clipped.
    expect(padValue(value("ab", 2, 2, { start: 2, end: 5 })).composing).toEqual(emptyRange);
  });

  it("takes the space away again, clamping at 0 and leaving the empty range alone", () => {
    expect(unpaddedValue(value(" abc", 2, 4, { start: 1, end: 3 }))).toEqual(
      value("abc", 1, 3, { start: 0, end: 2 }),
    );
    expect(unpaddedValue(value("", 0))).toEqual(value("", 0));
  });

  it("turns a backspace over the padding into an empty deletion at 0", () => {
    // The diff deletes (0, 1), the space itself. Unpadding clamps 0 - 1 to 0 and moves 1 to 0,
    // which leaves (0, 0).
    const [delta] = textDiffToDeltas(value(" abc", 1), value("abc", 0));
    expect(unpadDelta(delta!)).toMatchObject({
      kind: "deletion",
      oldText: "abc",
      deletedRange: { start: 0, end: 0 },
    });
  });

  it("unpads an insertion only when its old text starts with the space", () => {
    const padded = textDiffToDeltas(value(" ab", 3), value(" abc", 4))[0]!;
    expect(unpadDelta(padded)).toMatchObject({
      oldText: "ab",
      insertionOffset: 2,
      selection: textSelection(3),
    });
    const bare = { ...padded, oldText: "ab" };
    // The very same object comes back: without a leading space to remove, moving the offsets would
    // put them one too low.
    expect(unpadDelta(bare)).toBe(bare);
  });
});
