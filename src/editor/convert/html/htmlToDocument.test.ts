/*
 * Checks how HTML text is read into a document, using the jsdom parser in place of a browser's.
 * Cases about structure compare a short outline of block types and text, while those about
 * attributes look at the document's JSON. Further groups cover wrappers around copied content,
 * inline styles and tables, and the last one tests the CSS helpers without any HTML. The outline
 * hides text styles and most block data, so a change to those shows only in the JSON cases.
 */
import { describe, expect, it } from "vitest";
import type { NodeJson } from "../../core";
import { outline } from "../../testing";
import { cssTextAttributes, parseCssDeclarations } from "./cssTextAttributes";
import { htmlToDocument } from "./htmlToDocument";
import { jsdomHtmlParser } from "./jsdomHtmlParser";

const parser = jsdomHtmlParser();
const decode = (html: string) => htmlToDocument(html, parser);
/**
 * A document without blocks may have no children entry in its JSON; the fallback turns that into
 * an empty list.
 */
const blocks = (html: string): NodeJson[] => decode(html).toJson().document.children ?? [];
/**
 * Looks at the first block only; further blocks in a sample would go unnoticed.
 */
const firstDelta = (html: string) => blocks(html)[0]?.data?.delta;

describe("htmlToDocument blocks", () => {
  // Each outline line is a block's type and text, indented by two spaces per level. A div is not a
  // block of its own: its contents become separate paragraphs, list items included, unless it
  // starts with a checkbox, which makes it a to-do with nested blocks. An image whose address is
  // not on the web leaves an empty paragraph behind. A nested list follows the type of the item
  // around it, so an "ol" within a "ul" still gives bulleted items.
  it.each<[string, string, string]>([
    ["empty text", "", ""],
    ["a lone text", "hello", "paragraph: hello"],
    ["white space between blocks adds nothing", "<p>a</p>\n  \n<p>b</p>", "paragraph: a\nparagraph: b"],
    ["text, a paragraph, text, in order", "a<p>b</p>c", "paragraph: a\nparagraph: b\nparagraph: c"],
    ["headings", "<h2>t</h2><h6>s</h6>", "heading: t\nheading: s"],
    [
      "a div with text and a list",
      "<div>t<ul><li>x</li><li>y</li></ul></div>",
      "paragraph: t\nparagraph: x\nparagraph: y",
    ],
    ["a quote holding a paragraph", "<blockquote><p>q</p></blockquote>", "quote: \n  paragraph: q"],
    [
      "an ordered list of paragraphs",
      '<ol start="4"><li><p>a</p></li><li><p>b</p></li></ol>',
      "numbered_list: a\nnumbered_list: b",
    ],
    ["a bulleted list", "<ul><li>a</li><li>b</li></ul>", "bulleted_list: a\nbulleted_list: b"],
    [
      "a nested list takes the outer item's type",
      "<ul><li>a<ol><li>b</li></ol></li></ul>",
      "bulleted_list: a\n  bulleted_list: b",
    ],
    ["an image by web address", '<img src="https://x.org/a.png">', "image"],
    ["an image by data URL", '<img src="data:image/png;base64,AA==">', "paragraph: "],
    ["an image by relative path", '<img src="a.png">', "paragraph: "],
    ["unknown elements are skipped", "<article><p>x</p></article><p>y</p>", "paragraph: y"],
    ["a comment is skipped", "<!-- note --><p>a<!-- inner -->b</p>", "paragraph: ab"],
    ["a script does not become text", "<script>alert(1)</script><p>a</p>", "paragraph: a"],
    ["trailing line breaks of a paragraph's text go", "<p>a\n\n</p>", "paragraph: a"],
    ["an input is read as a paragraph", '<input type="checkbox" checked>', "paragraph: "],
    [
      "a to-do as the encoder writes it",
      '<div><input type="checkbox" checked="">x<p>c</p></div>',
      "todo_list: x\n  paragraph: c",
    ],
    [
      "a div led by another input stays a paragraph",
      '<div><input type="text">x</div>',
      "paragraph: x\nparagraph: ",
    ],
    ["a divider", "<p>a</p><hr><p>b</p>", "paragraph: a\ndivider\nparagraph: b"],
  ])("%s", (_, html, expected) => {
    expect(outline(decode(html))).toBe(expected);
  });

  it("reads a to-do's state", () => {
    // The second div has a space before its checkbox. It must still count as a to-do, and the
    // space stays in its text.
    expect(blocks('<div><input type="checkbox" checked>x</div><div> <input type="checkbox">y</div>')).toEqual(
      [
        { type: "todo_list", data: { checked: true, delta: [{ insert: "x" }] } },
        { type: "todo_list", data: { checked: false, delta: [{ insert: " y" }] } },
      ],
    );
  });

  it("gives a heading its level and an ol's start no number", () => {
    // The level comes from the digit in the tag name.
    expect(blocks("<h3>t</h3>")[0]).toEqual({
      type: "heading",
      data: { delta: [{ insert: "t" }], level: 3 },
    });
    // The whole data object is compared, so a number taken from "start" would show up as an extra
    // key.
    expect(blocks('<ol start="5"><li>a</li></ol>')[0]).toEqual({
      type: "numbered_list",
      data: { delta: [{ insert: "a" }] },
    });
  });

  it("keeps an image's web address as its url", () => {
    // The width is not carried over, and the alignment is filled in although the element names
    // none.
    expect(blocks('<img src="https://x.org/a.png" width="20">')).toEqual([
      { type: "image", data: { url: "https://x.org/a.png", align: "center" } },
    ]);
  });
});

