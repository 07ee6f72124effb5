import { fillArgs, type TrArgs } from "./fillArgs";
import { pluralForm } from "./pluralForm";

type Entry = string | { readonly [key: string]: Entry };

/**
 * One locale's texts: a JSON tree of keys ("settings.title" is `{"settings": {"title": ...}}`).
 * A key without a text shows the key itself; there is no fallback to another language.
 */
export class TranslationTable {
  private constructor(private readonly root: Readonly<Record<string, Entry>>) {}

  static readonly empty = new TranslationTable({});

  /** Checks the shape of a parsed translation file: nested objects whose leaves are texts. */
  static fromJson(json: unknown, source: string): TranslationTable {
    const problem = findProblem(json, "");
    if (problem !== undefined) throw new Error(`Translation file ${source} is malformed at "${problem}"`);
    return new TranslationTable(json as Record<string, Entry>);
  }

  has(key: string): boolean {
    return typeof this.lookup(key) === "string";
  }

  tr(key: string, args?: TrArgs): string {
    const text = this.lookup(key);
    return typeof text === "string" ? fillArgs(text, args) : key;
  }

  /**
   * The plural form of a key for a count; a missing form uses "other". Without arguments
   * "{}" takes the count.
   */
  plural(key: string, count: number, args?: TrArgs): string {
    const forms = this.lookup(key);
    const fill = args ?? [count];
    if (typeof forms === "string") return fillArgs(forms, fill);
    if (forms === undefined) return key;
    const text = forms[pluralForm(count)] ?? forms.other;
    return typeof text === "string" ? fillArgs(text, fill) : key;
  }

  private lookup(key: string): Entry | undefined {
    let node: Entry | undefined = this.root;
    for (const part of key.split(".")) {
      if (node === undefined || typeof node === "string" || !Object.hasOwn(node, part)) return undefined;
      node = node[part];
    }
    return node;
  }
}

function findProblem(value: unknown, at: string): string | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return at || "(root)";
  for (const [key, child] of Object.entries(value)) {
    const path = at ? `${at}.${key}` : key;
    if (typeof child === "string") continue;
    const inner = findProblem(child, path);
    if (inner !== undefined) return inner;
  }
  return undefined;
}
