/*
 * Times converting one generated note of about 1 MB to and from markdown and HTML and to plain
 * text, and prints the throughput of each conversion. The note and its encoded texts are made once
 * at load and shared by the cases, so that building them stays out of the timings. Each run adds
 * its own time to `samples`, from which the closing hook takes a median per case and divides the
 * megabytes by it.
 */
import { afterAll, bench, describe } from "vitest";
import { documentToHtml } from "../src/editor/convert/html/documentToHtml";
import { htmlToDocument } from "../src/editor/convert/html/htmlToDocument";
import { jsdomHtmlParser } from "../src/editor/convert/html/jsdomHtmlParser";
import { documentToMarkdown } from "../src/editor/convert/markdown/documentToMarkdown";
import { createMarkdownParser } from "../src/editor/convert/markdown/markdownParser";
import { markdownToDocumentWith } from "../src/editor/convert/markdown/markdownToDocument";
import { parseMarkdownTree } from "../src/editor/convert/markdown/parseMarkdownTree";
import { documentToPlainText } from "../src/editor/convert/plainText/documentToPlainText";
import type { Document, Node } from "../src/editor/core";
import { tableNodeFromModel } from "../src/editor/schema/table/tableNodeFromModel";
import { bold, doc, h, italic, link, ol, p, quote, styled, todo, ul } from "../src/editor/testing";

/** One section of the note: every block type, nested lists, a table and inline marks. */
function section(i: number): Node[] {
  const words = `Paragraph ${i} with ordinary words that run on for a while, as notes do, `;
  return [
    h((i % 3) + 1, `Section ${i}`),
    p(words, bold("bold"), " and ", italic("italic"), " and ", link("https://tessly.app/x", "a link"), "."),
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
  ];
}

/** A note whose markdown is about 1 MB. */
function oneMegabyteNote(): Document {
  // Section 0 sets the estimate, counted in characters: at 800 a section the loop would make 1,250
  // of them. Later sections carry longer numbers, so the result tends to come out slightly above
  // the target.
  const sectionSize = documentToMarkdown(doc(...section(0))).length;
  const blocks: Node[] = [];
  for (let i = 0; i < Math.ceil(1_000_000 / sectionSize); i++) blocks.push(...section(i));
  return doc(...blocks);
}

const note = oneMegabyteNote();
const markdown = documentToMarkdown(note);
const html = await documentToHtml(note);
const htmlParser = jsdomHtmlParser();
const megabytes = (text: string) => new TextEncoder().encode(text).length / 1_000_000;
const markdownMb = megabytes(markdown);
/**
 * The HTML cases are rated by the size of the HTML and not of the markdown, so MB/s figures
 * compare within one format rather than across formats.
 */
const htmlMb = megabytes(html);

const markdownParser = createMarkdownParser();

// Each case: its name, the size it works through, the work, and how many runs (the parsers take seconds).
const cases: [string, number, () => unknown, number][] = [
  ["markdown encode (documentToMarkdown)", markdownMb, () => documentToMarkdown(note), 5],
  [
    "markdown decode (markdownToDocument)",
    markdownMb,
    () => markdownToDocumentWith(parseMarkdownTree, markdown),
    5,
  ],
  ["markdown bare parse (markdown-it tokens)", markdownMb, () => markdownParser.parse(markdown, {}), 5],
  ["html encode (documentToHtml)", htmlMb, () => documentToHtml(note), 5],
  ["html decode (htmlToDocument on jsdom)", htmlMb, () => htmlToDocument(html, htmlParser), 2],
  ["html bare parse (jsdom DOMParser)", htmlMb, () => htmlParser(html), 2],
  [
    "plain text (documentToPlainText)",
    megabytes(documentToPlainText(note)),
    () => documentToPlainText(note),
    5,
  ],
];

const samples = new Map<string, number[]>();

describe(`codecs on a ${markdownMb.toFixed(2)} MB note (${note.root.children.length} blocks, HTML ${htmlMb.toFixed(2)} MB)`, () => {
  // With the time and warm-up settings at zero, the iteration count alone decides how often a case
  // runs, and its first, cold run is among the samples.
  for (const [name, , run, runs] of cases) {
    bench(
      name,
      async () => {
        const start = performance.now();
        // Without the `await`, the asynchronous `documentToHtml` would be timed only up to the
        // return of its promise.
        await run();
        const times = samples.get(name) ?? [];
        times.push(performance.now() - start);
        console.log(`${name}: ${times[times.length - 1]!.toFixed(0)} ms`);
        samples.set(name, times);
      },
      { iterations: runs, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  }
});

afterAll(() => {
  const rows: Record<string, { MB: string; "median ms": string; "MB/s": string }> = {};
  for (const [name, size] of cases) {
    const times = [...(samples.get(name) ?? [])].sort((a, b) => a - b);
    // Five samples give index 2, the middle one; two give index 1, the slower of the pair. A case
    // that never ran has no samples and shows NaN.
    const ms = times[Math.floor(times.length / 2)] ?? Number.NaN;
    rows[name] = { MB: size.toFixed(2), "median ms": ms.toFixed(1), "MB/s": (size / (ms / 1000)).toFixed(2) };
  }
  console.log("\nCodec throughput on one note:");
  console.table(rows);
});
