import { fromMarkdown } from "mdast-util-from-markdown";
import { gfmFromMarkdown } from "mdast-util-gfm";
import { gfm } from "micromark-extension-gfm";
import { afterAll, bench, describe } from "vitest";
import { tableNodeFromModel } from "../src/editor/blocks/table/tableNodeFromModel";
import { documentToHtml } from "../src/editor/convert/html/documentToHtml";
import { htmlToDocument } from "../src/editor/convert/html/htmlToDocument";
import { jsdomHtmlParser } from "../src/editor/convert/html/jsdomHtmlParser";
import { documentToMarkdown } from "../src/editor/convert/markdown/documentToMarkdown";
import { markdownToDocumentWith } from "../src/editor/convert/markdown/markdownToDocument";
import { parseMarkdownTree } from "../src/editor/convert/markdown/parseMarkdownTree";
import { documentToPlainText } from "../src/editor/convert/plainText/documentToPlainText";
import type { Document, Node } from "../src/editor/core";
import { bold, doc, h, italic, link, ol, p, quote, styled, todo, ul } from "../src/editor/testing";

/** A note of about 1 MB of markdown: every block type, nested lists, tables and inline marks. */
function oneMegabyteNote(): Document {
  const blocks: Node[] = [];
  for (let i = 0; documentToMarkdown(doc(...blocks.map((b) => b.copyWith()))).length < 1_000_000; i++) {
    for (let k = 0; k < 50; k++, i++) {
      const words = `Paragraph ${i} with ordinary words that run on for a while, as notes do, `;
      blocks.push(
        h((i % 3) + 1, `Section ${i}`),
        p(
          words,
          bold("bold"),
          " and ",
          italic("italic"),
          " and ",
          link("https://tessly.app/x", "a link"),
          ".",
        ),
        p(words, styled({ bold: true, underline: true, font_color: "0xffff0000" }, "styled"), " end."),
        ul(`item ${i}`, ul("nested item", ol("deep numbered"))),
        ol(`first ${i}`),
        ol("second"),
        todo(i % 2 === 0, `task ${i}`),
        quote(`quoted ${i} `, italic("words")),
        tableNodeFromModel([
          ["h1", `a${i}`, "b"],
          ["h2", "c", "d"],
        ]).node,
      );
    }
  }
  return doc(...blocks);
}

const note = oneMegabyteNote();
const markdown = documentToMarkdown(note);
const html = await documentToHtml(note);
const htmlParser = jsdomHtmlParser();
const megabytes = (text: string) => new TextEncoder().encode(text).length / 1_000_000;
const markdownMb = megabytes(markdown);
const htmlMb = megabytes(html);

const bareMarkdownParse = () =>
  fromMarkdown(markdown, { extensions: [gfm({ singleTilde: false })], mdastExtensions: [gfmFromMarkdown()] });

// Each case: its name, the size it works through, and the work.
const cases: [string, number, () => unknown][] = [
  ["markdown encode (documentToMarkdown)", markdownMb, () => documentToMarkdown(note)],
  [
    "markdown decode (markdownToDocument)",
    markdownMb,
    () => markdownToDocumentWith(parseMarkdownTree, markdown),
  ],
  ["markdown bare parse (mdast-util-from-markdown + gfm)", markdownMb, bareMarkdownParse],
  ["html encode (documentToHtml)", htmlMb, () => documentToHtml(note)],
  ["html decode (htmlToDocument on jsdom)", htmlMb, () => htmlToDocument(html, htmlParser)],
  ["html bare parse (jsdom DOMParser)", htmlMb, () => htmlParser(html)],
  ["plain text (documentToPlainText)", megabytes(documentToPlainText(note)), () => documentToPlainText(note)],
];

const samples = new Map<string, number[]>();

describe(`codecs on a ${markdownMb.toFixed(2)} MB note (${note.root.children.length} blocks, HTML ${htmlMb.toFixed(2)} MB)`, () => {
  for (const [name, , run] of cases) {
    bench(
      name,
      async () => {
        const start = performance.now();
        await run();
        const times = samples.get(name) ?? [];
        times.push(performance.now() - start);
        samples.set(name, times);
      },
      // The parsers take seconds on a megabyte: a few runs are enough.
      { iterations: 2, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  }
});

afterAll(() => {
  const rows: Record<string, { MB: string; "median ms": string; "MB/s": string }> = {};
  for (const [name, size] of cases) {
    const times = [...(samples.get(name) ?? [])].sort((a, b) => a - b);
    const ms = times[Math.floor(times.length / 2)] ?? Number.NaN;
    rows[name] = { MB: size.toFixed(2), "median ms": ms.toFixed(1), "MB/s": (size / (ms / 1000)).toFixed(2) };
  }
  console.log("\nCodec throughput on one note:");
  console.table(rows);
});
