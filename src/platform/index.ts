export * from "./AppFiles";
export * from "./appPaths";
export * from "./cloudServices";
export * from "./DexieAppFiles";
export * from "./LocalStoragePrefsBackend";
export * from "./MemoryAppFiles";
export * from "./MemoryPrefsBackend";
export * from "./PrefsBackend";
