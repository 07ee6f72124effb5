/*
 * Checks the HTML text written for whole documents, from the block encoders down to the escaping
 * of single values. Most cases build a small document with the testing helpers, run it through the
 * full conversion and compare the exact string, so a change in attribute order or spacing fails
 * them too. The image cases pass in their own file reader and need no real files. The last groups
 * call the style, serialising and colour helpers directly, and check that encoding leaves its
 * input unchanged.
 */
import { describe, expect, it } from "vitest";
import { type Document, Node } from "../../core";
import { argbColor, parseColorString } from "../../schema/colors";
import { imageNode } from "../../schema/nodeFactories";
import { tableNodeFromModel } from "../../schema/table/tableNodeFromModel";
import {
  block,
  bold,
  code,
  divider,
  doc,
  h,
  italic,
  link,
  ol,
  p,
  quote,
  strike,
  styled,
  textBlock,
  todo,
  ul,
  underline,
} from "../../testing";
import { cssRgba } from "./cssRgba";
import { deltaHtmlStyle } from "./DeltaHtmlEncoder";
import { documentToHtml } from "./documentToHtml";
import { escapeHtmlAttribute, htmlElement, htmlNodesToString, htmlText } from "./htmlTree";

/**
 * Passes no file reader, so in the cases that use it only images with a web address can appear.
 */
const html = (document: Document) => documentToHtml(document);

describe("documentToHtml blocks", () => {
  // List tags belong to a run of siblings of one type: the first item opens the list and the last
  // closes it. In the numbered run only the 3 is written, since the second item opens nothing and
  // its 9 is never read. A block without an encoder still ends a run, because the encoder looks at
  // the real neighbours and not at what was written. Nested items go through another path, which
  // adds no list tags.
  it.each<[string, Document, string]>([
    ["an empty document", doc(), ""],
    ["an empty paragraph as a lone br", doc(p()), "<br>"],
    ["escaped text", doc(p("a & b < c > d \u00a0e")), "<p>a &amp; b &lt; c &gt; d &nbsp;e</p>"],
    ["line breaks dropped without a space", doc(p("one\ntwo")), "<p>onetwo</p>"],
    ["a paragraph with a child", doc(p("a", p("b"))), "<p>a<p>b</p></p>"],
    [
      "three bulleted items in one list",
      doc(ul("a"), ul("b"), ul("c")),
      "<ul><li>a</li><li>b</li><li>c</li></ul>",
    ],
    ["a lone bulleted item", doc(ul("a")), "<ul><li>a</li></ul>"],
    [
      "a numbered run starting at 3",
      doc(textBlock("numbered_list", { number: 3 }, "a"), textBlock("numbered_list", { number: 9 }, "b")),
      '<ol start="3"><li>a</li><li>b</li></ol>',
    ],
    ["a numbered run without number", doc(ol("a")), "<ol><li>a</li></ol>"],
    [
      "a numbered item whose number is null",
      doc(textBlock("numbered_list", { number: null }, "a")),
      "<ol><li>a</li></ol>",
    ],
    ["a bulleted run then a numbered run", doc(ul("a"), ol("b")), "<ul><li>a</li></ul><ol><li>b</li></ol>"],
    [
      "runs split by a block without encoder",
      doc(ul("a"), block("code"), ul("b")),
      "<ul><li>a</li></ul><ul><li>b</li></ul>",
    ],
    ["nested items as bare li", doc(h(2, "t", ul("x"))), "<h2>t<li>x</li></h2>"],
    ["a checked to-do", doc(todo(true, "x")), '<div><input type="checkbox" checked="">x</div>'],
    ["an unchecked to-do", doc(todo(false, "x")), '<div><input type="checkbox">x</div>'],
    ["a to-do without checked", doc(textBlock("todo_list", {}, "x")), '<div><input type="checkbox">x</div>'],
    ["a quote with a child", doc(quote("q", p("c"))), "<blockquote>q<p>c</p></blockquote>"],
    ["a divider", doc(divider()), "<hr>"],
    ["a heading without level", doc(textBlock("heading", {}, "t")), "<h1>t</h1>"],
    ["a heading of level 9", doc(h(9, "t")), "<h6>t</h6>"],
    [
      "a heading whose level is text is left out",
      doc(textBlock("heading", { level: "x" }, "t"), p("a")),
      "<p>a</p>",
    ],
    ["an unknown block type", doc(block("code"), block("callout"), p("a")), "<p>a</p>"],
  ])("%s", async (_, document, expected) => {
    expect(await html(document)).toBe(expected);
  });

  it("writes a table by rows and columns whatever the order of its cells", async () => {
    // Each inner array is a column: "a" and "c" end up below each other in the output.
    const table = tableNodeFromModel([
      ["a", "c"],
      ["b", ""],
    ]).node;
    // Puts the cells back in reverse order, so the encoder can't rely on child order and must go
    // by the stored positions. The spread makes a copy, so neither reverse() nor the inserts
    // disturb the list being looped over.
    for (const cell of [...table.children].reverse()) table.insert(cell);
    expect(await html(doc(table))).toBe(
      "<table><tr><td><p>a</p></td><td><p>b</p></td></tr><tr><td><p>c</p></td><td><br></td></tr></table>",
    );
  });

  it("leaves out a table that lacks a cell, and what follows is still written", async () => {
    // One row of two columns needs two cells, but only the one at column 0 is there. The whole
    // table is then dropped, not just the gap.
    const bad = block(
      "table",
      { rowsLen: 1, colsLen: 2 },
      block("table/cell", { colPosition: 0, rowPosition: 0 }, p("a")),
    );
    expect(await html(doc(bad, p("b")))).toBe("<p>b</p>");
  });
});

