/*
 * Checks the wording of ages against a fixed clock and a translation layer built in memory. The
 * words for an age come from `Intl` in the layer's language, while the text for a missing date
 * comes from the layer's own table.
 */
import { describe, expect, it } from "vitest";
import type { AppLocale } from "../i18n/appLocales";
import { TranslationLayer } from "../i18n/TranslationLayer";
import { TranslationTable } from "../i18n/TranslationTable";
import { formatRelativeTime } from "./formatRelativeTime";

async function layerIn(locale: AppLocale): Promise<TranslationLayer> {
  const layer = new TranslationLayer();
  await layer.init({
    loader: async (l) => TranslationTable.fromJson({ never: l === "de_DE" ? "Nie" : "Never" }, l),
    store: { read: () => locale, write: () => {} },
    deviceLocales: () => [],
  });
  return layer;
}

const NOW = new Date(2026, 11, 21, 15, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;

describe("formatRelativeTime", () => {
  // The 24-hour case is past the 22-hour limit, so it counts as 1 day, which `numeric: "auto"`
  // turns into "yesterday". 90 days divided by 30 gives 3 months, and 800 divided by 365 rounds to
  // 2 years.
  it.each([
    [ago(10_000), "now"],
    [ago(5 * MIN), "5 minutes ago"],
    [ago(3 * 60 * MIN), "3 hours ago"],
    [ago(24 * 60 * MIN), "yesterday"],
    [ago(9 * 24 * 60 * MIN), "9 days ago"],
    [ago(90 * 24 * 60 * MIN), "3 months ago"],
    [ago(800 * 24 * 60 * MIN), "2 years ago"],
    // A clock set back since the backup: not "in 5 minutes".
    [new Date(NOW.getTime() + 5 * MIN), "now"],
  ])("%s reads %s", async (date, text) => {
    expect(formatRelativeTime(date, NOW, await layerIn("en_US"))).toBe(text);
  });

  it("speaks the app's language, and says never without a date", async () => {
    const german = await layerIn("de_DE");
    expect(formatRelativeTime(ago(5 * MIN), NOW, german)).toBe("vor 5 Minuten");
    expect(formatRelativeTime(null, NOW, german)).toBe("Nie");
  });
});