describe("the copied-content wrapper", () => {
  it("unwraps a lone bold wrapper around blocks", () => {
    // The HTML parser moves the leading "meta" into the head, which leaves the "b" as the only
    // element in the body. Taken as bold text, it would flatten the paragraph and the list into
    // one block.
    const html =
      '<meta charset="utf-8"><b style="font-weight:normal;" id="docs-x"><p>a</p><ul><li>b</li></ul></b>';
    expect(outline(decode(html))).toBe("paragraph: a\nbulleted_list: b");
  });

  it("unwraps any lone inline element around blocks, keeping text beside them", () => {
    // Text directly inside the wrapper becomes a paragraph of its own, placed before the blocks
    // that follow it.
    expect(outline(decode("<span>lead<p>a</p></span>"))).toBe("paragraph: lead\nparagraph: a");
  });

  it("reads a lone inline element without blocks as styled text", () => {
    // With no block inside, the element is a style and not a wrapper, so it must keep its bold.
    expect(blocks("<b>word</b>")).toEqual([
      { type: "paragraph", data: { delta: [{ insert: "word", attributes: { bold: true } }] } },
    ]);
    expect(outline(decode("say <b>word</b> now"))).toBe("paragraph: say word now");
  });

  it("writes text that comes before a nested wrapper first", () => {
    // Loose text is gathered until a block ends it. It has to be written out before the wrapper's
    // blocks are added, or "lead" would land after "in".
    expect(outline(decode('<p>x</p>lead<b style="font-weight:normal;"><p>in</p></b>'))).toBe(
      "paragraph: x\nparagraph: lead\nparagraph: in",
    );
  });
});