describe("documentToHtml images", () => {
  // Five bytes, so the base64 text needs one "=": the first three give "/9j/" and the last two
  // "ABA=".
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);

  it("inlines a local file as a JPEG data URL with its size and alignment", async () => {
    const image = new Node({
      type: "image",
      attributes: { url: "/support/images/1/a.png", height: 240.5, width: 100, align: "center" },
    });
    // Answers for the exact path only; a changed path would yield undefined and the image would be
    // missing from the output.
    const read = async (path: string) => (path === "/support/images/1/a.png" ? bytes : undefined);
    // The path ends in ".png" but the expected type is JPEG, so the type does not follow the file
    // name. Height stands before width because the encoder writes these keys in a fixed order.
    expect(await documentToHtml(doc(image), { readImageFile: read })).toBe(
      '<img src="data:image/jpeg;base64,/9j/ABA=" height="240.5" width="100" align="center">',
    );
  });

  it("writes an image with a web address as a reference to it", async () => {
    // The "&" of the address is escaped within the attribute. The alignment comes from the node
    // factory, as none is given here.
    expect(await html(doc(imageNode("https://x.org/a.png?x=1&y=2")))).toBe(
      '<img src="https://x.org/a.png?x=1&amp;y=2" align="center">',
    );
  });

  it("leaves out an image whose file cannot be read, but not its neighbours", async () => {
    // Being async, this rejects instead of throwing at the call, which is how a failed file read
    // arrives. The conversion must absorb it and go on to the next block.
    const failing = async () => {
      throw new Error("gone");
    };
    expect(await documentToHtml(doc(imageNode("/gone.png"), p("a")), { readImageFile: failing })).toBe(
      "<p>a</p>",
    );
    // Without a reader the outcome is the same: no source is known for the address, so the image
    // is left out.
    expect(await html(doc(imageNode("/gone.png"), p("a")))).toBe("<p>a</p>");
  });

  it("reads each file once and finds images nested in other blocks", async () => {
    const seen: string[] = [];
    const read = async (path: string) => {
      seen.push(path);
      return bytes;
    };
    // The same path occurs once inside a paragraph and once at the top level, so both the search
    // through nested blocks and the single read are covered.
    const nested = p("a", imageNode("/i.png"));
    const out = await documentToHtml(doc(nested, imageNode("/i.png")), { readImageFile: read });
    expect(seen).toEqual(["/i.png"]);
    // One read must still serve both images, as sources are looked up by address.
    expect(out.match(/<img /g)).toHaveLength(2);
  });
});

