/*
 * Checks `nodeAtPoint` on fake nodes that carry their own rectangles, so no DOM is needed. The
 * cases cover the search by height, the choice by x within a row and the descent into children.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "../../blocks/textLayout/geometry";
import { nodeAtPoint } from "./nodeAtPoint";

interface FakeNode {
  name: string;
  rect: Rect | null;
  children: FakeNode[];
}
const node = (
  name: string,
  top: number,
  height: number,
  children: FakeNode[] = [],
  left = 0,
  width = 300,
) => ({
  name,
  rect: { left, top, width, height },
  children,
});
const geometry = {
  // An unmounted node gets the zero rectangle, as the lookup's geometry requires.
  rectOf: (n: FakeNode) => n.rect ?? { left: 0, top: 0, width: 0, height: 0 },
  childrenOf: (n: FakeNode) => n.children,
  hasView: (n: FakeNode) => n.rect !== null,
};
const find = (nodes: FakeNode[], x: number, y: number) =>
  nodeAtPoint(nodes, { x, y }, geometry)?.name ?? null;

describe("nodeAtPoint", () => {
  const blocks = [
    node("a", 0, 20),
    node("b", 20, 30),
    node("c", 50, 20),
    node("d", 70, 40),
    node("e", 110, 20),
  ];

  // A bottom edge belongs to the next block: 19.9 is in a, 20 in b. Points past either end clamp,
  // so -30 gives a and 500 gives e.
  it.each([
    [0, "a"],
    [19.9, "a"],
    [20, "b"],
    [49, "b"],
    [50, "c"],
    [109, "d"],
    [129, "e"],
    [500, "e"],
    [-30, "a"],
  ])("y %s is in %s", (y, expected) => {
    expect(find(blocks, 10, y)).toBe(expected);
  });

  it("finds nothing before any block is visible", () => {
    expect(find([], 10, 10)).toBeNull();
  });

  it("tells apart blocks that share a row by x", () => {
    // Both bottoms are 40, which makes them one row; x beyond the last right edge clamps to it.
    const row = [node("left", 0, 40, [], 0, 100), node("right", 0, 40, [], 100, 100)];
    expect(find(row, 50, 10)).toBe("left");
    expect(find(row, 150, 10)).toBe("right");
    expect(find(row, 500, 10)).toBe("right");
  });

  it("goes into a block's children at or below the first child's top, not above it", () => {
    const list = node("list", 0, 90, [
      node("child1", 30, 30),
      node("child2", 60, 30, [node("grandchild", 75, 15)]),
    ]);
    expect(find([list], 10, 10)).toBe("list");
    expect(find([list], 10, 30)).toBe("child1");
    // 65 is past child1's bottom of 60 but above the grandchild's top of 75, so the descent stops
    // at child2.
    expect(find([list], 10, 65)).toBe("child2");
    expect(find([list], 10, 80)).toBe("grandchild");
  });

  it("stays on the block when its first child has no view", () => {
    // Its zero rectangle has top 0, so only the `hasView` check keeps y 50 from descending into
    // it.
    const parent = node("parent", 0, 60, [{ name: "unmounted", rect: null, children: [] }]);
    expect(find([parent], 10, 50)).toBe("parent");
  });
});
