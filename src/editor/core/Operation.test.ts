/*
 * Checks how a later operation of a transaction is moved to follow an earlier one, and how
 * operations behave as values. Small helpers build operations from a path and a node count, so the
 * tables need little more than paths. The first table covers the bare path arithmetic and the
 * second the choice by kind built on it, where an expected undefined means that the later
 * operation is dropped.
 */
import { describe, expect, it } from "vitest";
import { p, ul } from "../testing";
import {
  DeleteOperation,
  InsertOperation,
  type Operation,
  transformOperation,
  transformPath,
  UpdateOperation,
} from "./Operation";

/**
 * One operation covers `n` siblings from `path` on, not `n` separate inserts.
 */
const ins = (path: number[], n = 1) =>
  new InsertOperation(
    path,
    Array.from({ length: n }, () => p("x")),
  );
const del = (path: number[], n = 1) =>
  new DeleteOperation(
    path,
    Array.from({ length: n }, () => p("x")),
  );
const upd = (path: number[]) => new UpdateOperation(path, { a: 1 }, { a: null });

describe("transformPath", () => {
  // Columns are the path of the change, the path to move, the number of children added and the
  // result. For [1], [3, 2] and 2 only the first index moves, 3 + 2 = 5, because the deeper index
  // counts inside the moved node.
  it.each([
    [[1], [1], 1, [2]],
    [[1], [0], 1, [0]],
    [[1], [3, 2], 2, [5, 2]],
    [[1, 2], [1, 2, 0], 1, [1, 3, 0]],
    [[1, 2], [2, 5], 1, [2, 5]],
    [[1, 2], [1], 1, [1]],
    [[], [1], 1, [1]],
    [[1], [], 1, []],
    [[2], [3], -1, [2]],
  ])("%j moves %j by %i to %j", (p0, q, d, expected) => {
    expect(transformPath(p0, q, d)).toEqual(expected);
  });
});

describe("transformOperation", () => {
  // Three nodes deleted at [2] cover indices 2 to 4, so an insert at 4 falls among them and lands
  // on [2], while one at 6 lies behind them and moves to 6 - 3 = 3.
  it.each<[string, Operation, Operation, number[] | undefined]>([
    ["past an earlier insert", ins([1]), ins([1]), [2]],
    ["past an insert of two", ins([0], 2), upd([3]), [5]],
    ["an earlier sibling of an insert stays", ins([2]), upd([1]), [1]],
    ["past an update: unchanged", upd([0]), del([3]), [3]],
    ["past a delete of an earlier sibling", del([2]), upd([3]), [2]],
    ["a node before a delete stays", del([2]), upd([1]), [1]],
    ["an update of the deleted node is dropped", del([2]), upd([2]), undefined],
    ["an update inside the deleted node is dropped", del([2]), upd([2, 0]), undefined],
    ["an insert inside the deleted node is dropped", del([2]), ins([2, 1]), undefined],
    ["an insert at the deleted node's place stays there", del([2]), ins([2]), [2]],
    ["an insert between nodes deleted together goes to their place", del([2], 3), ins([4]), [2]],
    ["an insert after a run of deletes moves by the run", del([2], 3), ins([6]), [3]],
    ["a second delete of the same node is dropped", del([0]), del([0]), undefined],
    ["a delete inside a deleted node is dropped", del([0]), del([0, 1]), undefined],
    ["an update of the deleted node's parent stays", del([1, 2]), upd([1]), [1]],
    ["a node of another parent stays", del([1, 2]), upd([0, 5]), [0, 5]],
  ])("%s", (_, earlier, later, expected) => {
    const result = transformOperation(earlier, later);
    if (expected === undefined) expect(result).toBeUndefined();
    else {
      expect(result?.path).toEqual(expected);
      expect(result?.kind).toBe(later.kind);
    }
  });

  it("lets a delete of an ancestor keep its own nodes", () => {
    const child = del([0, 1]);
    // The parent's path is too short to reach the index the child's delete changes, so it stays
    // [0] and the copy shares the same node list.
    const parent = del([0]);
    const moved = transformOperation(child, parent) as DeleteOperation;
    expect(moved.path).toEqual([0]);
    expect(moved.nodes).toBe(parent.nodes);
  });

  it("keeps the payload and makes a new operation", () => {
    const update = upd([3]);
    const moved = transformOperation(ins([0]), update) as UpdateOperation;
    // The moved copy stands at [4]; the operation passed in must keep its own path.
    expect(moved).not.toBe(update);
    expect(moved.attributes).toEqual({ a: 1 });
    expect(moved.oldAttributes).toEqual({ a: null });
  });
});

describe("operation values", () => {
  it("inverts each kind", () => {
    const nodes = [p("a")];
    expect(new InsertOperation([1], nodes).invert()).toEqual(new DeleteOperation([1], nodes));
    expect(new DeleteOperation([1], nodes).invert()).toEqual(new InsertOperation([1], nodes));
    const inverse = new UpdateOperation([0], { a: 1 }, { a: 2 }).invert();
    expect([inverse.attributes, inverse.oldAttributes]).toEqual([{ a: 2 }, { a: 1 }]);
  });

  it("compares inserts and deletes by node shape, updates by their maps", () => {
    expect(ins([1]).equals(new InsertOperation([1], [ul("other")]))).toBe(false);
    // Text does not count, only node types and nesting, so the hash two lines below has to ignore
    // the text as well.
    expect(ins([1]).equals(new InsertOperation([1], [p("different text")]))).toBe(true);
    expect(ins([1]).equals(del([1]))).toBe(false);
    expect(ins([1]).hashCode()).toBe(new InsertOperation([1], [p("y")]).hashCode());
    expect(upd([0]).equals(new UpdateOperation([0], { a: 1 }, { a: null }))).toBe(true);
    expect(upd([0]).equals(new UpdateOperation([0], { a: 2 }, { a: null }))).toBe(false);
  });

  it("writes its debug JSON", () => {
    expect(new DeleteOperation([0, 1], [p("a")]).toJson()).toEqual({
      op: "delete",
      path: [0, 1],
      nodes: [{ type: "paragraph", data: { delta: [{ insert: "a" }] } }],
    });
    expect(upd([2]).toJson()).toEqual({
      op: "update",
      path: [2],
      attributes: { a: 1 },
      oldAttributes: { a: null },
    });
  });
});
