/*
 * Pins down which view the registry chooses for a node (its own builder's, the error builder's or
 * the placeholder box) and which nodes the standard builders accept. Stub builders replace real
 * block views, so the choice can be read from an element's props or from static markup. Log lines
 * gather in one shared list that several tests compare whole, so those checks need it empty before
 * the step under test.
 */
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { EditorLog, LogLevel, Node } from "../../core";
import { captureEditorLogRecords } from "../../testing";
import { type BlockBuildContext, BlockComponentBuilder } from "./BlockComponentBuilder";
import { BlockComponentRegistry, errorBlockComponentBuilderKey } from "./BlockComponentRegistry";
import { defaultBlockBuilders, validateTableCellNode, validateTableNode } from "./standardBuilders";

/**
 * Draws nothing but its label; a `validate` that returns false makes it refuse nodes and sends
 * `build` to its fallbacks.
 */
class Fixed extends BlockComponentBuilder {
  constructor(
    readonly label: string,
    validate: (node: Node) => boolean = () => true,
  ) {
    super({ validate });
  }
  build(_: BlockBuildContext): ReactElement {
    return <span>{this.label}</span>;
  }
}

const records = captureEditorLogRecords(LogLevel.info);

/**
 * The cast to never switches off type checking of the attributes, so tests can build malformed
 * nodes, such as a count written as text.
 */
const node = (type: string, attributes: Record<string, unknown> = {}, children: Node[] = []) =>
  new Node({ type, attributes: attributes as never, children });

describe("BlockComponentRegistry", () => {
  it("registers in map order, logging each type first", () => {
    const registry = new BlockComponentRegistry(
      new Map([
        ["paragraph", new Fixed("p")],
        ["quote", new Fixed("q")],
      ]),
    );
    expect(registry.types).toEqual(["paragraph", "quote"]);
    expect(records.map((r) => [r.channel, r.level, r.message])).toEqual([
      ["editor", 800, "register block component builder for type(paragraph)"],
      ["editor", 800, "register block component builder for type(quote)"],
    ]);
  });

  it("refuses a type twice, after its log line, and the empty type", () => {
    const registry = new BlockComponentRegistry({ paragraph: new Fixed("p") });
    // Drops the line the constructor logged, so only what the refused call adds is compared. The
    // array is emptied in place because the capture goes on filling this same one.
    records.length = 0;
    expect(() => registry.register("paragraph", new Fixed("again"))).toThrow(
      "type(paragraph) has been registered",
    );
    // `register` logs before it checks, so even a refused call leaves its line.
    expect(records.map((r) => r.message)).toEqual(["register block component builder for type(paragraph)"]);
    expect(() => registry.register("", new Fixed("none"))).toThrow("type should not be empty");
  });

  it("draws a node of a type without builder as the placeholder box when there is no error builder", () => {
    const registry = new BlockComponentRegistry({ paragraph: new Fixed("p") });
    const html = renderToStaticMarkup(registry.build(node("mystery")));
    expect(html).toContain(">placeholder<");
    expect(html).toContain('data-block-type="mystery"');
  });

  it("hands a node its builder rejects to the error builder, or to the placeholder without one", () => {
    const picky = new Fixed("p", () => false);
    const error = new Fixed("error");
    const withError = new BlockComponentRegistry({
      paragraph: picky,
      [errorBlockComponentBuilderKey]: error,
    });
    const without = new BlockComponentRegistry({ paragraph: picky });
    const rejected = node("paragraph");
    // `build` only returns an element, so the chosen node and builder can be read from its props
    // without rendering the container.
    expect(withError.build(rejected).props).toMatchObject({ node: rejected, builder: error });
    // An unknown type ends at the error builder as well, and `build` does not ask that builder's
    // own `validate`.
    expect(withError.build(node("mystery")).props).toMatchObject({ builder: error });
    expect(renderToStaticMarkup(without.build(rejected))).toContain(">placeholder<");
  });

  it("builds a container for an accepted node, and nothing for no children", () => {
    const builder = new Fixed("p");
    const registry = new BlockComponentRegistry({ paragraph: builder });
    const a = node("paragraph");
    expect(registry.build(a).props).toMatchObject({ node: a, builder });
    expect(registry.buildChildren([])).toEqual([]);
    expect(registry.buildChildren([a, node("paragraph")])).toHaveLength(2);
  });

  it("keys two nodes with one id apart", () => {
    const registry = new BlockComponentRegistry({ paragraph: new Fixed("p") });
    // Sibling views need distinct React keys. Both nodes carry the id same00, so a key made from
    // the id alone would be the same twice.
    const [a, b] = registry.buildChildren([
      new Node({ type: "paragraph", id: "same00" }),
      new Node({ type: "paragraph", id: "same00" }),
    ]);
    expect(a?.key).not.toBe(b?.key);
  });
});

