/*
 * Tests the state holders through a registry built on in-memory preferences and a fake passcode
 * box. Stored values go in when the registry is made, setters are called on a holder, and the
 * results are read from its fields, its notifications or the backend's stored map. Preference
 * writes finish after the setter has returned, so tests that expect one wait for it. Each test
 * builds its own registry, which keeps holder state from passing between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppPrefs } from "../data/AppPrefs";
import { Folder } from "../data/Folder";
import { Note } from "../data/Note";
import { Pass } from "../data/Pass";
import type { PassBox } from "../data/PassRepository";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import type { PrefValue } from "../platform/PrefsBackend";
import type { ChangeNotifier } from "../util/ChangeNotifier";
import { AccountHolder, DRIVE_FILE_SCOPE, NO_ACCOUNT_SERVICES } from "./AccountHolder";
import { DownloadAction, PasscodeState, SortBy, SortOrder, ThemeOption, UploadAction } from "./appEnums";
import { createHolderRegistry, HOLDER_NAMES, type HolderRegistry } from "./HolderRegistry";

/**
 * Holds at most one record in a closure, so a later `get` sees what `put` or `remove` did.
 * `remove` answers true even when there was nothing to remove.
 */
function passBox(record: Pass | null = null): PassBox {
  let current = record;
  return {
    get: () => current,
    put: async (pass) => {
      current = pass;
      return pass.id;
    },
    remove: async () => {
      current = null;
      return true;
    },
  };
}

/**
 * Preferences are loaded before the registry is made, because holders take their starting values
 * from them. Passing one backend's stored map to a second call plays the part of a restart.
 */
async function registry(stored: Record<string, PrefValue> = {}, pass: Pass | null = null) {
  const backend = new MemoryPrefsBackend(stored);
  const prefs = await AppPrefs.load(backend);
  const reg = createHolderRegistry({
    prefs,
    database: { passBox: passBox(pass) },
    newNoteTitle: () => "New Note",
    // A fixed clock, noon on 15 June 2024, keeps sections such as "yesterday" the same whenever
    // the tests run.
    now: () => new Date(2024, 5, 15, 12),
  });
  return { reg, prefs, backend };
}

/**
 * Counts only what arrives while `act` runs. The listener is gone right afterwards, so a
 * notification sent later from a promise is not counted.
 */
function countNotifications(holder: ChangeNotifier, act: () => void): number {
  const listener = vi.fn();
  const stop = holder.listen(listener);
  act();
  stop();
  return listener.mock.calls.length;
}

afterEach(() => vi.restoreAllMocks());

const note = new Note("a", new Date(2024, 5, 15, 9), new Date(2024, 5, 15, 9), 1);

