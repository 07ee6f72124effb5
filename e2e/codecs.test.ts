/*
 * Runs the HTML and markdown codecs inside a real browser page and compares each answer with the
 * one the same source modules give in the test's own Node process. The Node side is worked out
 * first by direct import; the browser side goes through the hooks the harness page puts on
 * window.__tessly.codecs. No expected output is written by hand, so a change that alters both
 * sides alike still passes here. The last test stands apart: it checks that decoding HTML leaves
 * the script in it unrun.
 */
import { expect, test } from "@playwright/test";
import { documentToHtml } from "../src/editor/convert/html/documentToHtml";
import { htmlDecoderSamples } from "../src/editor/convert/html/htmlDecoderSamples";
import { htmlToDocument } from "../src/editor/convert/html/htmlToDocument";
import { jsdomHtmlParser } from "../src/editor/convert/html/jsdomHtmlParser";
import { documentToMarkdown } from "../src/editor/convert/markdown/documentToMarkdown";
import { markdownToDocumentWith } from "../src/editor/convert/markdown/markdownToDocument";
import { parseMarkdownTree } from "../src/editor/convert/markdown/parseMarkdownTree";
import { Document, type DocumentJson } from "../src/editor/core";
import type { CodecHooks } from "../src/testing/harness/exposeCodecs";

test.beforeEach(async ({ page }) => {
  await page.goto("/harness.html");
  // The page can finish loading before the hooks are set, so wait for them here rather than let a
  // test's first evaluate meet undefined.
  await expect.poll(() => page.evaluate(() => window.__tessly?.codecs !== undefined)).toBe(true);
});

test("the HTML decoder gives in Chromium the document it gives in Node", async ({ page }) => {
  const parser = jsdomHtmlParser();
  const expected = htmlDecoderSamples.map((html) => htmlToDocument(html, parser).toJson());
  const actual = await page.evaluate(
    (samples) => samples.map((html) => (window.__tessly!.codecs as CodecHooks).htmlToJson(html)),
    [...htmlDecoderSamples],
  );
  // Compared one at a time, with the HTML as the message, so a mismatch names the sample that
  // caused it.
  for (const [i, html] of htmlDecoderSamples.entries()) {
    expect(actual[i], html).toEqual(expected[i]);
  }
});

const sampleMarkdown = [
  "# Title\n\nSome **bold** and _italic_, `code` and [a link](https://tessly.app).",
  "- a\n  - b\n    1. c\n- [x] done\n- [ ] open",
  "> quote\n\n---\n\n| h1 | h2 |\n|----|----|\n| 1  | 2  |",
  "<u>under</u> ~~gone~~ ~kept~ a & b < c",
];

test("the markdown parser loads lazily in the browser and reads as in Node", async ({ page }) => {
  const expected = sampleMarkdown.map((text) => markdownToDocumentWith(parseMarkdownTree, text).toJson());
  const actual = await page.evaluate(
    (texts) => Promise.all(texts.map((text) => (window.__tessly!.codecs as CodecHooks).markdownToJson(text))),
    sampleMarkdown,
  );
  expect(actual).toEqual(expected);
});

test("the encoders write in Chromium the text they write in Node", async ({ page }) => {
  const documents: DocumentJson[] = sampleMarkdown.map((text) =>
    markdownToDocumentWith(parseMarkdownTree, text).toJson(),
  );
  const expected = await Promise.all(
    documents.map(async (json) => ({
      markdown: documentToMarkdown(Document.fromJson(json)),
      html: await documentToHtml(Document.fromJson(json)),
    })),
  );
  // Passed as text: the document JSON type is too deep for the serialisable-argument check.
  const actual = await page.evaluate(
    (all) =>
      Promise.all(
        all.map(async (text) => {
          const json = JSON.parse(text);
          const codecs = window.__tessly!.codecs as CodecHooks;
          // The HTML is awaited before it goes into the object, because evaluate waits for the
          // outer promise but not for one nested in the result.
          return { markdown: codecs.jsonToMarkdown(json), html: await codecs.jsonToHtml(json) };
        }),
      ),
    documents.map((json) => JSON.stringify(json)),
  );
  expect(actual).toEqual(expected);
});

test("decoding HTML in the page runs none of its script", async ({ page }) => {
  const ran = await page.evaluate(() => {
    const w = window as unknown as { pwned?: boolean };
    (window.__tessly!.codecs as CodecHooks).htmlToJson(
      '<img src="x" onerror="window.pwned = true"><script>window.pwned = true</script>',
    );
    // An image's error event fires only once its load has failed, so the flag is read 200 ms
    // later; read at once, it would be false even with a live handler.
    return new Promise<boolean>((resolve) => setTimeout(() => resolve(w.pwned === true), 200));
  });
  expect(ran).toBe(false);
});
