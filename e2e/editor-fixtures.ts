// Documents for the editor's browser tests, as document JSON.
type NodeJson = { type: string; children?: NodeJson[]; data?: Record<string, unknown> };

/**
 * Makes one piece of a delta. Without styles the `attributes` key is left out entirely rather than
 * set to undefined, as in the JSON these fixtures are compared with.
 */
export const text = (insert: string, attributes?: Record<string, unknown>) =>
  attributes ? { insert, attributes } : { insert };
/**
 * Leaves out the `children` key when none are passed, while `data` is always there, as an empty
 * object if nothing is given.
 */
const block = (type: string, data: Record<string, unknown> = {}, children?: NodeJson[]): NodeJson =>
  children ? { type, data, children } : { type, data };
/**
 * Takes pieces made by `text`. Called with none, it gives a paragraph with an empty delta, whereas
 * `para(text(""))` holds one empty insert.
 */
export const para = (...delta: unknown[]) => block("paragraph", { delta });

/**
 * Wraps the blocks in the root page node, so the first argument has path [0], the second [1], and
 * so on.
 */
export const doc = (...children: NodeJson[]) => ({ document: { type: "page", children } });

/** Every block type the editor draws, and every inline style. */
export const everyBlockAndStyle = doc(
  block("heading", { level: 1, delta: [text("Heading one")] }),
  block("heading", { level: 2, delta: [text("Heading two")] }),
  block("heading", { level: 3, delta: [text("Heading three")] }),
  para(
    text("Plain, "),
    text("bold", { bold: true }),
    text(", "),
    text("italic", { italic: true }),
    text(", "),
    text("underline", { underline: true }),
    text(", "),
    text("struck", { strikethrough: true }),
    text(", "),
    text("both lines", { underline: true, strikethrough: true }),
    text(", "),
    text("code", { code: true }),
    text(", "),
    text("a link", { href: "https://example.com/" }),
    text(", "),
    text("red", { font_color: "0xFFE53935" }),
    text(" on "),
    text("yellow", { bg_color: "#FFEB3B" }),
    text(", "),
    text("big", { font_size: 24 }),
    text(" and "),
    text("bad colour", { font_color: "not a colour" }),
    text("."),
  ),
  block("bulleted_list", { delta: [text("Bullet one")] }, [
    block("bulleted_list", { delta: [text("Nested bullet")] }, [
      block("bulleted_list", { delta: [text("Deeper")] }),
    ]),
  ]),
  block("numbered_list", { delta: [text("First")] }),
  block("numbered_list", { delta: [text("Second")] }, [
    block("numbered_list", { delta: [text("Nested a")] }),
    block("numbered_list", { delta: [text("Nested b")] }),
  ]),
  block("numbered_list", { delta: [text("Third")] }),
  block("todo_list", { checked: false, delta: [text("Open task")] }),
  block("todo_list", { checked: true, delta: [text("Done task")] }),
  block("quote", { delta: [text("A quote that runs long enough to wrap onto a second line of the phone.")] }),
  block("divider"),
  block("paragraph", { delta: [text("Centred on blue")], align: "center", bgColor: "0x332196F3" }),
  block("paragraph", { delta: [text("שלום עולם")], textDirection: "auto" }),
  block("mystery_block", { delta: [text("Nobody draws me")] }),
  block("bulleted_list", { delta: [] }),
);

const latin =
  "The quick brown fox jumps over the lazy dog while the cat watches from the window sill and yawns.";
/**
 * Doubled to make it longer. It has no spaces, so its line breaks have to fall between characters.
 */
const cjk =
  "春眠不覚暁処処聞啼鳥夜来風雨声花落知多少。静夜思床前明月光疑是地上霜挙頭望明月低頭思故郷。".repeat(2);
/**
 * Marked `textDirection: "auto"` where it is used below, so the direction is left to be worked out
 * from the text.
 */
const hebrew = "שלום עולם זהו משפט ארוך בעברית שנועד לעבור לשורה הבאה במסך הטלפון הצר הזה בהחלט כן.";

/** Three wrapped paragraphs in Latin, CJK and Hebrew text. */
export const wrappedScripts = doc(
  para(text(latin)),
  para(text(cjk)),
  block("paragraph", { delta: [text(hebrew)], textDirection: "auto" }),
);

/**
 * The same strings that fill `wrappedScripts`, exported so a test can work out offsets and lengths
 * from them instead of repeating the text.
 */
export const scriptTexts = { latin, cjk, hebrew };

/** `count` paragraphs, numbered in their text. */
export function manyParagraphs(count: number) {
  // Numbering starts at 1 while paths start at 0, so "Paragraph 1" is at path [0]. A count of 0
  // gives a page with no blocks.
  return doc(
    ...Array.from({ length: count }, (_, i) => para(text(`Paragraph ${i + 1}: some words to fill a line.`))),
  );
}

/** A table block of columns of cell texts, with the sizes a new table has. */
export function table(...columns: string[][]) {
  // The row count comes from the first column alone, so the columns must be equally long for it to
  // match the cells; no columns at all gives 0.
  const rows = columns[0]?.length ?? 0;
  // Cells are listed column by column, not row by row: `smallTable` gives Item, Apples, Bread,
  // then Amount, 6, 1 loaf. "Apples" gets column 0 and row 1. An empty string becomes a cell whose
  // paragraph has an empty delta, so each cell still has a block to hold a cursor.
  const cells = columns.flatMap((column, c) =>
    column.map((cell, r) => ({
      type: "table/cell",
      data: { colPosition: c, rowPosition: r },
      children: [para(...(cell ? [text(cell)] : []))],
    })),
  );
  // The column and row counts follow the arguments, while the sizes are fixed: two columns of the
  // default 160 make 320 in width.
  return block(
    "table",
    {
      colsLen: columns.length,
      rowsLen: rows,
      colDefaultWidth: 160,
      rowDefaultHeight: 40,
      colMinimumWidth: 40,
    },
    cells,
  );
}

/** A paragraph, a 2 × 3 table of short texts, and a paragraph. */
export const smallTable = doc(
  para(text("Groceries for the week")),
  table(["Item", "Apples", "Bread"], ["Amount", "6", "1 loaf"]),
  para(text("Shop on Saturday.")),
);
