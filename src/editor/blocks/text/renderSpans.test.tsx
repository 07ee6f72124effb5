/*
 * Pins the exact markup of nested spans, so a style repeated from the surrounding element shows up
 * as a failure.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { textStyleToCss } from "../style/TextStyle";
import { renderSpanChildren } from "./renderSpans";
import type { TextSpan } from "./TextSpan";

const base = { fontSize: 17, color: 0xff404040, height: 1.5, fontFamily: "Inter" };
/**
 * Merges the base into each span, as real spans carry their whole style; only the comparison while
 * drawing can drop the repeated part.
 */
const span = (text: string, style: object, children?: TextSpan[]): TextSpan => ({
  text,
  style: { ...base, ...style },
  mouseCursor: "defer",
  ...(children ? { children } : {}),
});

describe("the spans of a block's text", () => {
  it("write only the marks they add to the style around them", () => {
    const root: TextSpan = {
      mouseCursor: "defer",
      children: [
        span("plain ", {}),
        span("bold ", { fontWeight: 700 }),
        span("", { color: 0xff2196f3, decoration: ["underline"] }, [
          span("link", { color: 0xff2196f3, decoration: ["underline"] }),
          span(" code", { color: 0xff2196f3, decoration: ["underline"], fontFamily: "mono" }),
        ]),
      ],
    };
    // The base CSS stands for the element holding the text; without it each span would write the
    // base properties too.
    const html = renderToStaticMarkup(<span>{renderSpanChildren(root, 1, textStyleToCss(base))}</span>);
    // "link" has no style because its colour and underline equal its parent's, while " code"
    // differs by font alone.
    expect(html).toBe(
      "<span><span>plain </span>" +
        '<span style="font-weight:700">bold </span>' +
        '<span style="color:rgba(33, 150, 243, 1);text-decoration-line:underline">' +
        '<span>link</span><span style="font-family:&quot;mono&quot;">' +
        " code</span></span></span>",
    );
  });
});
