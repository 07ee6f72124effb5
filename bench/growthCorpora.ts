// Inputs for the growth benchmarks, in Node and in the browser, and the fit that reads their times.

/** One section of a note written by hand: every block markdown has, nested, with inline marks. */
function markdownSection(i: number): string {
  return [
    `## Section ${i}`,
    "",
    `Paragraph ${i} with **bold**, _italic_, ~~struck~~, \`code\` and <u>underlined</u> words, a [link](https://tessly.app/${i}) and www.tessly.app/${i} written out, as notes do.`,
    "",
    `- item ${i}`,
    "  - nested, to a@tessly.app",
    "    1. deep numbered",
    `- [ ] task ${i}`,
    `- [x] done ${i}`,
    "",
    `> quoted ${i} with *words*`,
    "> and a second line",
    "",
    "| a | b |",
    "| --- | --- |",
    `| ${i} | c |`,
    "",
    "```js",
    `let x = ${i};`,
    "```",
    "",
    "",
  ].join("\n");
}

/** About `bytes` of markdown. */
export function markdownOf(bytes: number): string {
  const sections: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const section = markdownSection(i);
    sections.push(section);
    size += section.length;
  }
  return sections.join("");
}

const COLUMNS = 10;

/** A page holding one table of `cells` cells, ten to a row: about 100 bytes a cell. */
export function tablePage(cells: number): string {
  const rows: string[] = [];
  for (let r = 0; r < cells / COLUMNS; r++) {
    const row: string[] = [];
    for (let c = 0; c < COLUMNS; c++)
      row.push(
        `<td>Row ${r}, column ${c}: a few words of text that fill the cell out to about what a page holds</td>`,
      );
    rows.push(`<tr>${row.join("")}</tr>\n`);
  }
  return `<html><body><table><tbody>\n${rows.join("")}</tbody></table></body></html>`;
}

export const megabytes = (text: string) => new TextEncoder().encode(text).length / 1_000_000;

/** The exponent k of the power law time ~ size^k that fits the points best (k = 1 is linear). */
export function fittedExponent(points: readonly { size: number; ms: number }[]): number {
  const xs = points.map((p) => Math.log(p.size));
  const ys = points.map((p) => Math.log(p.ms));
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  let num = 0;
  let den = 0;
  xs.forEach((x, i) => {
    num += (x - mx) * (ys[i]! - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

export const MARKDOWN_MEGABYTES = [0.1, 0.25, 0.5, 1, 2];
export const TABLE_CELLS = [12_500, 25_000, 50_000, 100_000];
