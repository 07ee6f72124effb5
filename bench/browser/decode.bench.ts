import { expect, test } from "@playwright/test";
import type { CodecHooks } from "../../src/testing/harness/exposeCodecs";
import {
  fittedExponent,
  MARKDOWN_MEGABYTES,
  markdownOf,
  megabytes,
  TABLE_CELLS,
  tablePage,
} from "../growthCorpora";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

// Tracing snapshots the whole DOM after each step, which would dwarf what is measured here.
test.use({ trace: "off" });

type Codec = "markdownToJson" | "htmlToJson";

/**
 * Decoding in the page, where pasted and imported notes are read (the browser's own HTML parser);
 * the time includes writing the document out as JSON, so it bounds the decode from above.
 */
test("decode markdown and a long HTML table in the browser", async ({ page }) => {
  await page.goto("/harness.html");
  await expect.poll(() => page.evaluate(() => Boolean(window.__tessly?.codecs))).toBe(true);
  const best = async (codec: Codec, text: string) => {
    let ms = Number.POSITIVE_INFINITY;
    // The first run loads the parser and warms the code up; it is not counted.
    for (let round = 0; round <= ROUNDS; round++) {
      const time = await page.evaluate(
        async ([name, input]) => {
          const codecs = window.__tessly!.codecs as CodecHooks;
          const start = performance.now();
          await codecs[name as Codec](input);
          return performance.now() - start;
        },
        [codec, text] as const,
      );
      if (round > 0) ms = Math.min(ms, time);
    }
    return ms;
  };
  const series: [string, string, Codec, [number, string][]][] = [
    [
      "markdown decode (markdownToDocument)",
      "MB",
      "markdownToJson",
      MARKDOWN_MEGABYTES.map((mb) => [mb, markdownOf(mb * 1_000_000)]),
    ],
    [
      "html decode of one table (htmlToDocument)",
      "cells",
      "htmlToJson",
      TABLE_CELLS.map((cells) => [cells, tablePage(cells)]),
    ],
  ];
  for (const [name, unit, codec, points] of series) {
    const lines: string[] = [];
    const timed: { size: number; ms: number }[] = [];
    for (const [size, text] of points) {
      const ms = await best(codec, text);
      timed.push({ size, ms });
      lines.push(
        `  ${size.toLocaleString("en")} ${unit}, ${megabytes(text).toFixed(2)} MB: ${ms.toFixed(0)} ms`,
      );
    }
    console.log(
      `${name}, best of ${ROUNDS}: time ~ size^${fittedExponent(timed).toFixed(2)}\n${lines.join("\n")}`,
    );
  }
});
