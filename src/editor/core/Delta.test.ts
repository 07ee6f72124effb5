/*
 * Checks `Delta` as a builder, as a text and as a change put over another delta. The chained
 * builders merge and reorder as they go, so cases that need equal neighbours left apart use
 * `fromJson` or `concat`, which skip that step. `compose` reads both sides through iterators that
 * split operations to a common length and hand out an endless retain once used up, which carries
 * the rest of a text past a shorter change. Lengths and offsets count UTF-16 code units.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "./Delta";
import { TextDelete, TextInsert, TextRetain } from "./TextOperation";

const bold = { bold: true };
/**
 * Comparing JSON keeps private state, such as the cached plain text, out of the expectations.
 */
const json = (d: Delta) => d.toJson();

describe("Delta.add", () => {
  // An insert moves in front of a delete only when their attributes are equal. In the last row the
  // delete is taken off, "b" merges into "a", and the delete goes back on the end.
  it.each([
    ["inserts with equal attributes merge", new Delta().insert("ab").insert("c"), [{ insert: "abc" }]],
    [
      "inserts with different attributes stay apart",
      new Delta().insert("ab").insert("c", bold),
      [{ insert: "ab" }, { insert: "c", attributes: bold }],
    ],
    [
      "an insert goes in front of a delete",
      new Delta().delete(2).insert("x"),
      [{ insert: "x" }, { delete: 2 }],
    ],
    [
      "a styled insert follows a delete",
      new Delta().delete(2).insert("x", bold),
      [{ delete: 2 }, { insert: "x", attributes: bold }],
    ],
    ["retains merge", new Delta().retain(3).retain(2), [{ retain: 5 }]],
    ["an empty attribute map is none", new Delta().retain(3, {}).retain(2), [{ retain: 5 }]],
    ["deletes merge", new Delta().delete(1).delete(2), [{ delete: 3 }]],
    ["empty operations are ignored", new Delta().insert("").retain(0).delete(0), []],
    ["negative lengths are ignored", new Delta().retain(-2).delete(-1).insert("a"), [{ insert: "a" }]],
    [
      "an insert in front of a delete merges with the insert before",
      new Delta().insert("a").delete(1).insert("b"),
      [{ insert: "ab" }, { delete: 1 }],
    ],
  ])("%s", (_, delta, expected) => {
    expect(json(delta)).toEqual(expected);
  });
});

describe("Delta basics", () => {
  it("counts every operation in its length but only inserts in its text", () => {
    const d = new Delta().retain(5).delete(2);
    expect(d.length).toBe(7);
    expect(d.toPlainText()).toBe("");
    // The emoji is a surrogate pair, so the length is 2 + 2.
    expect(new Delta().insert("ab").insert("😀", bold).length).toBe(4);
  });

  it("caches its plain text until the next change", () => {
    const d = new Delta().insert("ab");
    // This first read fills the cache; without it the next one could not show that `insert` clears
    // it.
    expect(d.toPlainText()).toBe("ab");
    d.insert("c");
    expect(d.toPlainText()).toBe("abc");
  });

  it("chops a trailing retain without attributes only", () => {
    expect(json(new Delta().insert("a").retain(2).chop())).toEqual([{ insert: "a" }]);
    expect(json(new Delta().insert("a").retain(2, bold).chop())).toEqual([
      { insert: "a" },
      { retain: 2, attributes: bold },
    ]);
  });

  it("concatenates without merging at the seam", () => {
    const d = new Delta().insert("a").concat(new Delta().insert("b"));
    expect(d.operations).toHaveLength(2);
  });

  it("hands out copies of attributes", () => {
    const d = new Delta().insert("a", { bold: true });
    const attributes = d.operations[0]!.attributes!;
    // Writes to the map that was handed out; the read below must still find the stored value.
    attributes["bold"] = false;
    expect(d.operations[0]!.attributes).toEqual(bold);
  });

  it("compares operation by operation and hashes alike when equal", () => {
    const a = new Delta().insert("ab", { x: 1, y: 2 }).retain(1);
    const b = new Delta().insert("ab", { y: 2, x: 1 }).retain(1);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Delta().insert("ab"))).toBe(false);
    // Equal lengths are not enough: the kind of operation counts too.
    expect(new TextDelete(1).equals(new TextRetain(1))).toBe(false);
  });
});

