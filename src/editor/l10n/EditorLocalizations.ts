import { editorDefaultLocale } from "./editorMessages";
import { editorText } from "./editorText";
import { loadEditorLocale } from "./loadEditorLocale";
import { currentLanguageCode, type EditorLocale, parseLocaleTag } from "./localeName";

let current: EditorLocalizations | undefined;

/**
 * The texts the editor's views show, one getter per key. Holds no state: each getter asks
 * `editorText` for the current locale's text, with its English text as the default.
 */
export class EditorLocalizations {
  /** The one instance the views read through. */
  static get current(): EditorLocalizations {
    current ??= new EditorLocalizations();
    return current;
  }

  /** `loadEditorLocale`, answering a new instance (any instance reads the same texts). */
  static async load(locale: EditorLocale | string): Promise<EditorLocalizations> {
    await loadEditorLocale(locale);
    return new EditorLocalizations();
  }

  /** The name of the locale last loaded ("de_DE"), null before the first load. */
  static get localeName(): string | null {
    return editorDefaultLocale();
  }

  // The image block's insert panel.
  get upload(): string {
    return editorText("Upload", "upload");
  }
  get uploadImage(): string {
    return editorText("Upload", "uploadImage");
  }
  get urlImage(): string {
    return editorText("URL", "urlImage");
  }
  get chooseImage(): string {
    return editorText("Choose an image", "chooseImage");
  }
  get incorrectLink(): string {
    return editorText("Incorrect Link", "incorrectLink");
  }

  // The table's row and column menus.
  get rowAddBefore(): string {
    return editorText("Add before", "rowAddBefore");
  }
  get rowAddAfter(): string {
    return editorText("Add after", "rowAddAfter");
  }
  get rowDuplicate(): string {
    return editorText("Duplicate", "rowDuplicate");
  }
  get rowClear(): string {
    return editorText("Clear Content", "rowClear");
  }
  get rowRemove(): string {
    return editorText("Remove", "rowRemove");
  }
  get colAddBefore(): string {
    return editorText("Add before", "colAddBefore");
  }
  get colAddAfter(): string {
    return editorText("Add after", "colAddAfter");
  }
  get colDuplicate(): string {
    return editorText("Duplicate", "colDuplicate");
  }
  get colClear(): string {
    return editorText("Clear Content", "colClear");
  }
  get colRemove(): string {
    return editorText("Remove", "colRemove");
  }
  get backgroundColor(): string {
    return editorText("Background Color", "backgroundColor");
  }

  // The highlight colour menu.
  get highlightColor(): string {
    return editorText("Highlight Color", "highlightColor");
  }
  get clearHighlightColor(): string {
    return editorText("Clear highlight color", "clearHighlightColor");
  }
  get backgroundColorRed(): string {
    return editorText("Red background", "backgroundColorRed");
  }
  get backgroundColorPink(): string {
    return editorText("Pink background", "backgroundColorPink");
  }
  get backgroundColorPurple(): string {
    return editorText("Purple background", "backgroundColorPurple");
  }
  get backgroundColorBlue(): string {
    return editorText("Blue background", "backgroundColorBlue");
  }
  get backgroundColorGreen(): string {
    return editorText("Green background", "backgroundColorGreen");
  }
  get backgroundColorYellow(): string {
    return editorText("Yellow background", "backgroundColorYellow");
  }
  get backgroundColorBrown(): string {
    return editorText("Brown background", "backgroundColorBrown");
  }
  get backgroundColorGray(): string {
    return editorText("Gray background", "backgroundColorGray");
  }

  // The colour menu's custom colour fields.
  get customColor(): string {
    return editorText("Custom color", "customColor");
  }
  get hexValue(): string {
    return editorText("Hex value", "hexValue");
  }
  get opacity(): string {
    return editorText("Opacity", "opacity");
  }

