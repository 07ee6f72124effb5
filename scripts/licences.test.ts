/*
 * Tests the steps from bundled module ids to the entries of the licences page: finding a module's
 * package, reading its licence, splitting the text into paragraphs and grouping equal texts. Most
 * cases pass plain strings; the last one runs the whole path on packages written to a temporary
 * folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { licenceEntries, licenceParagraphs, licencesOfModules, packageRootOf } from "./licences";

describe("the build's licences", () => {
  // The ids cover a scoped name, which takes two path segments, a query to cut off, a leading null
  // character, and nested packages, where the innermost node_modules counts. Ids outside
  // node_modules give undefined.
  it.each([
    ["/p/node_modules/react/index.js", "/p/node_modules/react"],
    ["/p/node_modules/@ionic/core/dist/esm/index.js?v=1", "/p/node_modules/@ionic/core"],
    ["\0/p/node_modules/a/node_modules/b/x.js", "/p/node_modules/a/node_modules/b"],
    ["/p/src/main.tsx", undefined],
    ["\0vite/preload-helper", undefined],
  ])("%s comes from %s", (id, root) => {
    expect(packageRootOf(id)).toBe(root);
  });

  it("splits a licence into headings, paragraphs and indented sections", () => {
    const text = [
      "                    Example License",
      "              Version 2.0, January 2004",
      "",
      "TERMS AND CONDITIONS FOR USE",
      "",
      "   1. Definitions. The words",
      "      below mean what they say.",
      "",
      "      (a) A sub-item,",
      "          wrapped.",
    ].join("\r\n");
    // Both title lines are indented by at least 8 spaces, so they form a centred heading, marked
    // -1, that keeps its line break. Elsewhere depth is the first line's indent divided by 3: 3
    // spaces give 1, and 6 give 2.
    expect(licenceParagraphs(text)).toEqual([
      { text: "Example License\nVersion 2.0, January 2004", indent: -1 },
      { text: "TERMS AND CONDITIONS FOR USE", indent: 0 },
      { text: "1. Definitions. The words below mean what they say.", indent: 1 },
      { text: "(a) A sub-item, wrapped.", indent: 2 },
    ]);
    // A title without indent is still a heading when it is one short opening line with no closing
    // punctuation.
    expect(licenceParagraphs("MIT License\n\nCopyright (c) Ann\n\nPermission is granted.")[0]).toEqual({
      text: "MIT License",
      indent: -1,
    });
  });

  it("names every package that ships the same text in one entry", () => {
    const entries = licenceEntries([
      { name: "b-pkg", text: "Same text." },
      { name: "a-pkg", text: "Same text.\n" },
      { name: "c-pkg", text: "Other." },
    ]);
    expect(entries.map((e) => e.packages)).toEqual([["a-pkg", "b-pkg"], ["c-pkg"]]);
  });

  it("reads each bundled package once, from its licence file or its declared licence", () => {
    const root = mkdtempSync(join(tmpdir(), "licences-"));
    const pkg = (name: string, files: Record<string, string>) => {
      const dir = join(root, "node_modules", name);
      mkdirSync(dir, { recursive: true });
      for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
    };
    pkg("left", { "package.json": '{"name":"left"}', "LICENSE.md": "Left licence." });
    pkg("@s/right", { "package.json": '{"name":"@s/right","license":"ISC"}' });
    // Two modules of "left" must yield one entry, and the app's own source none.
    const entries = licencesOfModules([
      join(root, "node_modules/left/a.js"),
      join(root, "node_modules/left/b.js"),
      join(root, "node_modules/@s/right/c.js"),
      join(root, "src/app.ts"),
    ]);
    // Entries are sorted by package name, not by module order. "Left licence." ends in a full
    // stop, so it is a paragraph and not a heading.
    expect(entries).toEqual([
      { packages: ["@s/right"], paragraphs: [{ text: "@s/right is published under ISC.", indent: 0 }] },
      { packages: ["left"], paragraphs: [{ text: "Left licence.", indent: 0 }] },
    ]);
  });
});
