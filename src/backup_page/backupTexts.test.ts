/*
 * Checks the subtitle lines and the progress fractions from backupTexts. The text cases build a
 * real TranslationLayer from a small English table and pass it in, so they do not depend on the
 * app's shared translations.
 */
import { describe, expect, it } from "vitest";
import { TranslationLayer } from "../i18n/TranslationLayer";
import { TranslationTable } from "../i18n/TranslationTable";
import { backupCountsLine, lastLocalBackupLine, runFraction } from "./backupTexts";
import { BackupStep } from "./LocalBackupController";

async function english(): Promise<TranslationLayer> {
  const layer = new TranslationLayer();
  const json = {
    last_backup: "Last Backup",
    never: "Never",
    notes_count: { zero: "notes", one: "note", two: "notes", other: "notes" },
    folders_count: { zero: "folders", one: "folder", two: "folders", other: "folders" },
  };
  // Awaited before the layer is handed out, because the loader is asynchronous. The store names
  // en_US, so the empty device list leaves the choice to it.
  await layer.init({
    loader: async (locale) => TranslationTable.fromJson(json, locale),
    store: { read: () => "en_US", write: () => {} },
    deviceLocales: () => [],
  });
  return layer;
}

describe("the page's lines", () => {
  it("says never before the first saved backup, then how long ago it was", async () => {
    const layer = await english();
    // Months count from 0, so 11 is December. Passing a fixed now makes 14:55 exactly five minutes
    // ago, whatever the clock says.
    const now = new Date(2026, 11, 21, 15, 0);
    expect(lastLocalBackupLine(null, layer, now)).toBe("Last Backup: Never");
    expect(lastLocalBackupLine(new Date(2026, 11, 21, 14, 55), layer, now)).toBe(
      "Last Backup: 5 minutes ago",
    );
  });

  it.each([
    [0, 0, "0 notes, 0 folders"],
    [1, 1, "1 note, 1 folder"],
    [12, 3, "12 notes, 3 folders"],
  ])("counts %i notes and %i folders as %s", async (notes, folders, text) => {
    const layer = await english();
    expect(backupCountsLine(layer, notes, folders)).toBe(text);
  });

  it.each([
    [BackupStep.exporting, BackupStep.packing, BackupStep.saving],
    [BackupStep.reading, BackupStep.checking, BackupStep.restoring],
  ])("moves the bar only forward from step to step: %s, %s, %s", (...steps) => {
    // Exporting gives 0, 0.025, 0.05; packing goes on from 0.05 to about 0.9; saving stays at
    // 0.95.
    const points = steps.flatMap((step) => [
      runFraction(step, null),
      runFraction(step, 0.5),
      runFraction(step, 1),
    ]);
    // Sorts a copy, since sort works in place. Equal neighbours pass.
    expect(points).toEqual([...points].sort((a, b) => a - b));
    expect(Math.max(...points)).toBeLessThanOrEqual(1);
  });
});
