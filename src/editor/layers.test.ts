/*
 * Reads the program's own source text and fails when an import crosses a boundary between the
 * editor's layers, the rest of the program and the shared utilities. The file lists are gathered
 * from disk while the module loads, so a new source file gets its own test with no registration.
 * Each check strips comments, pulls out the import specifiers, resolves the relative ones to paths
 * and reduces a path to its place under `src/`. Rules are then stated on places, not on single
 * files. A new layer directory must be added to `layers`, or the tests of its files fail.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

// The editor's layers, lowest first. A layer imports only the layers it names (and itself);
// the shared utilities are open to all. Tests may also use the editor's test builders.
const layers: Record<string, readonly string[]> = {
  core: [],
  schema: ["core"],
  l10n: ["core"],
  blocks: ["core", "schema", "l10n"],
  convert: ["core", "schema"],
  input: ["core", "schema", "l10n", "blocks", "convert"],
  services: ["core", "schema", "l10n", "blocks", "convert"],
  view: ["core", "schema", "l10n", "blocks", "convert", "input", "services"],
  testing: ["core", "schema"],
};
/** Layers that run in Node: they import no package and touch no browser global. */
const pureLayers = ["core", "schema"];

/**
 * Both paths are absolute, which lets the prefix checks and `relative` below work whatever
 * directory the tests run from.
 */
const src = resolve(import.meta.dirname, "..");
const editor = import.meta.dirname;

/**
 * Walks the tree depth first. `flatMap` joins the lists of subdirectories and drops other files
 * through the empty array.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
/**
 * Comments go first, so that an import or a browser global that is only mentioned in one does not
 * count. The `m` flag ends a line comment at its own line, not at the end of the file.
 */
const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, "");

/** Every module a file imports, exports from or loads: relative ones as resolved paths. */
function importsOf(file: string): { specifier: string; path: string | null }[] {
  const code = withoutComments(readFileSync(file, "utf8"));
  // Covers `from "x"` in imports and exports, a bare `import "x"` at the start of a line, and a
  // dynamic `import("x")`. Type-only imports count too, since they also contain `from`.
  const found = [...code.matchAll(/(?:\bfrom|^\s*import|\bimport\s*\()\s*["']([^"']+)["']/gm)].map(
    (m) => m[1]!,
  );
  return found.map((specifier) => ({
    specifier,
    path: specifier.startsWith(".") ? resolve(dirname(file), specifier) : null,
  }));
}

/** The part of `src/` a path lies in: "editor/blocks", "editor/index", "util", "note_page"… */
function placeOf(path: string): string {
  // For example, `src/editor/blocks/a.ts` gives "editor/blocks", `src/util/enums` gives "util",
  // and the bare directory `src/editor` has one part and gives "editor/index".
  const parts = relative(src, path).split(sep);
  if (parts[0] !== "editor") return parts[0]!;
  return parts.length === 1 ? "editor/index" : `editor/${parts[1]!.replace(/\.tsx?$/, "")}`;
}

/**
 * Files directly in the editor's directory, this test among them, belong to no layer and are left
 * out.
 */
const editorFiles = sourcesUnder(editor).filter((f) => dirname(f) !== editor);
/**
 * The separator keeps a sibling whose name merely begins with "editor" among the program's files.
 */
const appFiles = sourcesUnder(src).filter((f) => !f.startsWith(editor + sep));
const named = (files: string[]) => files.map((f) => [relative(src, f), f] as const);

describe("the editor's layers", () => {
  it.each(named(editorFiles))("%s imports only its own layer and those below", (_, file) => {
    const layer = placeOf(file).slice("editor/".length);
    // An unknown layer falls back to an empty list here, so that the expectation below can report
    // it by name.
    const allowed = new Set([layer, ...(layers[layer] ?? []), ...(isTest(file) ? ["testing"] : [])]);
    expect(layers[layer], `${layer} is not a known layer`).toBeDefined();
    for (const { specifier, path } of importsOf(file)) {
      if (path === null) continue;
      const place = placeOf(path);
      if (place === "util") continue;
      expect(place.startsWith("editor/"), `${specifier} leaves the editor`).toBe(true);
      // The editor's own entry gives "index", which is no layer's permission, so a layer cannot
      // import through it either.
      expect(allowed, `${specifier} climbs to ${place}`).toContain(place.slice("editor/".length));
    }
  });

  // `slice(7)` cuts off "editor/". Tests are exempt because they import the test runner, a
  // package.
  it.each(named(editorFiles.filter((f) => pureLayers.includes(placeOf(f).slice(7)) && !isTest(f))))(
    "%s runs in Node: no package, no browser global",
    (_, file) => {
      for (const { specifier, path } of importsOf(file))
        expect(path, `${specifier} is a package`).not.toBeNull();
      const code = withoutComments(readFileSync(file, "utf8"));
      // The leading group wants no dot or word character before the name, so a property such as
      // `x.window` passes.
      expect(code).not.toMatch(
        /(^|[^.\w])(window|navigator|requestAnimationFrame|localStorage|HTMLElement|React)\b/,
      );
      // Only `document` followed by a dot is refused, because the bare word is also an ordinary
      // name for the editor's own model.
      expect(code).not.toMatch(/(^|[^.\w])document\./);
    },
  );
});

describe("the editor's boundary", () => {
  it.each(named(appFiles))("%s reaches the editor only through its public entry", (_, file) => {
    for (const { specifier, path } of importsOf(file)) {
      if (path === null || placeOf(path) === "util" || !path.startsWith(editor)) continue;
      // An import may name the directory or its index; both resolve to different paths, so both
      // are listed.
      const entry = [editor, join(editor, "index")];
      if (isTest(file)) entry.push(join(editor, "testing"));
      expect(entry, `${specifier} reaches inside the editor`).toContain(path);
    }
  });

  it("the shared utilities import nothing of the program", () => {
    for (const file of sourcesUnder(join(src, "util"))) {
      for (const { specifier, path } of importsOf(file)) {
        if (path !== null) expect(placeOf(path), `${file}: ${specifier}`).toBe("util");
      }
    }
  });

  it("the editor's test builders serve tests only", () => {
    // Collecting the offenders and comparing with an empty list makes a failure show their names.
    const users = editorFiles.filter(
      (f) =>
        !isTest(f) &&
        placeOf(f) !== "editor/testing" &&
        importsOf(f).some((i) => i.path !== null && placeOf(i.path) === "editor/testing"),
    );
    expect(users.map((f) => relative(src, f))).toEqual([]);
  });
});
