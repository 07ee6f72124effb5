/** Text put into HTML: the characters that could end it or start markup are written as entities. */
export function escapeHtmlText(text: string): string {
  // The ampersand has to go first: done last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;". For the same reason text must be escaped only once, as a second pass changes
  // "&amp;" into "&amp;amp;". The quotes are covered too, so the result also fits inside a quoted
  // attribute.
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** The exported web page around a note's HTML fragment; the title is escaped. */
export function noteWebPage(title: string, fragment: string): string {
  // The fragment goes in unescaped, so it must already be HTML, and only its first line gets the
  // four-space indent. The narrow-screen image rule has the same specificity as the general one
  // and wins by coming later; moved above it, pictures would stay 400px wide on small screens. The
  // last empty entry gives the closing line break.
  return [
    "<!DOCTYPE html>",
    "<html>",
    "<head>",
    '    <meta charset="UTF-8">',
    '    <meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `    <title>${escapeHtmlText(title)}</title>`,
    "",
    "    <style>",
    "        body {",
    '            font-family: "Helvetica", "Arial", sans-serif;',
    "            padding: 20px;",
    "        }",
    "",
    "        img {",
    "            width: 400px; ",
    "            height: auto;",
    "            display: block;",
    "           ",
    "        }",
    "",
    "        @media (max-width: 600px) {",
    "",
    "            img {",
    "                width: 100%; ",
    "            }",
    "        }",
    "    </style>",
    "</head>",
    "<body>",
    `    ${fragment}`,
    "</body>",
    "</html>",
    "",
  ].join("\n");
}

/** The print page around a note's HTML fragment: A4 with 20 mm margins, pictures kept whole. */
export function notePrintPage(fragment: string): string {
  // The fragment is inserted as HTML, without escaping. The break rules work together: a heading
  // avoids a break after itself and a paragraph right after h1 to h3 avoids one before, so a
  // heading is not left alone at the foot of a page. The two empty entries at the end give two
  // line breaks, after which exportNotePdf appends the colour style.
  return [
    "<!DOCTYPE html>",
    '<html lang="en">',
    "",
    "<head>",
    '    <meta charset="UTF-8">',
    '    <meta name="viewport" content="width=device-width, initial-scale=1.0">',
    "    <title>Document for Printing</title>",
    "    <style>",
    "        @page {",
    "            size: A4;",
    "            margin: 20mm;",
    "        }",
    "",
    "        body {",
    "            font-family: Arial, sans-serif;",
    "            margin: 0;",
    "            padding: 0;",
    "        }",
    "",
    "        img {",
    "            margin-top: 5mm;",
    "            margin-bottom: 5mm;",
    "            page-break-inside: avoid;",
    "            max-height: 90vh;",
    "            max-width: 100%;",
    "            min-width: 50%;",
    "            width: auto;",
    "            display: block;",
    "            margin-left: auto;",
    "            margin-right: auto;",
    "        }",
    "",
    "        h1,",
    "        h2,",
    "        h3,",
    "        h4,",
    "        h5,",
    "        h6 {",
    "            font-weight: bold;",
    "            page-break-after: avoid;",
    "            page-break-inside: avoid;",
    "        }",
    "",
    "        h1+p,",
    "        h2+p,",
    "        h3+p {",
    "            page-break-before: avoid;",
    "        }",
    "",
    "        h1 {",
    "            margin-top: 0;",
    "            margin-bottom: 0.67em;",
    "        }",
    "    </style>",
    "</head>",
    "",
    "<body>",
    `    ${fragment}`,
    "</body>",
    "",
    "</html>",
    "",
    "",
  ].join("\n");
}

/** Added after the print page, so backgrounds and colours print as they are drawn. */
export const PRINT_COLOUR_STYLE = [
  "      <style>",
  "        @media print {",
  "        * {",
  "            -webkit-print-color-adjust: exact !important;",
  "          }",
  "        }",
  "      </style>",
  "    ",
].join("\n");