describe("Delta.slice", () => {
  const d = new Delta().insert("ab").insert("cd", bold);
  // A negative start skips nothing, so (-2, 1) acts like (0, 1), and an end past the text stops at
  // its last operation. For (1, 3) one unit is skipped, then "b" and "c" come from separate runs.
  it.each([
    [1, 3, [{ insert: "b" }, { insert: "c", attributes: bold }]],
    [2, undefined, [{ insert: "cd", attributes: bold }]],
    [0, 0, []],
    [3, 99, [{ insert: "d", attributes: bold }]],
    [-2, 1, [{ insert: "a" }]],
    [9, undefined, []],
  ])("slice(%s, %s)", (start, end, expected) => {
    expect(json(d.slice(start, end))).toEqual(expected);
  });
});

describe("Delta.compose", () => {
  const abc = () => new Delta().insert("abc");
  // A null is dropped when it lands on text, but stays on a retain, since that result is still a
  // change and must remove the style later. Text that meets a delete leaves no operation at all,
  // so deleting everything gives an empty list.
  it.each([
    ["insert inside", abc(), new Delta().retain(1).insert("X"), [{ insert: "aXbc" }]],
    ["delete inside", abc(), new Delta().retain(1).delete(1), [{ insert: "ac" }]],
    ["format all", abc(), new Delta().retain(3, bold), [{ insert: "abc", attributes: bold }]],
    [
      "remove a style from text",
      new Delta().insert("ab", bold),
      new Delta().retain(2, { bold: null }),
      [{ insert: "ab" }],
    ],
    [
      "a null stays on a retain",
      new Delta().retain(2, bold),
      new Delta().retain(2, { bold: null }),
      [{ retain: 2, attributes: { bold: null } }],
    ],
    ["insert at the start", abc(), new Delta().insert("Z"), [{ insert: "Zabc" }]],
    ["delete all", abc(), new Delta().delete(3), []],
    [
      "format the middle",
      abc(),
      new Delta().retain(1).retain(1, bold),
      [{ insert: "a" }, { insert: "b", attributes: bold }, { insert: "c" }],
    ],
    ["empty change", abc(), new Delta(), [{ insert: "abc" }]],
  ])("%s", (_, a, b, expected) => {
    expect(json(a.compose(b))).toEqual(expected);
  });

  it("merges neighbouring runs with equal attributes", () => {
    // Read from JSON because `insert` would have merged the two runs already.
    const split = Delta.fromJson([
      { insert: "a", attributes: bold },
      { insert: "b", attributes: bold },
    ]);
    expect(split.operations).toHaveLength(2);
    // The leading plain retain covers both runs, so they are taken over whole, and adding them to
    // the result is what merges them.
    expect(json(split.compose(new Delta().retain(2)))).toEqual([{ insert: "ab", attributes: bold }]);
    const styled = new Delta().insert("a", bold).insert("b");
    expect(json(styled.compose(new Delta().retain(1).retain(1, bold)))).toEqual([
      { insert: "ab", attributes: bold },
    ]);
    const joined = new Delta().insert("a", bold).insert("x").insert("b", bold);
    // Deleting "x" brings the two bold runs together, and they must join as if it had never stood
    // between them.
    expect(json(joined.compose(new Delta().retain(1).delete(1)))).toEqual([
      { insert: "ab", attributes: bold },
    ]);
  });

  it("keeps inserts after the change runs out, without null attributes", () => {
    const a = new Delta().insert("ab", { bold: true, x: null });
    // "b" comes after the change has run out, so it meets the endless retain and still passes
    // through `composeAttributes`, which drops the null `x`.
    expect(json(a.compose(new Delta().retain(1).insert("-")))).toEqual([
      { insert: "a", attributes: bold },
      { insert: "-" },
      { insert: "b", attributes: bold },
    ]);
  });
});

