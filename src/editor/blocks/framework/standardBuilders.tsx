/*
 * Maps each standard block type to a builder that turns a node into its React view. A builder's
 * constructor supplies a default validity check where it has one and lets the caller's fields
 * override it; its `build` then passes the node to a view component, for text, divider and image
 * blocks along with the options and the current answer of `showActions`. `defaultBlockBuilders`
 * wires one instance per type into a map that is created once and then shared, so a builder's
 * settings apply to all the blocks it draws. Table nodes get the strictest check, since their
 * cells must fill the grid exactly.
 */
import type { ReactElement, ReactNode } from "react";
import { EditorLog, type EditorState, type Node } from "../../core";
import { editorText } from "../../l10n/editorText";
import { BlockType } from "../../schema/blockTypes";
import { TableAppearance } from "../../schema/table/TableAppearance";
import { TableDefaults } from "../../schema/table/TableDefaults";
import { TableNode } from "../../schema/table/TableNode";
import { PageBlock } from "../page/PageBlock";
import type { TextStyle } from "../style/TextStyle";
import { TableBlock } from "../table/TableBlock";
import { TableCellBlock } from "../table/TableCellBlock";
import { BulletedListBlock } from "../views/BulletedListBlock";
import { DividerBlock } from "../views/DividerBlock";
import { HeadingBlock, headingLevelOf } from "../views/HeadingBlock";
import { ImageBlock } from "../views/ImageBlock";
import { NumberedListBlock } from "../views/NumberedListBlock";
import { ParagraphBlock } from "../views/ParagraphBlock";
import { QuoteBlock } from "../views/QuoteBlock";
import { TodoListBlock } from "../views/TodoListBlock";
import {
  type BlockBuildContext,
  BlockComponentBuilder,
  type BlockComponentBuilderFields,
  hasDelta,
} from "./BlockComponentBuilder";
import {
  type BlockComponentOptions,
  copyOptionsWith,
  defaultBlockComponentOptions,
} from "./BlockComponentOptions";
import { symmetricInsets } from "./Insets";

/**
 * The one builder here that reads `header` and `footer` from the build context; the others take
 * only the node. It hands over neither options nor `showActions`, and sets no check of its own.
 */
export class PageBlockComponentBuilder extends BlockComponentBuilder {
  build({ node, header, footer }: BlockBuildContext): ReactElement {
    return <PageBlock node={node} header={header} footer={footer} />;
  }
}

export class ParagraphBlockComponentBuilder extends BlockComponentBuilder {
  /**
   * Set here and on the three list builders; the remaining builders in this module keep the base
   * class's value.
   */
  override readonly nestsChildren = true;
  constructor(fields: BlockComponentBuilderFields = {}) {
    // `fields` is spread last, so a caller's `validate` replaces `hasDelta`. A `validate` key that
    // is present but undefined replaces it too, so leave the key out to keep the default.
    super({ validate: hasDelta, ...fields });
  }
  build({ node }: BlockBuildContext): ReactElement {
    return <ParagraphBlock node={node} options={this.options} showActions={this.showActions(node)} />;
  }
}

/**
 * Supplies no default `validate`, so unlike the paragraph builder this one adds no delta check
 * itself; a caller can pass one in the fields.
 */
export class HeadingBlockComponentBuilder extends BlockComponentBuilder {
  readonly textStyleBuilder?: (level: number) => TextStyle | undefined;
  constructor(
    fields: BlockComponentBuilderFields & {
      textStyleBuilder?: (level: number) => TextStyle | undefined;
    } = {},
  ) {
    super(fields);
    this.textStyleBuilder = fields.textStyleBuilder;
  }
  build({ node }: BlockBuildContext): ReactElement {
    return (
      <HeadingBlock
        node={node}
        options={this.options}
        showActions={this.showActions(node)}
        textStyleBuilder={this.textStyleBuilder}
      />
    );
  }
}

export class BulletedListBlockComponentBuilder extends BlockComponentBuilder {
  override readonly nestsChildren = true;
  constructor(fields: BlockComponentBuilderFields = {}) {
    super({ validate: hasDelta, ...fields });
  }
  build({ node }: BlockBuildContext): ReactElement {
    return <BulletedListBlock node={node} options={this.options} showActions={this.showActions(node)} />;
  }
}

export class NumberedListBlockComponentBuilder extends BlockComponentBuilder {
  override readonly nestsChildren = true;
  constructor(fields: BlockComponentBuilderFields = {}) {
    super({ validate: hasDelta, ...fields });
  }
  build({ node }: BlockBuildContext): ReactElement {
    return <NumberedListBlock node={node} options={this.options} showActions={this.showActions(node)} />;
  }
}

/** The logical keys that, held while a to-do is tapped, set its nested to-dos too. */
export const shiftKeys: readonly string[] = ["Shift", "ShiftLeft", "ShiftRight"];