describe("htmlToDocument inline text", () => {
  // Neighbouring inserts with equal attributes merge, so "s" and "del" give a single "ab", while
  // differing ones stay apart. Markup nested in an inline element applies to that element's whole
  // text: in the "xy" case the "x" turns italic too. An alpha of 0.5 is 127.5 out of 255 and is
  // cut to 127, hence the 0x7f. A refused link loses its address but keeps its text.
  it.each<[string, string, unknown]>([
    [
      "bold then italic stay two inserts, each with its own style",
      "<p><b>x</b><i>y</i></p>",
      [
        { insert: "x", attributes: { bold: true } },
        { insert: "y", attributes: { italic: true } },
      ],
    ],
    [
      "nested inline markup flattens",
      "<p><b>x<i>y</i></b></p>",
      [{ insert: "xy", attributes: { bold: true, italic: true } }],
    ],
    [
      "strikethrough tags",
      "<p><s>a</s><del>b</del></p>",
      [{ insert: "ab", attributes: { strikethrough: true } }],
    ],
    [
      "code and underline",
      "<p><code>c</code><u>u</u></p>",
      [
        { insert: "c", attributes: { code: true } },
        { insert: "u", attributes: { underline: true } },
      ],
    ],
    [
      "a span with weight 700 and a red colour",
      '<p><span style="font-weight: 700; color: #ff0000">r</span></p>',
      [{ insert: "r", attributes: { bold: true, font_color: "0xffff0000" } }],
    ],
    [
      "a mark with a background",
      '<p><mark style="background-color: rgba(0, 0, 255, 0.5)">m</mark></p>',
      [{ insert: "m", attributes: { bg_color: "0x7f0000ff" } }],
    ],
    [
      "an https link",
      '<p><a href="https://x.org">l</a></p>',
      [{ insert: "l", attributes: { href: "https://x.org" } }],
    ],
    [
      "a mailto link",
      '<p><a href="mailto:a@b.org">l</a></p>',
      [{ insert: "l", attributes: { href: "mailto:a@b.org" } }],
    ],
    ["a script link keeps its text only", '<p><a href="javascript:alert(1)">l</a></p>', [{ insert: "l" }]],
    [
      "a link with spaces before its scheme",
      '<p><a href="  JavaScript:alert(1)">l</a></p>',
      [{ insert: "l" }],
    ],
    ["a link without href", "<p><a>l</a></p>", [{ insert: "l" }]],
    [
      "text in a top-level inline run",
      '<i>a</i> and <a href="file:///etc">b</a>',
      [{ insert: "a", attributes: { italic: true } }, { insert: " and b" }],
    ],
    ["an ampersand", "<p>a &amp; b</p>", [{ insert: "a & b" }]],
  ])("%s", (_, html, delta) => {
    expect(firstDelta(html)).toEqual(delta);
  });
});

