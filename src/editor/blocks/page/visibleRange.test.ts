/*
 * Checks how reported item positions become a range of child indexes, and how that range picks
 * nodes from a document. The table feeds hand-made edge fractions to the range function; the last
 * test slices a six-paragraph page.
 */
import { describe, expect, it } from "vitest";
import { Document, EditorState } from "../../core";
import { visibleNodesOf, visibleRangeOf } from "./visibleRange";

const at = (index: number, leadingEdge: number, trailingEdge: number) => ({
  index,
  leadingEdge,
  trailingEdge,
});

describe("the visible range", () => {
  const list = { hasHeader: true, hasFooter: true, childCount: 5 };

  // Only the last index is corrected for the header: in the second case items 1 to 3 are in view,
  // so first stays 1 and last becomes 3 - 1 = 2. With the footer at item 6, 6 - 1 = 5 is still not
  // below childCount 5, so it drops to 4.
  it.each([
    ["no items reported", [], list, { first: -1, last: -1 }],
    [
      "items partly above and below the view, header counted",
      [at(1, -0.2, 0.1), at(2, 0.1, 0.6), at(3, 0.6, 1.2)],
      list,
      { first: 1, last: 2 },
    ],
    ["no header", [at(0, -0.2, 0.1), at(1, 0.1, 1.2)], { ...list, hasHeader: false }, { first: 0, last: 1 }],
    ["the footer in view", [at(4, 0, 0.3), at(5, 0.3, 0.5), at(6, 0.5, 0.6)], list, { first: 4, last: 4 }],
    [
      "ties keep the earlier item",
      [at(2, 0, 0.5), at(3, 0, 0.5)],
      { ...list, hasHeader: false },
      { first: 2, last: 2 },
    ],
  ])("%s", (_what, positions, l, expected) => {
    expect(visibleRangeOf(positions, l)).toEqual(expected);
  });

  it("lists the visible nodes from one before the first index to the last", () => {
    const state = new EditorState(
      Document.fromJson({
        document: {
          type: "page",
          children: Array.from({ length: 6 }, (_, i) => ({
            type: "paragraph",
            data: { delta: [{ insert: `${i}` }] },
          })),
        },
      }),
    );
    const texts = (first: number, last: number) =>
      visibleNodesOf(state, { first, last }).map((n) => n.delta?.toPlainText());
    expect(texts(-1, -1)).toEqual([]);
    expect(texts(2, 4)).toEqual(["1", "2", "3", "4"]);
    expect(texts(0, 1)).toEqual(["0", "1"]);
  });
});