describe("holder setters notify as their kind says", () => {
  // The counts show three kinds of setter. Some are silent when the value is unchanged (0), some
  // notify on every call (1), and the sort setters notify twice on a change. Making one kind
  // behave like another alters how often views redraw, and a row here fails.
  it.each<[string, (r: HolderRegistry) => [ChangeNotifier, () => void], number]>([
    [
      "setThemeOption with the current value",
      (r) => [r.theme, () => r.theme.setThemeOption(ThemeOption.system)],
      0,
    ],
    ["setThemeOption with a new value", (r) => [r.theme, () => r.theme.setThemeOption(ThemeOption.dark)], 1],
    ["setFolders with the same list", (r) => [r.folders, () => r.folders.setFolders(r.folders.folders)], 1],
    [
      "setColor with the same colour",
      (r) => [r.accentColor, () => r.accentColor.setColor(r.accentColor.color)],
      1,
    ],
    [
      "setUploadAction unchanged",
      (r) => [r.cloudBackup, () => r.cloudBackup.setUploadAction(UploadAction.uninitialized)],
      1,
    ],
    [
      "setDownloadAction unchanged",
      (r) => [r.cloudBackup, () => r.cloudBackup.setDownloadAction(DownloadAction.uninitialized)],
      1,
    ],
    ["setSelection", (r) => [r.editorSelection, () => r.editorSelection.setSelection(null)], 1],
    ["setNotes", (r) => [r.notes, () => r.notes.setNotes([note])], 1],
    ["setSortBy with the current key", (r) => [r.notes, () => r.notes.setSortBy(SortBy.dateEdited)], 0],
    [
      "setSortBy with a new key (regroup, then once more)",
      (r) => [r.notes, () => r.notes.setSortBy(SortBy.title)],
      2,
    ],
    ["setSortOrder with the current order", (r) => [r.notes, () => r.notes.setSortOrder(SortOrder.asc)], 0],
    ["setSortOrder with a new order", (r) => [r.notes, () => r.notes.setSortOrder(SortOrder.desc)], 2],
    ["setPasscodeState", (r) => [r.lock, () => r.lock.setPasscodeState(PasscodeState.correct)], 1],
    ["setBackgroundActive", (r) => [r.lock, () => r.lock.setBackgroundActive(true)], 1],
    ["setLastBackup", (r) => [r.localBackup, () => r.localBackup.setLastBackup(new Date())], 1],
    ["clearLastBackup", (r) => [r.localBackup, () => r.localBackup.clearLastBackup()], 1],
  ])("%s: %i notifications", async (_, pick, expected) => {
    const { reg } = await registry();
    // `pick` reads the holder, and so creates it, before the listener is attached. The setter
    // itself waits inside `act`.
    const [holder, act] = pick(reg);
    expect(countNotifications(holder, act)).toBe(expected);
  });
});

describe("preferences written by holders", () => {
  it("the sort setters store the index on a change, and nothing for the current value", async () => {
    const { reg, backend } = await registry();
    reg.notes.setSortBy(SortBy.dateEdited);
    reg.notes.setSortOrder(SortOrder.asc);
    // Gives pending promise callbacks two turns, so that a write started by mistake has a chance
    // to show. Checked at once, the empty map would prove little.
    await Promise.resolve();
    await Promise.resolve();
    expect(backend.stored.size).toBe(0);
    reg.notes.setSortBy(SortBy.title);
    reg.notes.setSortOrder(SortOrder.desc);
    // The stored numbers are the enum values: title is 2 and desc is 1. Both writes must have
    // landed before the maps match.
    await vi.waitFor(() =>
      expect(Object.fromEntries(backend.stored)).toEqual({ noteSortBy: 2, noteSortOrder: 1 }),
    );
  });

  it("a failed sort write keeps the new sort in force", async () => {
    const { reg, backend, prefs } = await registry();
    const failures = vi.fn();
    prefs.failures.listen(failures);
    // The failure is set up before the setter runs, as it applies to the next write only. The
    // error log is silenced because the failure is expected.
    backend.failNextWrite(new Error("disk full"));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    reg.notes.setSortBy(SortBy.title);
    await vi.waitFor(() => expect(failures).toHaveBeenCalled());
    // The holder doesn't roll back: the sort stays on title, and the groups are those of the title
    // sort, "pinned" and "all".
    expect(reg.notes.sortBy).toBe(SortBy.title);
    expect([...reg.notes.groups.keys()]).toEqual(["pinned", "all"]);
  });

  it("the last local backup is written as ISO text and read back at the next start", async () => {
    const { reg, backend } = await registry();
    // Month 4 is May, since `Date` counts months from 0. Each part is padded, so 10 ms is written
    // as "010", and the text has no zone suffix: it is local time.
    const when = new Date(2024, 4, 6, 7, 8, 9, 10);
    reg.localBackup.setLastBackup(when);
    await vi.waitFor(() => expect(backend.stored.get("lastLocalBackup")).toBe("2024-05-06T07:08:09.010"));
    const next = await registry(Object.fromEntries(backend.stored));
    expect(next.reg.localBackup.lastLocalBackup).toEqual(when);
    next.reg.localBackup.clearLastBackup();
    // Clearing removes the key itself instead of storing an empty value.
    await vi.waitFor(() => expect(next.backend.stored.has("lastLocalBackup")).toBe(false));
  });
});

