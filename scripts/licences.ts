// Builds the licences page's data at build time: the licence texts of the packages whose code
// the bundle takes from node_modules, read from each package's own licence file.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { Plugin } from "vite";
import type { LicenceEntry, LicenceParagraph } from "../src/platform/licenceRegistry.ts";

export type { LicenceEntry, LicenceParagraph };

export interface PackageLicence {
  readonly name: string;
  readonly text: string;
}

export const LICENCES_FILE = "licenses.json";

/** The package folder a bundled module comes from, or undefined for the app's own code. */
export function packageRootOf(moduleId: string): string | undefined {
  const path = moduleId
    .replace(/^\0+/, "")
    .replace(/[?#].*$/, "")
    .replaceAll("\\", "/");
  const at = path.lastIndexOf("/node_modules/");
  if (at < 0) return undefined;
  const rest = path.slice(at + "/node_modules/".length).split("/");
  const depth = rest[0]?.startsWith("@") ? 2 : 1;
  if (rest.length < depth || !rest[depth - 1]) return undefined;
  return `${path.slice(0, at)}/node_modules/${rest.slice(0, depth).join("/")}`;
}

const LICENCE_FILE = /^(licen[cs]e|copying)([.-].*)?$/i;

/** A package's name and licence text: its licence file, else what its package.json declares. */
export function readPackageLicence(root: string): PackageLicence | undefined {
  let manifest: { name?: unknown; license?: unknown; author?: unknown };
  try {
    manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  } catch {
    return undefined;
  }
  if (typeof manifest.name !== "string") return undefined;
  const file = readdirSync(root)
    .filter((name) => LICENCE_FILE.test(name))
    .sort()[0];
  if (file) return { name: manifest.name, text: readFileSync(join(root, file), "utf8") };
  const declared = typeof manifest.license === "string" ? manifest.license : "an unstated licence";
  return { name: manifest.name, text: `${manifest.name} is published under ${declared}.` };
}

const leadingSpaces = (line: string) => line.length - line.trimStart().length;

/**
 * A licence text as paragraphs: blocks between blank lines, their lines joined. A block of short
 * centred lines, or a short line that opens the text, is a heading (its lines kept apart); deeper
 * indented blocks (numbered sections and their items) keep their depth.
 */
export function licenceParagraphs(text: string): LicenceParagraph[] {
  const blocks = text
    .replace(/\r\n?/g, "\n")
    .replaceAll("\t", "    ")
    .split(/\n\s*\n/)
    .map((block) => block.split("\n").filter((line) => line.trim() !== ""))
    .filter((lines) => lines.length > 0);
  return blocks.map((lines, index) => {
    const first = lines[0] ?? "";
    const trimmed = lines.map((line) => line.trim());
    const centred = lines.every((line) => leadingSpaces(line) >= 8 && line.trim().length <= 60);
    const opening =
      index === 0 && lines.length === 1 && first.trim().length <= 60 && !/[.:;,]$/.test(first.trim());
    if (centred || opening) return { text: trimmed.join("\n"), indent: -1 };
    return { text: trimmed.join(" "), indent: Math.min(3, Math.floor(leadingSpaces(first) / 3)) };
  });
}

/** One entry per distinct licence text, naming every package that ships it. */
export function licenceEntries(licences: readonly PackageLicence[]): LicenceEntry[] {
  const byText = new Map<string, Set<string>>();
  for (const { name, text } of licences) {
    const key = text.trim();
    const names = byText.get(key) ?? new Set<string>();
    names.add(name);
    byText.set(key, names);
  }
  return [...byText]
    .map(([text, names]) => ({ packages: [...names].sort(), paragraphs: licenceParagraphs(text) }))
    .sort((a, b) => (a.packages[0] ?? "").localeCompare(b.packages[0] ?? ""));
}

/** The licences of the packages behind the given module ids. */
export function licencesOfModules(moduleIds: Iterable<string>): LicenceEntry[] {
  const roots = new Set<string>();
  for (const id of moduleIds) {
    const root = packageRootOf(id);
    if (root) roots.add(root);
  }
  const licences = [...roots].map(readPackageLicence).filter((l): l is PackageLicence => l !== undefined);
  return licenceEntries(licences);
}

/** For the dev server, which has no bundle: the app's dependencies and theirs. */
function dependencyRoots(projectRoot: string): string[] {
  const found = new Set<string>();
  const visit = (from: string, name: string) => {
    let dir = from;
    for (;;) {
      const candidate = join(dir, "node_modules", name);
      if (existsSync(join(candidate, "package.json"))) {
        if (found.has(candidate)) return;
        found.add(candidate);
        const manifest = JSON.parse(readFileSync(join(candidate, "package.json"), "utf8"));
        for (const dep of Object.keys(manifest.dependencies ?? {})) visit(candidate, dep);
        return;
      }
      const up = dirname(dir);
      if (up === dir) return;
      dir = up;
    }
  };
  const manifest = JSON.parse(readFileSync(join(projectRoot, "package.json"), "utf8"));
  for (const dep of Object.keys(manifest.dependencies ?? {})) visit(projectRoot, dep);
  return [...found].map((root) => `${root}/package.json`);
}

/** Writes licenses.json beside the app: from the bundle's modules in a build, from the dependencies in dev. */
export function licencesPlugin(): Plugin {
  let projectRoot = process.cwd();
  return {
    name: "tessly-licences",
    configResolved(config) {
      projectRoot = resolve(config.root);
    },
    generateBundle() {
      const entries = licencesOfModules(this.getModuleIds());
      this.emitFile({ type: "asset", fileName: LICENCES_FILE, source: JSON.stringify({ entries }) });
    },
    configureServer(server) {
      server.middlewares.use(`/${LICENCES_FILE}`, (_request, response) => {
        const entries = licencesOfModules(dependencyRoots(projectRoot));
        response.setHeader("Content-Type", "application/json");
        response.end(JSON.stringify({ entries }));
      });
    },
  };
}