  // The link menu and link dialog.
  get editLink(): string {
    return editorText("Edit link", "editLink");
  }
  get removeLink(): string {
    return editorText("Remove link", "removeLink");
  }
  get done(): string {
    return editorText("Done", "done");
  }
  get urlHint(): string {
    return editorText("URL", "urlHint");
  }
  get linkText(): string {
    return editorText("Text", "linkText");
  }
  get linkAddressHint(): string {
    return editorText("Please enter URL", "linkAddressHint");
  }
  get linkTextHint(): string {
    return editorText("Please enter text", "linkTextHint");
  }

  // The context menu.
  get cut(): string {
    return editorText("Cut", "cut");
  }
  get copy(): string {
    return editorText("Copy", "copy");
  }
  get paste(): string {
    return editorText("Paste", "paste");
  }

  // The slash menu; the quote's text is also its placeholder.
  get text(): string {
    return editorText("Text", "text");
  }
  get heading1(): string {
    return editorText("H1", "heading1");
  }
  get heading2(): string {
    return editorText("H2", "heading2");
  }
  get heading3(): string {
    return editorText("H3", "heading3");
  }
  get image(): string {
    return editorText("Image", "image");
  }
  get bulletedList(): string {
    return editorText("Bulleted List", "bulletedList");
  }
  get numberedList(): string {
    return editorText("Numbered List", "numberedList");
  }
  get checkbox(): string {
    return editorText("Checkbox", "checkbox");
  }
  get quote(): string {
    return editorText("Quote", "quote");
  }
  get divider(): string {
    return editorText("Divider", "divider");
  }
  get table(): string {
    return editorText("Table", "table");
  }

  // The other block placeholders.
  get slashPlaceHolder(): string {
    return editorText("Enter a / to insert a block, or start typing", "slashPlaceHolder");
  }
  get toDoPlaceholder(): string {
    return editorText("To-do", "toDoPlaceholder");
  }
  get listItemPlaceholder(): string {
    return editorText("List item", "listItemPlaceholder");
  }
}

/** The language and region pairs the editor has texts for. */
const supportedLocales: readonly EditorLocale[] = [
  { languageCode: "en" },
  { languageCode: "bn", countryCode: "BN" },
  { languageCode: "ca" },
  { languageCode: "cs", countryCode: "CZ" },
  { languageCode: "da" },
  { languageCode: "de", countryCode: "DE" },
  { languageCode: "es", countryCode: "VE" },
  { languageCode: "fr", countryCode: "CA" },
  { languageCode: "fr", countryCode: "FR" },
  { languageCode: "hi", countryCode: "IN" },
  { languageCode: "hu", countryCode: "HU" },
  { languageCode: "id", countryCode: "ID" },
  { languageCode: "it", countryCode: "IT" },
  { languageCode: "ja", countryCode: "JP" },
  { languageCode: "ml", countryCode: "IN" },
  { languageCode: "nl", countryCode: "NL" },
  { languageCode: "pl", countryCode: "PL" },
  { languageCode: "pt", countryCode: "BR" },
  { languageCode: "pt", countryCode: "PT" },
  { languageCode: "ru", countryCode: "RU" },
  { languageCode: "tr", countryCode: "TR" },
  { languageCode: "zh", countryCode: "CN" },
  { languageCode: "zh", countryCode: "TW" },
];

/** How a host learns which locales the editor speaks, and loads one. */
export const EditorLocalizationsDelegate = Object.freeze({
  supportedLocales,
  /** Whether the editor has texts in the locale's language; the region plays no part. */
  supports(locale: EditorLocale | string): boolean {
    const { languageCode } = typeof locale === "string" ? parseLocaleTag(locale) : locale;
    const language = currentLanguageCode(languageCode);
    return supportedLocales.some((s) => currentLanguageCode(s.languageCode) === language);
  },
  load: (locale: EditorLocale | string): Promise<EditorLocalizations> => EditorLocalizations.load(locale),
  /** The texts are read at every draw, so a new delegate never needs to reload them. */
  shouldReload: () => false,
});
