import { ChangeNotifier } from "../../util/ChangeNotifier";
import type { EditorMessageTable } from "./EditorMessageTable";
import { editorLocaleNames, editorMessageLoaders } from "./editorMessageLoaders";
import { canonicalLocaleName, verifyLocaleName } from "./localeName";

// The editor's message layer: which locale it speaks, the tables it has taken in, and the
// table its last lookup found. One for the whole program.
let defaultLocale: string | null = null;
let systemLocale = "en";
/** Null until the first table is taken in; lookups then answer the English defaults. */
let registry: Map<string, EditorMessageTable> | null = null;
const loaded = new Map<string, EditorMessageTable>();
let lastLookup: { locale: string; table: EditorMessageTable | undefined } | null = null;

/** Notifies whenever the editor's texts may read differently: the views then draw again. */
export const editorTextChanges = new ChangeNotifier();

/** The table of exactly this locale name, once its file has been read; else undefined. */
export function editorMessagesForLocale(localeName: string): EditorMessageTable | undefined {
  return editorLocaleNames.includes(localeName) ? loaded.get(localeName) : undefined;
}

export function hasEditorMessages(localeName: string): boolean {
  try {
    return editorMessagesForLocale(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The table for a name or one of its spellings ("de-de", "pt_BR"), once read. */
export function findEditorMessages(localeName: string): EditorMessageTable | undefined {
  const verified = verifyLocaleName(localeName, hasEditorMessages, null);
  return verified === null ? undefined : editorMessagesForLocale(verified);
}

/**
 * Reads the table for the name or its nearest spelling that has one and takes it in; answers
 * whether there was one. Only that one table is fetched.
 */
export async function initializeEditorMessages(localeName: string): Promise<boolean> {
  const verified = verifyLocaleName(localeName, (name) => editorMessageLoaders.has(name), null);
  if (verified === null) return false;
  const table = await editorMessageLoaders.get(verified)!();
  loaded.set(verified, table);
  registry ??= new Map();
  register(verified);
  return true;
}

/** Files the table under the name and its canonical form, unless the name has one already. */
function register(name: string): void {
  if (!registry || registry.has(name)) return;
  const canonical = canonicalLocaleName(name);
  const table = findEditorMessages(canonical);
  if (!table) return;
  registry.set(name, table);
  registry.set(canonical, table);
  lastLookup = null;
}

/** The locale the editor's texts are in: the name of the last load. */
export function editorDefaultLocale(): string | null {
  return defaultLocale;
}

export function setEditorDefaultLocale(localeName: string): void {
  if (defaultLocale === localeName) return;
  defaultLocale = localeName;
  editorTextChanges.notifyListeners();
}

/** The device's locale, used until the editor's texts are first loaded. */
export function setEditorSystemLocale(localeName: string): void {
  systemLocale = canonicalLocaleName(localeName.replace("-", "_"));
}

/** The current locale's text for a key with the arguments filled in, or null when it has none. */
export function lookupEditorMessage(key: string, args: readonly string[]): string | null {
  if (!registry) return null;
  defaultLocale ??= systemLocale;
  const locale = defaultLocale;
  if (lastLookup?.locale !== locale) {
    const known = registry;
    const name = verifyLocaleName(locale, (candidate) => known.has(candidate), locale);
    lastLookup = { locale, table: known.get(name) };
  }
  return lastLookup.table?.entries.get(key)?.(args) ?? null;
}

/** Back to the state of a fresh start; for tests. */
export function resetEditorMessages(): void {
  defaultLocale = null;
  systemLocale = "en";
  registry = null;
  loaded.clear();
  lastLookup = null;
}
