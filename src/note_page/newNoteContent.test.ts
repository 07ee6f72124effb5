/*
 * Checks the first block chosen for each start mode, and the exact text of the template around it.
 */
import { describe, expect, it } from "vitest";
import { newNoteContent } from "./newNoteContent";

describe("newNoteContent", () => {
  // 7, -1 and 1.5 are no index of the block table, so they fall back to its first entry, just as
  // undefined does.
  it.each([
    [undefined, "heading", 1],
    [0, "heading", 1],
    [1, "heading", 2],
    [2, "heading", 3],
    [3, "paragraph", 4],
    [7, "heading", 1],
    [-1, "heading", 1],
    [1.5, "heading", 1],
  ])("start mode %s begins with a %s of level %i", (mode, type, level) => {
    const doc = JSON.parse(newNoteContent(mode));
    expect(doc.document.children).toEqual([{ type, data: { delta: [{}], level } }]);
  });

  it("keeps the template's layout byte for byte", () => {
    expect(newNoteContent(3)).toBe(
      '{\n  "document": {\n    "type": "page",\n    "children": [\n      {\n        "type": "paragraph",\n' +
        '        "data": {\n            "delta": [{}],\n            "level": 4\n        }\n      }\n    ]\n  }\n}',
    );
  });
});
