export * from "./appLocales";
export * from "./fetchTranslations";
export * from "./fillArgs";
export * from "./pluralForm";
export * from "./resolveLocale";
export * from "./TranslationLayer";
export * from "./TranslationTable";
export * from "./useTr";
