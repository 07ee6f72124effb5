import { EditorMessageTable } from "./EditorMessageTable";

type TableFile = Promise<{ default: Readonly<Record<string, string>> }>;

// Each table is its own file, fetched only when its locale is first used.
const files: Readonly<Record<string, () => TableFile>> = {
  bn_BN: () => import("./locales/bn_BN.json"),
  ca: () => import("./locales/ca.json"),
  cs_CZ: () => import("./locales/cs_CZ.json"),
  da: () => import("./locales/da.json"),
  de_DE: () => import("./locales/de_DE.json"),
  en: () => import("./locales/en.json"),
  es_VE: () => import("./locales/es_VE.json"),
  fr_CA: () => import("./locales/fr_CA.json"),
  fr_FR: () => import("./locales/fr_FR.json"),
  hi_IN: () => import("./locales/hi_IN.json"),
  hu_HU: () => import("./locales/hu_HU.json"),
  id_ID: () => import("./locales/id_ID.json"),
  it_IT: () => import("./locales/it_IT.json"),
  ja_JP: () => import("./locales/ja_JP.json"),
  ml_IN: () => import("./locales/ml_IN.json"),
  nl_NL: () => import("./locales/nl_NL.json"),
  pl_PL: () => import("./locales/pl_PL.json"),
  pt_BR: () => import("./locales/pt_BR.json"),
  pt_PT: () => import("./locales/pt_PT.json"),
  ru_RU: () => import("./locales/ru_RU.json"),
  tr_TR: () => import("./locales/tr_TR.json"),
  zh_CN: () => import("./locales/zh_CN.json"),
  zh_TW: () => import("./locales/zh_TW.json"),
};

/** The names of the 23 locales the editor has texts for, in ascending order. */
export const editorLocaleNames: readonly string[] = Object.keys(files).sort();

/** Each locale's loader: the table, read from its file once and kept. */
export const editorMessageLoaders: ReadonlyMap<string, () => Promise<EditorMessageTable>> = new Map(
  editorLocaleNames.map((name) => {
    let table: Promise<EditorMessageTable> | undefined;
    const load = () => {
      table ??= files[name]!().then((file) => new EditorMessageTable(name, file.default));
      // A failed fetch (offline, say) is tried again at the next use.
      table.catch(() => (table = undefined));
      return table;
    };
    return [name, load] as const;
  }),
);
