// The editor's public API: the app imports the editor only from here.
export * from "./blocks";
export * from "./convert";
export * from "./core";
export * from "./input";
export * from "./l10n";
export * from "./schema";
export * from "./services";
export * from "./view";
