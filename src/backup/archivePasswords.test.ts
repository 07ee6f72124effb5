/*
 * Pins the derived archive passwords to fixed values, and checks the form of the settings behind
 * them and the file name offered for a local backup. A failing pin means that archives made
 * earlier would no longer open.
 */
import { describe, expect, it } from "vitest";
import { localBackupArchiveName } from "./archiveNames";
import { cloudArchivePassword, localArchivePassword } from "./archivePasswords";
import { archiveSettings } from "./archiveSettings";

describe("archive passwords", () => {
  // Pinned: a change of the shipped secret or of the hash's seed would lock users out of every
  // archive they have made. Worked out apart from this code.
  it.each([
    {
      name: "local archives",
      password: () => localArchivePassword(),
      expected: "313328fc76d1835c7bb92cc11f1c72f6",
    },
    {
      name: "the cloud archive of an account",
      password: () => cloudArchivePassword("user@example.org"),
      expected: "103bd10cf59fcdc77b576d0018ad9d27",
    },
    {
      name: "the cloud archive of an account without an address",
      password: () => cloudArchivePassword(null),
      expected: "56af4bde70a47ae7d0f1ebb30e45ed33",
    },
  ])("are stable for $name", ({ password, expected }) => {
    expect(password()).toBe(expected);
  });

  it("come from settings of the documented form", () => {
    // The lookahead demands exactly one "!", and the character class with its count fixes the
    // length at 33.
    expect(archiveSettings.localArchiveSecret).toMatch(/^(?=[^!]*![^!]*$)[0-9a-f!]{33}$/);
    expect(archiveSettings.cloudPasswordFallback).toMatch(/^[a-z]{2}$/);
  });
});

describe("localBackupArchiveName", () => {
  // Months count from zero in the Date constructor, so 4 is May: 14:03:59 on 1 May 2024 gives
  // 20240501_1403, with the seconds cut off, not rounded.
  it.each([
    { date: new Date(2024, 4, 1, 14, 3, 59), name: "notes_backup_20240501_1403.db.db" },
    { date: new Date(2025, 11, 31, 0, 0), name: "notes_backup_20251231_0000.db.db" },
  ])("names a backup made at $date $name", ({ date, name }) => {
    expect(localBackupArchiveName(date)).toBe(name);
  });
});