describe("holders at creation", () => {
  it("a fresh install: default colour, date edited asc, system theme, unset lock, no backup", async () => {
    const { reg } = await registry();
    expect(reg.accentColor.color).toBe(0xffe3af09);
    expect([reg.notes.sortBy, reg.notes.sortOrder]).toEqual([SortBy.dateEdited, SortOrder.asc]);
    expect(reg.theme.themeOption).toBe(ThemeOption.system);
    expect(reg.lock.passcodeState).toBe(PasscodeState.unset);
    expect(reg.lock.lockBgActive).toBe(false);
    expect(reg.localBackup.lastLocalBackup).toBeNull();
    expect(reg.localBackup.cloudBackupInfo).toBeNull();
    expect([reg.cloudBackup.uploadAction, reg.cloudBackup.downloadAction, reg.cloudBackup.driveApi]).toEqual([
      UploadAction.uninitialized,
      DownloadAction.uninitialized,
      null,
    ]);
    // Before a list or a sort change causes a grouping there are no sections at all, not even
    // empty ones.
    expect(reg.notes.groups.size).toBe(0);
    expect(reg.account.user).toBeNull();
    expect(reg.account.googleSignIn.scopes).toEqual([DRIVE_FILE_SCOPE]);
  });

  // Stored values outside the known range must not break the start. Theme 9 gives the system
  // theme, sort index -1 gives date edited, and text that is no date gives no backup.
  it.each<[Record<string, PrefValue>, (r: HolderRegistry) => unknown, unknown]>([
    [{ themeMode: 0 }, (r) => r.theme.themeOption, ThemeOption.light],
    [{ themeMode: 1 }, (r) => r.theme.themeOption, ThemeOption.dark],
    [{ themeMode: 9 }, (r) => r.theme.themeOption, ThemeOption.system],
    [
      { noteSortBy: 1, noteSortOrder: 1 },
      (r) => [r.notes.sortBy, r.notes.sortOrder],
      [SortBy.dateCreated, SortOrder.desc],
    ],
    [{ noteSortBy: 2 }, (r) => r.notes.sortBy, SortBy.title],
    [{ noteSortBy: -1 }, (r) => r.notes.sortBy, SortBy.dateEdited],
    [{ selectedColor: 0xff2196f3 }, (r) => r.accentColor.color, 0xff2196f3],
    [{ lockBgActive: true }, (r) => r.lock.lockBgActive, true],
    [{ lastLocalBackup: "not a date" }, (r) => r.localBackup.lastLocalBackup, null],
  ])("stored %j gives %j", async (stored, read, expected) => {
    const { reg } = await registry(stored);
    expect(read(reg)).toEqual(expected);
  });

  // The record only says that a passcode exists, not that it was entered. The lock therefore
  // starts as incorrect, while an install without a record starts as unset.
  it("a stored passcode record starts the lock incorrect, every time", async () => {
    const { reg } = await registry({}, new Pass("h"));
    expect(reg.lock.hasPasscode()).toBe(true);
    expect(reg.lock.passcodeState).toBe(PasscodeState.incorrect);
  });

  // `NO_ACCOUNT_SERVICES` fills in the services this test doesn't need. The user is there right
  // after construction, without any sign-in event.
  it("the account holder starts from the signed-in user", () => {
    const user = { uid: "u", email: "a@b.c", displayName: null, photoURL: null };
    const holder = new AccountHolder({
      ...NO_ACCOUNT_SERVICES,
      currentUser: () => user,
      createGoogleSignIn: (scopes) => ({ scopes }),
    });
    expect(holder.user).toBe(user);
  });
});

