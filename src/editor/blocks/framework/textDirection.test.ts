/*
 * Checks how a block's direction is settled from its `textDirection` value, its text, the
 * direction it had last, its neighbours and its surroundings. `p` and `page` build a small
 * document as JSON, and `resolve` finds one node in it by path and asks for its direction.
 */
import { describe, expect, it } from "vitest";
import { Document, type Node } from "../../core";
import type { TextDirection } from "../selectable/SelectableBlock";
import { resolveTextDirection } from "./textDirection";

type J = { type: string; data?: Record<string, unknown>; children?: J[] };
const p = (text: string, textDirection?: unknown, children?: J[]): J => ({
  type: "paragraph",
  data: { delta: text ? [{ insert: text }] : [], ...(textDirection !== undefined ? { textDirection } : {}) },
  ...(children ? { children } : {}),
});

function resolve(
  doc: Document,
  path: number[],
  last: TextDirection | null = null,
  fallback: TextDirection = "ltr",
) {
  const node = doc.nodeAtPath(path) as Node;
  // The live lookup answers null, so an "auto" neighbour has no say; the cases that rely on a
  // neighbour give it a fixed "rtl".
  return resolveTextDirection(node, node.delta?.toPlainText() ?? "", last, fallback, () => null);
}
const page = (...children: J[]) => Document.fromJson({ document: { type: "page", children } });

describe("a block's text direction", () => {
  it.each([
    ["a Hebrew word before an English one", "שלום hello", "rtl"],
    ["digits before a Hebrew word", "123 שלום", "ltr"],
    ["Arabic after punctuation", "!!! مرحبا", "rtl"],
    ["Latin text", "abc", "ltr"],
  ])("auto decides by the first decisive character: %s", (_what, text, expected) => {
    expect(resolve(page(p(text, "auto")), [0])).toBe(expected);
  });

  it("takes an undecided auto block's direction from the previous sibling, else the parent, else the surroundings", () => {
    // "!!!" holds no decisive character, so the text cannot settle it.
    expect(resolve(page(p("x", "rtl"), p("!!!", "auto")), [1])).toBe("rtl");
    expect(resolve(page(p("x", "rtl", [p("!!!", "auto")])), [0, 0])).toBe("rtl");
    expect(resolve(page(p("!!!", "auto")), [0], null, "rtl")).toBe("rtl");
  });

  it("keeps the direction an auto block had last when its text is cleared", () => {
    expect(resolve(page(p("", "auto")), [0], "rtl")).toBe("rtl");
  });

  it("decides another value by the text alone, else the surroundings, ignoring the neighbours", () => {
    expect(resolve(page(p("abc", "sideways")), [0], null, "rtl")).toBe("ltr");
    // Empty text settles nothing, and both the "rtl" sibling and the remembered "rtl" are passed
    // over, leaving the "ltr" surroundings.
    expect(resolve(page(p("x", "rtl"), p("", "sideways")), [1], "rtl", "ltr")).toBe("ltr");
  });

  it("takes the surroundings' direction without a textDirection", () => {
    expect(resolve(page(p("שלום")), [0], null, "ltr")).toBe("ltr");
  });
});
