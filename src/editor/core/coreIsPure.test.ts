/*
 * Reads the source text of each non-test TypeScript file beside it and matches it against
 * patterns, with two tests per file: one for import paths, one for browser globals. The sources
 * are not imported or run, so a forbidden name is found even in a branch that no test reaches.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The document model runs in Node: it may import only its own files and the shared utilities.
const dir = import.meta.dirname;
const sources = readdirSync(dir)
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
  .map((f) => ({ file: f, code: readFileSync(join(dir, f), "utf8") }));

describe("editor core", () => {
  it.each(sources.map((s) => [s.file, s.code]))("%s imports only model files", (_, code) => {
    const specifiers = [...code.matchAll(/from\s+"([^"]+)"/g)].map((m) => m[1]!);
    for (const s of specifiers) expect(s).toMatch(/^(\.\/[\w.]+|\.\.\/\.\.\/util\/[\w.]+)$/);
  });

  it.each(sources.map((s) => [s.file, s.code.replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, "")]))(
    "%s uses no browser globals",
    (_, code) => {
      expect(code).not.toMatch(
        /(^|[^.\w])(window|navigator|requestAnimationFrame|localStorage|HTMLElement)\b/,
      );
      // A dot or letter before the name lets it through, so `state.document.root` passes while a
      // bare `document.title` fails.
      expect(code).not.toMatch(/(^|[^.\w])document\./);
    },
  );
});
