/*
 * Checks the path from a block's inserts to the spans that draw them: attributes become a style,
 * styles merge, an href is let through or refused as a link target, and the results are gathered
 * under one root span. The cases share one small set of text styles, so the expected colours and
 * sizes can be read straight off it. The root gets its own style in a separate step after
 * building, which is why some cases wrap the built spans in a second call.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../core";
import { allowedLinkTarget } from "../../schema/linkTarget";
import type { EditorStyle, EditorTextStyles } from "../style/EditorStyle";
import { mergeKeepingDecorations } from "../style/TextStyle";
import { alignRootStyle, buildPlaceholderSpan, buildTextSpans } from "./buildTextSpans";
import { applyTextAttributes } from "./textAttributeStyle";

const textStyles: EditorTextStyles = {
  base: { fontSize: 17, color: 0xff404040 },
  bold: { fontWeight: 700 },
  italic: { fontStyle: "italic" },
  underline: { decoration: ["underline"] },
  strikethrough: { decoration: ["lineThrough"] },
  link: { color: 0xff2196f3, decoration: ["underline"] },
  code: { fontFamily: "mono", fontSize: 14, backgroundColor: 0xffeeeeee },
  autoComplete: { color: 0xff9e9e9e },
  applyHeightToFirstAscent: false,
  applyHeightToLastDescent: false,
  lineHeight: 1.5,
  leadingDistribution: "even",
};
/**
 * The cast hides that just two fields are filled in; a builder that starts to read another field
 * of the style gets undefined here.
 */
const style = { textStyles, textScaleFactor: 1 } as EditorStyle;
/**
 * Starts from an empty style, so a result holds what the attributes added and nothing of `base`.
 */
const styled = (attributes: Record<string, unknown>) => applyTextAttributes({}, attributes, textStyles);

describe("text attributes", () => {
  // Where two keys set one property, the one merged later wins, whatever their order in the
  // object: `bg_color` gives 0xffff0000, then `find_bg_color` replaces it with 0xff00ff00. Sizes
  // are clamped to 6 to 96, so 5000 becomes 96 and 0.1 becomes 6. An expected `{}` means that the
  // value was ignored.
  it.each([
    ["bold", { bold: true }, { fontWeight: 700 }],
    ["bold given as text", { bold: "true" }, {}],
    ["both lines", { underline: true, strikethrough: true }, { decoration: ["underline", "lineThrough"] }],
    ["a link", { href: "https://a.example/" }, { color: 0xff2196f3, decoration: ["underline"] }],
    ["code", { code: true }, { fontFamily: "mono", fontSize: 14, backgroundColor: 0xffeeeeee }],
    [
      "a search match over a background",
      { bg_color: "#FF0000", find_bg_color: "#00FF00" },
      { backgroundColor: 0xff00ff00 },
    ],
    [
      "autocomplete over a font colour",
      { font_color: "#FF0000", auto_complete: true },
      { color: 0xff9e9e9e },
    ],
    ["transparent over a font colour", { font_color: "#FF0000", transparent: true }, { color: 0 }],
    ["a colour that does not read", { font_color: "crimson", bg_color: "#12" }, {}],
    ["a font size stored as 14", { font_size: 14 }, { fontSize: 14 }],
    ["a huge font size", { font_size: 5000 }, { fontSize: 96 }],
    ["a tiny font size", { font_size: 0.1 }, { fontSize: 6 }],
    ["a font size that is text", { font_size: "14" }, {}],
    ["a font family", { font_family: "Georgia" }, { fontFamily: "Georgia" }],
    ["unknown keys", { sparkle: true }, {}],
  ])("%s", (_what, attributes, expected) => {
    expect(styled(attributes)).toEqual(expected);
  });
});

describe("mergeKeepingDecorations", () => {
  it("lets the later style win per property while decorations add up", () => {
    expect(
      mergeKeepingDecorations(
        { color: 1, decoration: ["underline"] },
        { color: 2, decoration: ["lineThrough"] },
      ),
    ).toEqual({
      color: 2,
      decoration: ["underline", "lineThrough"],
    });
  });

  // `fontSize: 3` has to vanish too: with `inherit: false` nothing of the earlier style is carried
  // over.
  it("takes a style that does not inherit as it is", () => {
    expect(mergeKeepingDecorations({ color: 1, fontSize: 3 }, { inherit: false, color: 2 })).toEqual({
      inherit: false,
      color: 2,
    });
  });
});

describe("link targets", () => {
  // The second column is the normalised target, or null when the link must not open. Upper case or
  // a leading space must not change how a scheme is judged, and a bare host without a scheme is
  // refused.
  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["HTTP://EXAMPLE.COM", "http://example.com/"],
    ["mailto:someone@example.com", "mailto:someone@example.com"],
    ["tel:+4930123", "tel:+4930123"],
    ["javascript:alert(1)", null],
    [" JaVaScRiPt:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["file:///etc/passwd", null],
    ["blob:https://example.com/x", null],
    ["example.com", null],
    ["", null],
  ])("%j opens as %j", (href, expected) => {
    expect(allowedLinkTarget(href)).toBe(expected);
  });
});

describe("the spans of a block", () => {
  // The delta stays empty because the inserts are passed to `buildTextSpans` as an argument.
  const node = new Node({ type: "paragraph", attributes: { delta: [] } });

  it("hands the host's decorator each insert with its offset in the block's text", () => {
    const seen: number[] = [];
    const withDecorator: EditorStyle = {
      ...style,
      textSpanDecorator: (_node, offset, _insert, _built, decorated) => {
        seen.push(offset);
        // Handing back the decorated span unchanged leaves the tree as built, so the children can
        // be compared below.
        return decorated;
      },
    };
    const root = buildTextSpans({ node, editorStyle: withDecorator }, [
      { text: "Hello ", attributes: undefined },
      { text: "world", attributes: { bold: true } },
    ]);
    // "Hello " is 6 characters long, space included, so "world" starts at 6.
    expect(seen).toEqual([0, 6]);
    expect(root.style).toBeUndefined();
    expect(root.children?.map((c) => c.text)).toEqual(["Hello ", "world"]);
  });

  it("gives only links of allowed schemes a target", () => {
    const root = buildTextSpans({ node, editorStyle: style }, [
      { text: "ok", attributes: { href: "https://a.example/" } },
      { text: "bad", attributes: { href: "javascript:void(0)" } },
    ]);
    expect(root.children?.map((c) => c.linkTarget)).toEqual(["https://a.example/", undefined]);
    // The refused link still looks like one: any string href merges the link style, and the scheme
    // decides only about the target.
    expect(root.children?.[1]?.style?.decoration).toEqual(["underline"]);
  });

  it("gives the root the largest font size and line height among its texts", () => {
    const root = alignRootStyle(
      style,
      buildTextSpans({ node, editorStyle: style }, [
        { text: "small", attributes: undefined },
        { text: "big", attributes: { font_size: 30 } },
      ]),
    );
    // The first text has the base size 17 and the second asks for 30, so the root takes 30.
    expect(root.style).toMatchObject({ fontSize: 30, height: 1.5 });
    expect(alignRootStyle(style, { children: [], mouseCursor: "defer" }).style).toBeUndefined();
  });

  it("draws the placeholder invisibly while the block has text", () => {
    // Colour 0 has zero alpha, so the placeholder's span is still built but paints nothing.
    expect(buildPlaceholderSpan(style, "To-do", undefined, true).children?.[0]?.style?.color).toBe(0);
    expect(buildPlaceholderSpan(style, "To-do", undefined, false).children?.[0]?.style?.color).toBe(
      0xff404040,
    );
  });
});
