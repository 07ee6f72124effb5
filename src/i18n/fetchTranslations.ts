/*
 * Builds a loader that fetches one locale's JSON and checks its shape; a failed request,
 * unreadable JSON or a malformed tree rejects the promise.
 */
import { type AppLocale, translationFileName } from "./appLocales";
import { TranslationTable } from "./TranslationTable";

/** Loads a locale's file from the app's assets ("assets/translations/en-US.json"). */
export function fetchTranslations(baseUrl: string, fetcher: typeof fetch = fetch) {
  return async (locale: AppLocale): Promise<TranslationTable> => {
    // Joined without a separator, so a path in `baseUrl` has to end in a slash.
    const url = `${baseUrl}assets/translations/${translationFileName(locale)}`;
    const response = await fetcher(url);
    // `fetch` also resolves for statuses such as 404.
    if (!response.ok) throw new Error(`Could not load ${url}: HTTP ${response.status}`);
    return TranslationTable.fromJson(await response.json(), url);
  };
}
