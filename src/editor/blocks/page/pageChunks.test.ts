/*
 * Checks how pageChunks carries runs from one call to the next: which ids survive an edit, where
 * overflow goes and when a run stays the same object. Results read as id and items, so "0:abc" is
 * run 0 holding a, b and c.
 */
import { describe, expect, it } from "vitest";
import { type PageChunk, pageChunks } from "./pageChunks";

/**
 * Feeds each result back in as the previous runs and numbers new runs from 0, so one chunker must
 * serve both steps of an edit.
 */
function chunker(max: number) {
  let next = 0;
  let last: PageChunk<string>[] = [];
  return (items: string) => {
    last = pageChunks([...items], last, max, () => next++);
    return last.map((c) => `${c.id}:${c.items.join("")}`);
  };
}

describe("pageChunks", () => {
  it("splits items into runs of at most the given size", () => {
    expect(chunker(3)("abcdefg")).toEqual(["0:abc", "1:def", "2:g"]);
    expect(chunker(3)("")).toEqual([]);
  });

  // In "abxcdef", a, b and x fill run 0, so c opens run 2; d then closes it early to reclaim run
  // 1.
  it.each([
    ["an insertion joins the run before it", "abcdef", "abxdef", ["0:abx", "1:def"]],
    ["a deleted first item leaves its run in place", "abcdef", "abcef", ["0:abc", "1:ef"]],
    ["an item put in front starts a run of its own", "abcdef", "xabcdef", ["2:x", "0:abc", "1:def"]],
    ["a full run gives only its overflow to a new run", "abcdef", "abxcdef", ["0:abx", "2:c", "1:def"]],
    ["items appended after a slice fill the last run", "abcd", "abcdefg", ["0:abc", "1:def", "2:g"]],
  ])("%s", (_, first, then, expected) => {
    const chunk = chunker(3);
    chunk(first);
    expect(chunk(then)).toEqual(expected);
  });
});

describe("pageChunks keeps", () => {
  it("each run whose items did not change as the same object, so its view is not drawn again", () => {
    const first = pageChunks(
      [..."abcdefg"],
      [],
      3,
      (() => {
        let n = 0;
        return () => n++;
      })(),
    );
    // x fills run 1 as d, x, e; f overflows into new run 99, and g reclaims run 2, with h joining
    // it.
    const next = pageChunks([..."abcdxefgh"], first, 3, () => 99);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]);
    expect(next.map((c) => c.items.join(""))).toEqual(["abc", "dxe", "f", "gh"]);
  });
});