describe("inline runs", () => {
  // A single attribute gets its own tag, while two or more share one span with a style, even when
  // none of them adds a declaration. A link changes this: the other attributes become elements
  // nested inside it. For the translucent background, 0x80102030 splits into alpha 128 and the
  // colours 16, 32 and 48, and 128 / 255 gives 0.5019607843137255.
  it.each<[string, Document, string]>([
    ["plain", doc(p("x")), "<p>x</p>"],
    ["bold", doc(p(bold("x"))), "<p><strong>x</strong></p>"],
    ["italic", doc(p(italic("x"))), "<p><i>x</i></p>"],
    ["underline", doc(p(underline("x"))), "<p><u>x</u></p>"],
    ["strikethrough", doc(p(strike("x"))), "<p><del>x</del></p>"],
    ["code", doc(p(code("x"))), "<p><code>x</code></p>"],
    [
      "a link",
      doc(p(link('https://x.org/?a="1"&b', "x"))),
      '<p><a href="https://x.org/?a=&quot;1&quot;&amp;b">x</a></p>',
    ],
    ["bold false is not bold", doc(p(styled({ bold: false }, "x"))), "<p>x</p>"],
    ["bold as text is not bold", doc(p(styled({ bold: "true" }, "x"))), "<p>x</p>"],
    ["a lone unknown key", doc(p(styled({ font_family: "Serif" }, "x"))), "<p>x</p>"],
    ["a lone unreadable colour", doc(p(styled({ font_color: "red" }, "x"))), "<p>x</p>"],
    ["a lone link that is not text", doc(p(styled({ href: 3 }, "x"))), "<p>x</p>"],
    [
      "a lone font colour",
      doc(p(styled({ font_color: "0xffff0000" }, "x"))),
      '<p><span style="color: rgba(255, 0, 0, 1)">x</span></p>',
    ],
    [
      "a lone background with alpha",
      doc(p(styled({ bg_color: "0x80102030" }, "x"))),
      '<p><span style="background-color: rgba(16, 32, 48, 0.5019607843137255)">x</span></p>',
    ],
    [
      "underline and strikethrough",
      doc(p(styled({ underline: true, strikethrough: true }, "x"))),
      '<p><span style="text-decoration: underline line-through">x</span></p>',
    ],
    [
      "bold and italic",
      doc(p(bold(italic("x")))),
      '<p><span style="font-weight: bold; font-style: italic">x</span></p>',
    ],
    [
      "bold and code: code adds no style",
      doc(p(styled({ code: true, bold: true }, "x"))),
      '<p><span style="font-weight: bold">x</span></p>',
    ],
    [
      "two keys that set nothing",
      doc(p(styled({ code: true, font_size: 12.5 }, "x"))),
      "<p><span>x</span></p>",
    ],
    ["an empty attribute map", doc(p(styled({}, "x"))), "<p>x</p>"],
    [
      "a link with bold and italic nests them in map order",
      doc(p(styled({ href: "https://h.org", bold: true, italic: true }, "x"))),
      '<p><a href="https://h.org"><i><strong>x</strong></i></a></p>',
    ],
    [
      "a link with bold false and a colour",
      doc(p(styled({ href: "tel:+4930123", bold: false, font_color: "#00ff00" }, "x"))),
      '<p><a href="tel:+4930123"><span style="color: rgba(0, 255, 0, 1)">x</span></a></p>',
    ],
  ])("%s", async (_, document, expected) => {
    expect(await html(document)).toBe(expected);
  });

  // Only certain schemes become links; a relative address has none and is refused as well. Leading
  // spaces and capitals must not change the outcome.
  it.each([
    ["javascript:alert(document.cookie)"],
    [" JavaScript:alert(1)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["vbscript:msgbox(1)"],
    ["file:///etc/passwd"],
    ["blob:https://x.org/1"],
    ["relative/page.html"],
  ])("writes no link to %s, only the text and its other styles", async (href) => {
    expect(await html(doc(p(link(href, "x"))))).toBe("<p>x</p>");
    // A refused link must not count as an attribute: bold is then alone and gets its tag.
    expect(await html(doc(p(styled({ href, bold: true }, "x"))))).toBe("<p><strong>x</strong></p>");
    // With the link gone, two attributes remain and share a span. An accepted link would have
    // nested them as elements instead.
    expect(await html(doc(p(styled({ href, bold: true, italic: true }, "x"))))).toBe(
      '<p><span style="font-weight: bold; font-style: italic">x</span></p>',
    );
  });

  it.each([["http://x.org/a"], ["https://x.org/a"], ["mailto:a@b.org"], ["tel:+4930123"], ["sms:+4930123"]])(
    "keeps a link to %s as it stands",
    async (href) => {
      // The address is compared unescaped, which works because none of these holds a character
      // that attribute escaping changes.
      expect(await html(doc(p(link(href, "x"))))).toBe(`<p><a href="${href}">x</a></p>`);
    },
  );

  it("writes the declarations in their order", () => {
    // The keys are given out of order on purpose; the output order is fixed by the function. The
    // link adds no declaration, and colours given without alpha come out with alpha 1.
    expect(
      deltaHtmlStyle({
        font_color: "#010203",
        italic: true,
        bg_color: "rgb(4, 5, 6)",
        strikethrough: true,
        bold: true,
        href: "h",
      }),
    ).toBe(
      "font-weight: bold; text-decoration: line-through; font-style: italic; background-color: rgba(4, 5, 6, 1); color: rgba(1, 2, 3, 1)",
    );
  });
});

describe("serialisation", () => {
  it("escapes attribute values and writes an empty one with quotes", () => {
    // In attribute values "<" and ">" stay as they are; in text they are escaped.
    expect(escapeHtmlAttribute('a"b&c\u00a0<d>')).toBe("a&quot;b&amp;c&nbsp;<d>");
    expect(htmlNodesToString([htmlElement("input", [], [["checked", ""]])])).toBe('<input checked="">');
  });

  it("removes line breaks everywhere, attributes included", () => {
    expect(htmlNodesToString([htmlElement("a", [htmlText("x\ny")], [["href", "a\nb"]])])).toBe(
      '<a href="ab">xy</a>',
    );
  });

  it("writes alpha in a form the colour reader takes back for every value", () => {
    expect(cssRgba(0xffff0000)).toBe("rgba(255, 0, 0, 1)");
    expect(cssRgba(0x00000000)).toBe("rgba(0, 0, 0, 0)");
    // The colour reader cuts fractions off, so a shortened alpha could come back one too low: 128
    // / 255 written as 0.5 would be read as 127.
    for (let alpha = 0; alpha < 256; alpha++) {
      const color = argbColor(alpha, 200, 100, 50);
      expect(parseColorString(cssRgba(color))).toBe(color);
    }
  });
});

describe("the encoder only reads", () => {
  it("leaves the document unchanged", async () => {
    const table = tableNodeFromModel([["a"], ["b"]]).node;
    const document = doc(ul("a", ul("b")), table, p(bold("x")));
    // Kept as text, so that no later change to the document can reach the copy it is compared
    // with.
    const before = JSON.stringify(document.toJson());
    await html(document);
    expect(JSON.stringify(document.toJson())).toBe(before);
  });
});
