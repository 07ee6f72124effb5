/*
 * Builds inputs of rising size for each series while the module loads, times every point under its
 * own label, and keeps the fastest run of each in `best`. The closing hook reads these times back
 * by rebuilding the same key, prints a table per series and hands sizes and times to
 * `fittedExponent`. Two series decode and merely parse the same table pages, so their difference
 * shows what comes on top of parsing.
 */
import { afterAll, bench, describe } from "vitest";
import { htmlToDocument } from "../src/editor/convert/html/htmlToDocument";
import { jsdomHtmlParser } from "../src/editor/convert/html/jsdomHtmlParser";
import { markdownToDocumentWith } from "../src/editor/convert/markdown/markdownToDocument";
import { parseMarkdownTree } from "../src/editor/convert/markdown/parseMarkdownTree";
import {
  fittedExponent,
  MARKDOWN_MEGABYTES,
  markdownOf,
  megabytes,
  TABLE_CELLS,
  tablePage,
} from "./growthCorpora";

// How decoding grows with its input in Node: each series is timed at several sizes (the best of a few
// runs) and the exponent of its fitted power law is printed. jsdom stands in for the browser's HTML
// parser here and is far slower; bench/browser/decode.bench.ts times the browser's own.

interface Series {
  readonly name: string;
  readonly unit: string;
  readonly points: { size: number; megabytes: number; run: () => unknown }[];
  readonly runs: number;
}

const htmlParser = jsdomHtmlParser();

const series: Series[] = [
  {
    name: "markdown decode (markdownToDocument)",
    unit: "MB",
    runs: 3,
    points: MARKDOWN_MEGABYTES.map((mb) => {
      const text = markdownOf(mb * 1_000_000);
      // The corpus ends on a whole section and so can overshoot the requested size a little; the
      // fit therefore uses the measured size.
      return {
        size: megabytes(text),
        megabytes: megabytes(text),
        run: () => markdownToDocumentWith(parseMarkdownTree, text),
      };
    }),
  },
  {
    name: "html decode of one table (htmlToDocument on jsdom)",
    unit: "cells",
    runs: 2,
    points: TABLE_CELLS.map((cells) => {
      const html = tablePage(cells);
      return { size: cells, megabytes: megabytes(html), run: () => htmlToDocument(html, htmlParser) };
    }),
  },
  {
    name: "html bare parse of the same pages (jsdom DOMParser)",
    unit: "cells",
    runs: 2,
    points: TABLE_CELLS.map((cells) => {
      const html = tablePage(cells);
      return { size: cells, megabytes: megabytes(html), run: () => htmlParser(html) };
    }),
  },
];

const best = new Map<string, number>();

for (const { name, unit, points, runs } of series) {
  describe(name, () => {
    for (const point of points) {
      // The label is part of the key in `best`, so this expression has to match the one in the
      // closing hook, and sizes in a series must still differ after rounding to two decimals.
      const label = `${point.size.toLocaleString("en", { maximumFractionDigits: 2 })} ${unit}`;
      bench(
        label,
        () => {
          const start = performance.now();
          point.run();
          const ms = performance.now() - start;
          const key = `${name}|${label}`;
          // Starting from infinity lets the first run set the entry; after 40, 35 and 38 ms it
          // holds 35.
          best.set(key, Math.min(best.get(key) ?? Number.POSITIVE_INFINITY, ms));
        },
        { iterations: runs, time: 0, warmupIterations: 1, warmupTime: 0 },
      );
    }
  });
}

afterAll(() => {
  for (const { name, unit, points } of series) {
    const rows: Record<string, { MB: string; "best ms": string; "MB/s": string }> = {};
    const timed: { size: number; ms: number }[] = [];
    for (const point of points) {
      const label = `${point.size.toLocaleString("en", { maximumFractionDigits: 2 })} ${unit}`;
      const ms = best.get(`${name}|${label}`) ?? Number.NaN;
      timed.push({ size: point.size, ms });
      rows[label] = {
        MB: point.megabytes.toFixed(2),
        "best ms": ms.toFixed(0),
        "MB/s": (point.megabytes / (ms / 1000)).toFixed(2),
      };
    }
    // The exponent is the slope between the logarithms: twice the cells in four times the time
    // gives 2. One missing time is NaN and makes the whole fit NaN.
    console.log(`\n${name}: time ~ size^${fittedExponent(timed).toFixed(2)}`);
    console.table(rows);
  }
});
