/*
 * Checks the editor loader's place among a translation layer's listeners: after a delegate added
 * earlier and before the subscribers, both at init and on a later change. All three write to one
 * array, so its order is the proof.
 */
import { describe, expect, it } from "vitest";
import { TranslationLayer } from "../i18n/TranslationLayer";
import { TranslationTable } from "../i18n/TranslationTable";
import { followAppLanguage } from "./editorLanguage";

describe("followAppLanguage", () => {
  it("loads the editor's texts in the app's language, last, before the views hear of the change", async () => {
    const layer = new TranslationLayer();
    const seen: string[] = [];
    layer.addDelegate((locale) => void seen.push(`app ${locale} ${layer.tr("hello")}`));
    followAppLanguage((tag) => void seen.push(`editor ${tag}`), layer);
    layer.subscribe(() => seen.push("views"));
    await layer.init({
      loader: async (locale) =>
        TranslationTable.fromJson({ hello: locale === "ko_KR" ? "안녕" : "hi" }, locale),
      store: { read: () => undefined, write: () => {} },
      // Nothing is stored, so the device decides: "ko" becomes ko_KR, and the editor receives
      // "ko-KR".
      deviceLocales: () => ["ko"],
    });
    await layer.setLocale("en_US");
    expect(seen).toEqual([
      "app ko_KR 안녕",
      "editor ko-KR",
      "views",
      "app en_US hi",
      "editor en-US",
      "views",
    ]);
  });
});
