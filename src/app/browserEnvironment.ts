import { setupIonicReact } from "@ionic/react";
import type { FirebaseApp } from "firebase/app";
import { listenOnline } from "../data/pendingEdits";
import { loadEditorLocale, setEditorSystemLocale } from "../editor";
import { fetchTranslations } from "../i18n/fetchTranslations";
import { translations } from "../i18n/TranslationLayer";
import { initCloudServices } from "../platform/cloudServices";
import { LocalStoragePrefsBackend } from "../platform/LocalStoragePrefsBackend";
import type { StartEnvironment } from "./startApp";

/** Start-up in the browser: iOS look, localStorage preferences, texts fetched from the app's assets. */
export function browserEnvironment(): StartEnvironment {
  return {
    prepareToolkit: () => setupIonicReact({ mode: "ios" }),
    prefsBackend: () => new LocalStoragePrefsBackend(),
    translations,
    loadTranslations: fetchTranslations(import.meta.env.BASE_URL),
    deviceLocales: () => (navigator.languages?.length ? navigator.languages : [navigator.language]),
    editorTexts: {
      setSystemLocale: setEditorSystemLocale,
      // Every language, also one the editor has no texts in: it then speaks English, not the last one.
      load: loadEditorLocale,
    },
    dateLocale: () => navigator.language,
    persistStorage: async () => navigator.storage?.persist?.(),
    initCloud: () => initCloudServices(),
    // The firebase SDK's sign-in loads only in a build with cloud settings.
    accountServices: async (cloud) =>
      (await import("../account/loadAccountServices")).loadAccountServices(cloud as FirebaseApp | undefined),
    // The archive code (and its zip library) loads only when there is a demo to import.
    importDemo: async (database) => (await import("../backup/importDemoNotes")).importDemoNotes(database),
    log: (message, error) => console.error(message, error),
    journalStorage: () => {
      try {
        return window.localStorage;
      } catch {
        // Storage switched off for this site: edits are then kept only by the database.
        return null;
      }
    },
    listenOnline: listenOnline(window),
  };
}