describe("Delta JSON", () => {
  it("reads operations of each kind and writes them back", () => {
    // The order matters: added through the builder, the plain "b" would move in front of the
    // delete, so getting the same list back shows that reading does not reorder.
    const items = [
      { insert: "a", attributes: { href: "https://x" } },
      { retain: 2, attributes: bold },
      { delete: 1 },
      { insert: "b" },
    ];
    expect(Delta.fromJson(items).toJson()).toEqual(items);
    expect(Delta.fromJson(items).operations[1]).toBeInstanceOf(TextRetain);
  });

  it("skips what is not an operation", () => {
    expect(json(Delta.fromJson([3, { insert: 4 }, { delete: 1 }, "x", null, { foo: 1 }]))).toEqual([
      { delete: 1 },
    ]);
    expect(json(Delta.fromJson("not a list"))).toEqual([]);
  });

  it.each([
    [{ retain: -1 }],
    [{ retain: 1.5 }],
    [{ delete: -3 }],
    [{ delete: 0.5 }],
    [{ retain: 0 }],
    [{ insert: "" }],
    [{ delete: Number.POSITIVE_INFINITY }],
  ])("skips the invalid length in %j", (item) => {
    // The insert that follows must survive: a bad length costs its own item, not the rest of the
    // list.
    expect(Delta.fromJson([item, { insert: "x" }]).toJson()).toEqual([{ insert: "x" }]);
  });

  it("writes no empty attribute map and treats null attributes as none", () => {
    expect(
      json(
        Delta.fromJson([
          { insert: "a", attributes: null },
          { retain: 1, attributes: {} },
        ]),
      ),
    ).toEqual([{ insert: "a" }, { retain: 1 }]);
  });

  it.each([[[1]], ["bold"], [true]])("fails on attributes of the wrong type %j", (attributes) => {
    // Unlike a bad length, a bad attribute map stops the whole read with an error.
    expect(() => Delta.fromJson([{ insert: "a", attributes }])).toThrow(/attributes/);
  });
});

describe("DeltaIterator", () => {
  it("hands out pieces and an endless retain at the end", () => {
    // Inside this test `it` is the iterator and hides the test function of the same name.
    const it = new Delta().insert("abc", bold).delete(2).iterator();
    expect(it.peekLength).toBe(3);
    expect(it.next(2)).toEqual(new TextInsert("ab", bold));
    // `rest` only looks ahead: the `next` call after it still hands out "c".
    expect(it.rest()).toEqual([new TextInsert("c", bold), new TextDelete(2)]);
    expect(it.next()).toEqual(new TextInsert("c", bold));
    // Asking for 5 gives 2, because a piece never reaches past the end of its operation.
    expect(it.next(5)).toEqual(new TextDelete(2));
    expect(it.hasNext).toBe(false);
    expect(it.next().length).toBe(Number.MAX_SAFE_INTEGER);
    expect(it.rest()).toEqual([]);
  });
});

describe("character offsets", () => {
  // "e" + combining acute, a family emoji (one cluster of 8 code units), a flag (4 code units)
  const text = "ae\u0301b👨‍👩‍👧c🇩🇪";
  // The characters start at 0, 1, 3, 4, 12 and 13, and the text ends at 17; the expected offsets
  // below come from these borders.
  const d = new Delta().insert(text);

  // The lookup uses the unit just before the offset, so 12 finds the family emoji and gives its
  // start, 4. An offset of 99 is first brought down to 17 and gives the flag's start.
  it.each([
    [0, -1],
    [1, 0],
    [3, 1],
    [4, 3],
    [12, 4],
    [13, 12],
    [17, 13],
    [99, 13],
  ])("previous of %i is %i", (offset, expected) => {
    expect(d.previousCharacterOffset(offset)).toBe(expected);
  });

  // Offset 16 lies inside the flag, on the last unit, and gives the text length directly; -3 is
  // treated as 0.
  it.each([
    [0, 1],
    [1, 3],
    [3, 4],
    [4, 12],
    [12, 13],
    [13, 17],
    [16, 17],
    [-3, 1],
  ])("next of %i is %i", (offset, expected) => {
    expect(d.nextCharacterOffset(offset)).toBe(expected);
  });

  it("answers on an empty text", () => {
    expect(new Delta().previousCharacterOffset(0)).toBe(-1);
    // With no character to step over, the next offset is the text length, 0, while the previous
    // one is -1.
    expect(new Delta().nextCharacterOffset(0)).toBe(0);
  });
});