export class TodoListBlockComponentBuilder extends BlockComponentBuilder {
  override readonly nestsChildren = true;
  readonly textStyleBuilder?: (checked: boolean) => TextStyle;
  readonly iconBuilder?: (node: Node, onToggle: () => void) => ReactNode;
  /**
   * Stays undefined unless given: a to-do builder made directly has no trigger keys, while the one
   * in `defaultBlockBuilders` is given `shiftKeys`.
   */
  readonly toggleChildrenTriggers?: readonly string[];
  constructor(
    fields: BlockComponentBuilderFields & {
      textStyleBuilder?: (checked: boolean) => TextStyle;
      iconBuilder?: (node: Node, onToggle: () => void) => ReactNode;
      toggleChildrenTriggers?: readonly string[];
    } = {},
  ) {
    super({ validate: hasDelta, ...fields });
    this.textStyleBuilder = fields.textStyleBuilder;
    this.iconBuilder = fields.iconBuilder;
    this.toggleChildrenTriggers = fields.toggleChildrenTriggers;
  }
  build({ node }: BlockBuildContext): ReactElement {
    return (
      <TodoListBlock
        node={node}
        options={this.options}
        showActions={this.showActions(node)}
        textStyleBuilder={this.textStyleBuilder}
        iconBuilder={this.iconBuilder}
        toggleChildrenTriggers={this.toggleChildrenTriggers}
      />
    );
  }
}

export class QuoteBlockComponentBuilder extends BlockComponentBuilder {
  readonly iconBuilder?: (node: Node) => ReactNode;
  constructor(fields: BlockComponentBuilderFields & { iconBuilder?: (node: Node) => ReactNode } = {}) {
    super({ validate: hasDelta, ...fields });
    this.iconBuilder = fields.iconBuilder;
  }
  build({ node }: BlockBuildContext): ReactElement {
    return (
      <QuoteBlock
        node={node}
        options={this.options}
        showActions={this.showActions(node)}
        iconBuilder={this.iconBuilder}
      />
    );
  }
}

export class DividerBlockComponentBuilder extends BlockComponentBuilder {
  readonly lineColor: number;
  readonly height: number;
  constructor(fields: BlockComponentBuilderFields & { lineColor?: number; height?: number } = {}) {
    // A divider with children fails the default check; its delta, if it has one, is not looked at.
    super({ validate: (node) => node.children.length === 0, ...fields });
    this.lineColor = fields.lineColor ?? 0xff9e9e9e;
    // `??` replaces only null and undefined, so an explicit height of 0 stays 0 and a missing one
    // becomes 10.
    this.height = fields.height ?? 10;
  }
  build({ node }: BlockBuildContext): ReactElement {
    return (
      <DividerBlock
        node={node}
        options={this.options}
        showActions={this.showActions(node)}
        lineColor={this.lineColor}
        height={this.height}
      />
    );
  }
}

export class ImageBlockComponentBuilder extends BlockComponentBuilder {
  readonly imageViewBuilder: (node: Node, editorState: EditorState) => ReactNode;
  constructor(
    fields: BlockComponentBuilderFields & {
      imageViewBuilder: (node: Node, editorState: EditorState) => ReactNode;
    },
  ) {
    // By default an image must carry neither a delta nor children, the reverse of the `hasDelta`
    // check on the text blocks.
    super({ validate: (node) => !hasDelta(node) && node.children.length === 0, ...fields });
    this.imageViewBuilder = fields.imageViewBuilder;
  }
  build({ node }: BlockBuildContext): ReactElement {
    return (
      <ImageBlock
        node={node}
        options={this.options}
        showActions={this.showActions(node)}
        imageViewBuilder={this.imageViewBuilder}
      />
    );
  }
}

const tableLog = (text: string) => EditorLog.debug("editor", `TableBlockComponentBuilder: ${text}`);

/**
 * Whole numbers of either sign pass, so callers check the range themselves: 0 and -1 are accepted,
 * while 2.5, NaN and the string "2" are not.
 */
const isCount = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/**
 * Whether a table node is well formed: its size given as whole numbers and exactly one cell at every
 * position, the positions whole numbers too. A table that is not is drawn by the fallback, never as
 * an empty grid.
 */