describe("tables", () => {
  // Reduces a table to one entry per cell: row, column and the text of each block inside. Cells
  // keep the order they have in the document.
  const cells = (table: NodeJson | undefined) =>
    (table?.children ?? []).map((cell) => [
      cell.data?.rowPosition,
      cell.data?.colPosition,
      (cell.children ?? []).map((b) => b.data?.delta),
    ]);

  it("reads two rows of two cells", () => {
    const [table] = blocks("<table><tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>");
    // The HTML gives no sizes, so the widths and heights are defaults. An exact comparison also
    // catches extra keys.
    expect(table?.data).toEqual({
      rowsLen: 2,
      colsLen: 2,
      colDefaultWidth: 160,
      rowDefaultHeight: 40,
      colMinimumWidth: 40,
    });
    // Cells are stored row by row, with both positions counted from 0.
    expect(cells(table)).toEqual([
      [0, 0, [[{ insert: "a" }]]],
      [0, 1, [[{ insert: "b" }]]],
      [1, 0, [[{ insert: "c" }]]],
      [1, 1, [[{ insert: "d" }]]],
    ]);
    // The default sizes are repeated on the cell itself, not only on the table.
    expect(table?.children?.[0]?.data).toMatchObject({ width: 160, height: 40 });
  });

  it("numbers the rows of head, bodies and foot through, in that order", () => {
    // The foot is written first in the source, so reading rows in source order would put "f" at
    // the top. The two bodies show that numbering goes on from one section to the next.
    const [table] = blocks(
      "<table><tfoot><tr><td>f</td></tr></tfoot><thead><tr><th>h</th></tr></thead>" +
        "<tbody><tr><td>1</td></tr></tbody><tbody><tr><td>2</td></tr></tbody></table>",
    );
    expect(table?.data).toMatchObject({ rowsLen: 4, colsLen: 1 });
    expect(cells(table).map(([row, , content]) => [row, content])).toEqual([
      [0, [[{ insert: "h" }]]],
      [1, [[{ insert: "1" }]]],
      [2, [[{ insert: "2" }]]],
      [3, [[{ insert: "f" }]]],
    ]);
  });

  it("fills short rows with empty cells so that every position has one", () => {
    const [table] = blocks("<table><tr><td>a</td><td>b</td><td>c</td></tr><tr><td>d</td></tr></table>");
    // The longest row sets the number of columns: 2 rows of 3 make the 6 cells expected below.
    expect(table?.data).toMatchObject({ rowsLen: 2, colsLen: 3 });
    expect(table?.children).toHaveLength(6);
    // Skips the three cells of the full first row. An added cell holds one block with an empty
    // text, not an empty list of blocks.
    expect(cells(table).slice(3)).toEqual([
      [1, 0, [[{ insert: "d" }]]],
      [1, 1, [[]]],
      [1, 2, [[]]],
    ]);
  });

  it("gives nothing for a table without cells", () => {
    // The paragraph after the table shows that only the table is dropped.
    expect(blocks("<table></table><p>a</p>").map((b) => b.type)).toEqual(["paragraph"]);
  });

  it("reads a cell's blocks and keeps text beside its elements", () => {
    const [table] = blocks(
      "<table><tr><td>Total: <b>5</b></td><td><p>x</p><p>y</p></td><td><br></td></tr></table>",
    );
    // Loose text and the inline element beside it share one paragraph, two "p" elements stay two
    // blocks, and a lone line break gives an empty paragraph.
    expect(cells(table)).toEqual([
      [0, 0, [[{ insert: "Total: " }, { insert: "5", attributes: { bold: true } }]]],
      [0, 1, [[{ insert: "x" }], [{ insert: "y" }]]],
      [0, 2, [[]]],
    ]);
  });

  it("puts a cell's own styles into its data", () => {
    const [table] = blocks(
      '<table><tr><td style="background-color: #00ff00">a</td><td class="x">b</td></tr></table>',
    );
    // An opaque colour gets the alpha ff in front, so #00ff00 is stored as 0xff00ff00.
    expect(table?.children?.[0]?.data).toMatchObject({ bg_color: "0xff00ff00" });
    // A cell without styles gets no colour key at all, and a class adds nothing. Key order is part
    // of this check.
    expect(Object.keys(table?.children?.[1]?.data ?? {})).toEqual([
      "colPosition",
      "rowPosition",
      "height",
      "width",
    ]);
  });
});

describe("css", () => {
  it("splits declarations and cuts values at a colon", () => {
    // The later "a" replaces the value but keeps its first place in the map. "c" has no colon and
    // is dropped, and the address is cut at its own colon.
    expect([...parseCssDeclarations("a: 1; b:2;c; a : 3 ;url: http://x")]).toEqual([
      ["a", "3"],
      ["b", "2"],
      ["url", "http"],
    ]);
  });

  // The weights 499 and 500 mark the two sides of the bold limit. The doubled space yields an
  // empty word that must match nothing. An alpha of 0.02 is 5.1 out of 255 and is cut to 5. Colour
  // names are not read.
  it.each<[string, unknown]>([
    ["font-weight: bold", { bold: true }],
    ["font-weight: 500", { bold: true }],
    ["font-weight: 499", undefined],
    ["font-weight: bolder", undefined],
    ["text-decoration: underline line-through", { underline: true, strikethrough: true }],
    ["text-decoration: underline  dotted", { underline: true }],
    ["background-color: #010203; background: rgb(4, 5, 6)", { bg_color: "0xff040506" }],
    ["background: url(x.png); background-color: #010203", { bg_color: "0xff010203" }],
    ["color: rgba(1, 2, 3, 0.02)", { font_color: "0x05010203" }],
    ["color: red", undefined],
    ["font-style: italic; font-weight: 700", { bold: true, italic: true }],
    ["", undefined],
  ])("%j", (style, attributes) => {
    // A style that sets nothing must give undefined; an empty object would fail here.
    expect(cssTextAttributes(style)).toEqual(attributes);
  });
});
