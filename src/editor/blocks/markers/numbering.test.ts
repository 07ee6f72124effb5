import { describe, expect, it } from "vitest";
import { Document, type Node } from "../../core";
import {
  bulletForDepth,
  NumberedListCounter,
  numberedPrefix,
  numberToLetters,
  numberToRoman,
} from "./numbering";

type J = { type: string; data?: Record<string, unknown>; children?: J[] };
const item = (type: string, data: Record<string, unknown> = {}, children?: J[]): J => ({
  type,
  data: { delta: [], ...data },
  ...(children ? { children } : {}),
});
const numbered = (data: Record<string, unknown> = {}, children?: J[]) =>
  item("numbered_list", data, children);

function page(...children: J[]): Document {
  return Document.fromJson({ document: { type: "page", children } });
}
const at = (doc: Document, ...path: number[]): Node => {
  const node = doc.nodeAtPath(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
};
const prefixes = (doc: Document, parent: number[] = []) =>
  (doc.nodeAtPath(parent)?.children ?? []).map((n) =>
    n.type === "numbered_list" ? numberedPrefix(n) : n.type,
  );

describe("bullets", () => {
  it("change with the depth among bulleted items and come round again", () => {
    const doc = page(
      item("bulleted_list", {}, [
        item("bulleted_list", {}, [item("bulleted_list", {}, [item("bulleted_list")])]),
      ]),
    );
    expect([[0], [0, 0], [0, 0, 0], [0, 0, 0, 0]].map((p) => bulletForDepth(at(doc, ...p)))).toEqual([
      "●",
      "◯",
      "□",
      "●",
    ]);
  });

  it("count only bulleted ancestors, passing over others", () => {
    const doc = page(item("bulleted_list", {}, [numbered({}, [item("bulleted_list")])]));
    expect(bulletForDepth(at(doc, 0, 0, 0))).toBe("◯");
  });
});

describe("numbers", () => {
  it.each([
    ["count from 1 without numbers", [numbered(), numbered(), numbered()], ["1.", "2.", "3."]],
    [
      "count on from the first item's number",
      [numbered({ number: 5 }), numbered(), numbered()],
      ["5.", "6.", "7."],
    ],
    [
      "read no number but the run's first",
      [numbered(), numbered({ number: 9 }), numbered()],
      ["1.", "2.", "3."],
    ],
    ["start at 0", [numbered({ number: 0 }), numbered()], ["0.", "1."]],
    ["start below zero", [numbered({ number: -2 }), numbered()], ["-2.", "-1."]],
    [
      "start again after another block",
      [numbered(), item("paragraph"), numbered(), numbered({ number: 4 })],
      ["1.", "paragraph", "1.", "2."],
    ],
    ["read a stored float as a number", [numbered({ number: 3.0 }), numbered()], ["3.", "4."]],
  ])("%s", (_what, children, expected) => {
    expect(prefixes(page(...children))).toEqual(expected);
  });

  it("write letters one level down, Roman numerals two levels down, decimals three down", () => {
    const deep = numbered({}, [numbered({ number: 4 }, [numbered({ number: 7 })])]);
    const doc = page(numbered({}, [numbered(), numbered(), deep]));
    expect(prefixes(doc, [0])).toEqual(["a.", "b.", "c."]);
    expect(numberedPrefix(at(doc, 0, 2, 0))).toBe("IV.");
    expect(numberedPrefix(at(doc, 0, 2, 0, 0))).toBe("7.");
  });

  it("fall back where letters and numerals have no form", () => {
    const doc = page(
      numbered({}, [numbered({ number: 0 })]),
      numbered({}, [numbered({}, [numbered({ number: 4000 })])]),
    );
    expect(numberedPrefix(at(doc, 0, 0))).toBe(".");
    expect(numberedPrefix(at(doc, 1, 0, 0))).toBe("4000.");
  });

  it("follow an item inserted above", () => {
    const doc = page(numbered(), numbered());
    const second = at(doc, 1);
    expect(NumberedListCounter.number(second)).toBe(2);
    doc.insert([0], [Document.fromJson({ document: numbered() }).root]);
    expect(NumberedListCounter.number(second)).toBe(3);
  });
});

describe("numberToLetters and numberToRoman", () => {
  it.each([
    [1, "a"],
    [26, "z"],
    [27, "aa"],
    [52, "az"],
    [53, "ba"],
    [702, "zz"],
    [703, "aaa"],
    [0, ""],
    [-3, ""],
  ])("letters of %d: %j", (n, text) => expect(numberToLetters(n)).toBe(text));

  it.each([
    [4, "IV"],
    [14, "XIV"],
    [1994, "MCMXCIV"],
    [3999, "MMMCMXCIX"],
    [0, "0"],
    [-5, "-5"],
    [4000, "4000"],
  ])("numeral of %d: %s", (n, text) => expect(numberToRoman(n)).toBe(text));
});