export function validateTableNode(node: Node): boolean {
  const attributes = node.attributes;
  if (Object.keys(attributes).length === 0) return fail(tableLog, "node is empty");
  const cols = attributes["colsLen"];
  const rows = attributes["rowsLen"];
  if (cols === undefined || cols === null || rows === undefined || rows === null)
    return fail(tableLog, "node has no colsLen or rowsLen");
  const children = node.children;
  if (children.length === 0) return fail(tableLog, "children is empty");
  if (!isCount(cols) || !isCount(rows) || cols < 1 || rows < 1) {
    return fail(tableLog, `colsLen or rowsLen is not a positive integer(${String(cols)} * ${String(rows)})`);
  }
  // With the total fixed, the grid scan below needs no separate test for stray cells: any skipped,
  // duplicate or out-of-range child leaves some position uncounted. For 2 columns and 1 row, cells
  // at (0, 0) and (5, 0) pass this length check, then fail because (1, 0) has no cell.
  if (children.length !== cols * rows) {
    return fail(
      tableLog,
      `children length(${children.length}) is not equal to colsLen * rowsLen(${cols} * ${rows})`,
    );
  }
  // Counted in one pass; a position that is not a whole number counts for no cell.
  const counts = new Map<string, number>();
  for (const child of children) {
    const c = child.attributes["colPosition"];
    const r = child.attributes["rowPosition"];
    if (!isCount(c) || !isCount(r)) continue;
    // Built the same way as the lookup key in the scan below; the two must stay in step, or every
    // position would read as empty.
    const key = `${c},${r}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Goes column by column and stops at the first bad position, so only one problem is logged. Two
  // cells both at (0, 0) in a table of 2 columns and 1 row are reported as not unique before the
  // scan reaches the empty (1, 0).
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows; r++) {
      const count = counts.get(`${c},${r}`) ?? 0;
      if (count === 0) return fail(tableLog, `child(${c}, ${r}) is empty`);
      if (count > 1) return fail(tableLog, `child(${c}, ${r}) is not unique`);
    }
  }
  return true;
}

/**
 * Typed as the literal `false` so a check can log its reason and return in a single statement.
 */
function fail(log: (text: string) => void, text: string): false {
  log(text);
  return false;
}

/** A table cell is drawn when it says where it stands (the values are not checked). */
export function validateTableCellNode(node: Node): boolean {
  const attributes = node.attributes;
  // `in` tests for the key alone, so a cell whose `rowPosition` is null or undefined still passes.
  return Object.keys(attributes).length > 0 && "rowPosition" in attributes && "colPosition" in attributes;
}

export class TableBlockComponentBuilder extends BlockComponentBuilder {
  readonly appearance: TableAppearance;
  constructor(fields: BlockComponentBuilderFields & { appearance?: TableAppearance } = {}) {
    super({ validate: validateTableNode, ...fields });
    this.appearance = fields.appearance ?? TableAppearance;
  }
  build({ node }: BlockBuildContext): ReactElement {
    // Called on each build, ahead of `TableNode.fromNode`, on an object shared by all table
    // builders, so the latest table built decides what was set last.
    TableDefaults.setFrom(this.appearance);
    return (
      <TableBlock
        node={node}
        model={TableNode.fromNode(node)}
        appearance={this.appearance}
        options={this.options}
      />
    );
  }
}

export class TableCellBlockComponentBuilder extends BlockComponentBuilder {
  constructor(fields: BlockComponentBuilderFields = {}) {
    super({ validate: validateTableCellNode, ...fields });
  }
  build({ node }: BlockBuildContext): ReactElement {
    return <TableCellBlock node={node} />;
  }
}

/**
 * Takes a function rather than a string so the text is looked up when the placeholder is asked
 * for, not when the shared builder is created; a later language change can then show. The node
 * argument is ignored.
 */
const withPlaceholder = (text: () => string): BlockComponentOptions =>
  copyOptionsWith(defaultBlockComponentOptions, { placeholderText: text });

let standard: ReadonlyMap<string, BlockComponentBuilder> | undefined;

/**
 * The standard builders, one per block type, made on first use and shared. A host copies the
 * map and replaces or adds entries before handing it to the editor view.
 */
export function defaultBlockBuilders(): ReadonlyMap<string, BlockComponentBuilder> {
  // `??=` builds the map only once; later calls return the same object with the same builder
  // instances. `ReadonlyMap` guards it in the types only, so a write through a cast would reach
  // all callers.
  standard ??= new Map<string, BlockComponentBuilder>([
    [BlockType.page, new PageBlockComponentBuilder()],
    [BlockType.paragraph, new ParagraphBlockComponentBuilder()],
    [
      BlockType.todoList,
      new TodoListBlockComponentBuilder({
        options: withPlaceholder(() => editorText("To-do", "toDoPlaceholder")),
        toggleChildrenTriggers: shiftKeys,
      }),
    ],
    [
      BlockType.bulletedList,
      new BulletedListBlockComponentBuilder({
        options: withPlaceholder(() => editorText("List item", "listItemPlaceholder")),
      }),
    ],
    [
      BlockType.numberedList,
      new NumberedListBlockComponentBuilder({
        options: withPlaceholder(() => editorText("List item", "listItemPlaceholder")),
      }),
    ],
    [
      BlockType.quote,
      new QuoteBlockComponentBuilder({ options: withPlaceholder(() => editorText("Quote", "quote")) }),
    ],
    [
      BlockType.heading,
      new HeadingBlockComponentBuilder({
        options: copyOptionsWith(defaultBlockComponentOptions, {
          // Reads the level from the node each time, so one shared builder serves all levels:
          // level 2 gives "Heading 2".
          placeholderText: (node) => `Heading ${headingLevelOf(node)}`,
        }),
      }),
    ],
    [
      BlockType.divider,
      new DividerBlockComponentBuilder({
        options: copyOptionsWith(defaultBlockComponentOptions, { padding: () => symmetricInsets(8, 0) }),
      }),
    ],
    [BlockType.table, new TableBlockComponentBuilder()],
    [BlockType.tableCell, new TableCellBlockComponentBuilder()],
  ]);
  return standard;
}