describe("the standard builders' validation", () => {
  const builders = defaultBlockBuilders();
  // For a type with no builder this yields undefined, which is neither true nor false, so a
  // misspelt type fails its row.
  const accepts = (type: string, n: Node) => builders.get(type)?.validate(n);
  // Column comes first, then row: cell(1, 0) is the second column's first cell.
  const cell = (col: unknown, row: unknown) => node("table/cell", { colPosition: col, rowPosition: row });

  it("lists the ten standard types in order and shares one map", () => {
    expect([...builders.keys()]).toEqual([
      "page",
      "paragraph",
      "todo_list",
      "bulleted_list",
      "numbered_list",
      "quote",
      "heading",
      "divider",
      "table",
      "table/cell",
    ]);
    expect(defaultBlockBuilders()).toBe(builders);
  });

  // A position that is null differs from one that is absent: the cell with two nulls passes, the
  // one lacking colPosition does not. Headings pass without a delta, unlike paragraphs and to-dos.
  it.each([
    ["a paragraph without delta", "paragraph", node("paragraph"), false],
    ["a paragraph with a delta", "paragraph", node("paragraph", { delta: [] }), true],
    ["a heading without delta", "heading", node("heading"), true],
    ["a to-do without delta", "todo_list", node("todo_list", { checked: true }), false],
    ["a divider with a child", "divider", node("divider", {}, [node("paragraph")]), false],
    ["a divider", "divider", node("divider"), true],
    ["a cell with both positions null", "table/cell", cell(null, null), true],
    ["a cell without colPosition", "table/cell", node("table/cell", { rowPosition: 0 }), false],
  ])("%s: %s", (_what, type, n, expected) => {
    expect(accepts(type, n)).toBe(expected);
  });

  // Several rows have a product that equals the number of cells, so the count check alone would
  // pass them: -1 * -1 is 1, 1.5 * 2 is 3, and "2" * 1 is 2 once the text is coerced. In the
  // doubled-cell row the four cells match 2 * 2, but place (1, 0) is looked up before (1, 1), so
  // the reason is the empty place and not the duplicate. At size 0 the missing children are
  // reported before the sizes are judged.
  it.each([
    [
      "a full 2 × 2 table",
      { colsLen: 2, rowsLen: 2 },
      [cell(0, 0), cell(0, 1), cell(1, 0), cell(1, 1)],
      true,
      null,
    ],
    ["sizes stored as floats", { colsLen: 2.0, rowsLen: 1.0 }, [cell(0, 0), cell(1, 0)], true, null],
    ["no attributes", {}, [cell(0, 0)], false, "node is empty"],
    ["no rowsLen", { colsLen: 1 }, [cell(0, 0)], false, "node has no colsLen or rowsLen"],
    ["no children, even at size 0", { colsLen: 0, rowsLen: 0 }, [], false, "children is empty"],
    [
      "too few cells",
      { colsLen: 2, rowsLen: 2 },
      [cell(0, 0)],
      false,
      "children length(1) is not equal to colsLen * rowsLen(2 * 2)",
    ],
    [
      "a doubled cell: row 0 of a column is examined before row 1",
      { colsLen: 2, rowsLen: 2 },
      [cell(0, 0), cell(0, 1), cell(1, 1), cell(1, 1)],
      false,
      "child(1, 0) is empty",
    ],
    [
      "two cells at one place",
      { colsLen: 1, rowsLen: 2 },
      [cell(0, 0), cell(0, 0)],
      false,
      "child(0, 0) is not unique",
    ],
    [
      "a count written as text",
      { colsLen: "2", rowsLen: 1 },
      [cell(0, 0), cell(1, 0)],
      false,
      "colsLen or rowsLen is not a positive integer(2 * 1)",
    ],
    [
      "negative counts whose product fits the cells",
      { colsLen: -1, rowsLen: -1 },
      [cell(0, 0)],
      false,
      "colsLen or rowsLen is not a positive integer(-1 * -1)",
    ],
    [
      "a fractional count",
      { colsLen: 1.5, rowsLen: 2 },
      [cell(0, 0), cell(0, 1), cell(1, 0)],
      false,
      "colsLen or rowsLen is not a positive integer(1.5 * 2)",
    ],
    [
      "a position written as text",
      { colsLen: 1, rowsLen: 2 },
      [cell(0, "0"), cell(0, 1)],
      false,
      "child(0, 0) is empty",
    ],
    [
      "a null position",
      { colsLen: 2, rowsLen: 1 },
      [cell(0, 0), cell(null, 0)],
      false,
      "child(1, 0) is empty",
    ],
    [
      "a position out of range",
      { colsLen: 2, rowsLen: 1 },
      [cell(0, 0), cell(2, 0)],
      false,
      "child(1, 0) is empty",
    ],
  ])("tables: %s", (_what, attributes, cells, expected, reason) => {
    EditorLog.threshold = 500;
    expect(validateTableNode(node("table", attributes, cells))).toBe(expected);
    // A refusal logs exactly one line, with the first reason found, and an accepted table logs
    // nothing.
    expect(records.map((r) => r.message)).toEqual(reason ? [`TableBlockComponentBuilder: ${reason}`] : []);
  });

  it("draws a table its rule refuses as the placeholder box, never as an empty grid", () => {
    const registry = new BlockComponentRegistry(builders);
    // As text, "1" * "1" still multiplies to 1 and matches the single cell, so the refusal rests
    // on the counts not being numbers. The standard map has no error builder, which leaves the
    // placeholder box.
    const broken = node("table", { colsLen: "1", rowsLen: "1" }, [cell(0, 0)]);
    const html = renderToStaticMarkup(registry.build(broken));
    expect(html).toContain(">placeholder<");
    expect(html).toContain('data-block-type="table"');
  });

  it("answers without logging for cells", () => {
    // 500 lies below the 800 that info lines carry, so a finer message would reach the list too
    // and break the empty comparison.
    EditorLog.threshold = 500;
    expect(validateTableCellNode(node("table/cell"))).toBe(false);
    expect(records).toEqual([]);
  });

  it("gives headings the placeholder of their level, and the translated list placeholders", () => {
    const heading = builders.get("heading")?.options.placeholderText;
    // A heading with no level attribute is treated as level 1.
    expect(heading?.(node("heading"))).toBe("Heading 1");
    expect(heading?.(node("heading", { level: 3 }))).toBe("Heading 3");
    expect(builders.get("todo_list")?.options.placeholderText(node("todo_list"))).toBe("To-do");
    expect(builders.get("numbered_list")?.options.placeholderText(node("numbered_list"))).toBe("List item");
    expect(builders.get("quote")?.options.placeholderText(node("quote"))).toBe("Quote");
    expect(builders.get("paragraph")?.options.placeholderText(node("paragraph"))).toBe(" ");
  });
});