describe("NotesHolder", () => {
  it("keeps the watch's list, regroups and counts", async () => {
    const { reg } = await registry();
    const doc = (text: string) =>
      JSON.stringify({
        document: { type: "page", children: [{ type: "paragraph", data: { delta: [{ insert: text }] } }] },
      });
    // Note 11 was edited on the fixed "today" but is pinned, so no "today" section appears. Note
    // 12 is in the trash, and only note 13 lands in "yesterday".
    const notes = [
      Object.assign(new Note(doc("b"), new Date(2024, 5, 15, 9), new Date(2024, 5, 15, 9), 11), {
        pinned: true,
      }),
      Object.assign(new Note(doc("a"), new Date(2024, 5, 14, 9), new Date(2024, 5, 14, 9), 12), {
        deleted: true,
      }),
      new Note(doc("c"), new Date(2024, 5, 14, 9), new Date(2024, 5, 14, 9), 13),
    ];
    reg.notes.setNotes(notes);
    // The holder keeps the very array it was given, so whoever passes a list in shares it with the
    // holder.
    expect(reg.notes.allNotes).toBe(notes);
    expect([...reg.notes.groups.keys()]).toEqual(["yesterday", "pinned", "deleted"]);
    // Active means outside the trash, so it takes in the pinned note: 11 and 13 are active, 12 is
    // not.
    expect([reg.notes.activeCount, reg.notes.pinnedCount, reg.notes.deletedCount]).toEqual([2, 1, 1]);
    reg.notes.setSortBy(SortBy.title);
    // The title sort lists the trashed note 12 ("a") before 13 ("c"). Note 11 is missing because
    // it sits in "pinned".
    expect(reg.notes.groups.get("all")!.map((n) => n.id)).toEqual([12, 13]);
  });
});

describe("holder listeners", () => {
  it("hear each notification in order; one that throws is logged and the rest still hear it", async () => {
    const { reg } = await registry();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const heard: string[] = [];
    reg.theme.listen(() => heard.push("first"));
    const stopThrowing = reg.theme.listen(() => {
      throw new Error("a broken view");
    });
    // This listener removes another one while a notification is being delivered, which must not
    // upset the delivery.
    const stopLast = reg.theme.listen(() => {
      heard.push("last");
      stopThrowing();
    });
    // First round: "first" is heard, the second listener throws and is logged, then "last" is
    // heard and stops the thrower. With `stopLast` called as well, the second round reaches
    // "first" alone, hence three entries and one logged error.
    reg.theme.setThemeOption(ThemeOption.dark);
    stopLast();
    reg.theme.setThemeOption(ThemeOption.light);
    expect(heard).toEqual(["first", "last", "first"]);
    expect(error).toHaveBeenCalledTimes(1);
    // The version rose by one for each of the two changes, in spite of the listener that threw.
    expect(reg.theme.getVersion()).toBe(2);
  });
});

describe("the registry", () => {
  it("lists the holders in their fixed order and creates each on its first read only", async () => {
    const { reg } = await registry();
    expect(HOLDER_NAMES).toEqual([
      "folders",
      "accentColor",
      "notes",
      "theme",
      "cloudBackup",
      "editorSelection",
      "lock",
      "account",
      "localBackup",
    ]);
    // Asking whether a holder exists must not create it, or this check would change what it
    // measures.
    expect(HOLDER_NAMES.some((n) => reg.isCreated(n))).toBe(false);
    const folders = reg.folders;
    // The property and `get` must lead to one instance, otherwise listeners and setters could end
    // up on different holders.
    expect(reg.get("folders")).toBe(folders);
    expect(HOLDER_NAMES.filter((n) => reg.isCreated(n))).toEqual(["folders"]);
  });

  it("disposes the holders it created, and refuses reads afterwards", async () => {
    const { reg } = await registry();
    const folders = reg.folders;
    reg.dispose();
    expect(folders.isDisposed).toBe(true);
    // A disposed holder refuses changes loudly, so a caller that kept a reference finds out at
    // once.
    expect(() => folders.setFolders([new Folder("x")])).toThrow(/after dispose/);
    // `notes` was never read before, so this also shows that a disposed registry creates no new
    // holders.
    expect(() => reg.notes).toThrow(/disposed/);
  });
});
