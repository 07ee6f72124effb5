/** One paragraph of a licence; indent -1 is a centred heading. */
export interface LicenceParagraph {
  readonly text: string;
  readonly indent: number;
}

/** A licence text and the packages it applies to. */
export interface LicenceEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly LicenceParagraph[];
}

/** The notices that ship with the app, one entry at a time. */
export type LicenceRegistry = () => AsyncIterable<LicenceEntry>;

function isParagraph(value: unknown): value is LicenceParagraph {
  const p = value as LicenceParagraph;
  return typeof p === "object" && p !== null && typeof p.text === "string" && Number.isInteger(p.indent);
}

function isEntry(value: unknown): value is LicenceEntry {
  const e = value as LicenceEntry;
  return (
    typeof e === "object" &&
    e !== null &&
    Array.isArray(e.packages) &&
    e.packages.every((name) => typeof name === "string") &&
    Array.isArray(e.paragraphs) &&
    e.paragraphs.every(isParagraph)
  );
}

/** The registry the build writes beside the app (licenses.json). */
export function bundledLicences(url = new URL("licenses.json", document.baseURI).href): LicenceRegistry {
  return async function* () {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The licences could not be loaded (${response.status})`);
    const json = (await response.json()) as { entries?: unknown };
    if (!Array.isArray(json.entries)) throw new Error("The licences file is malformed");
    for (const entry of json.entries) if (isEntry(entry)) yield entry;
  };
}
