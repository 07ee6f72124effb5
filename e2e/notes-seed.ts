import { expect, type Locator, type Page } from "@playwright/test";

/** A note to put into the store before the app starts. */
export interface SeedNote {
  readonly id: number;
  /** Paragraph texts; or the raw content when `content` is given. */
  readonly lines?: readonly string[];
  readonly content?: string;
  readonly created: string;
  readonly modified?: string;
  readonly pinned?: boolean;
  readonly deleted?: boolean;
  readonly folderId?: number;
}

/** A folder to put into the store before the app starts. */
export interface SeedFolder {
  readonly id: number;
  readonly name: string;
  readonly parentId?: number;
}

/** The clock the tests start at (the browser runs in UTC). */
export const NOW = "2026-12-21T15:00:00Z";

export function documentOf(lines: readonly string[]): string {
  const children = lines.map((text) => ({
    type: "paragraph",
    data: { delta: text ? [{ insert: text }] : [] },
  }));
  return JSON.stringify({ document: { type: "page", children } });
}

/** Preferences as the app stores them (`localStorage`, "tessly." + key, JSON values). */
export type SeedPrefs = Record<string, boolean | number | string>;

async function databaseReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__tessly?.["appDatabase"] !== undefined)).toBe(true);
}

/**
 * Starts the app with the given notes and preferences (onboarding and what's new already seen),
 * at a fixed clock, and waits for the notes list.
 */
export async function startWithNotes(
  page: Page,
  notes: readonly SeedNote[],
  prefs: SeedPrefs = {},
  options: { installClock?: boolean; folders?: readonly SeedFolder[] } = {},
): Promise<void> {
  if (options.installClock ?? true) await page.clock.install({ time: new Date(NOW) });
  const allPrefs: SeedPrefs = { onBoarding: true, showFeatures2: true, ...prefs };
  await page.addInitScript((values: SeedPrefs) => {
    if (sessionStorage.getItem("seeded") === "1") return;
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`tessly.${key}`, JSON.stringify(value));
  }, allPrefs);
  await page.goto("/");
  await databaseReady(page);
  await page.evaluate(
    async ({ seeds, contents, folders }) => {
      const hooks = window.__tessly as Record<string, unknown>;
      type FolderLike = { parentId: number; childList: number[] };
      const FolderClass = hooks["Folder"] as new (name: string, id: number) => FolderLike;
      const folderDb = hooks["appDatabase"] as {
        folderBox: { putMany(folders: FolderLike[]): Promise<unknown> };
      };
      await folderDb.folderBox.putMany(
        folders.map((seed) =>
          Object.assign(new FolderClass(seed.name, seed.id), {
            parentId: seed.parentId ?? 0,
            childList: folders.filter((child) => child.parentId === seed.id).map((child) => child.id),
          }),
        ),
      );
      type NoteLike = { pinned: boolean; deleted: boolean; folderId: number };
      const NoteClass = hooks["Note"] as new (c: string, a: Date, b: Date, id: number) => NoteLike;
      const db = hooks["appDatabase"] as { noteBox: { putMany(notes: NoteLike[]): Promise<unknown> } };
      const made = seeds.map((seed, i) => {
        const note = new NoteClass(
          contents[i]!,
          new Date(seed.created),
          new Date(seed.modified ?? seed.created),
          seed.id,
        );
        return Object.assign(note, {
          pinned: seed.pinned ?? false,
          deleted: seed.deleted ?? false,
          folderId: seed.folderId ?? 0,
        });
      });
      await db.noteBox.putMany(made);
      sessionStorage.setItem("seeded", "1");
    },
    {
      seeds: notes,
      contents: notes.map((n) => n.content ?? documentOf(n.lines ?? [])),
      folders: options.folders ?? [],
    },
  );
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
}

/** The section titles of the list, top to bottom. */
export function sectionTitles(page: Page): Promise<string[]> {
  return page.locator("[data-testid=notes-list] [data-section] h2").allInnerTexts();
}

/** The titles of the tiles, top to bottom. */
export function tileTitles(page: Page): Promise<string[]> {
  return page.locator("[data-testid=notes-list] .note-tile-title").allInnerTexts();
}

/** A stored note's content and dates, read from the database. */
export async function storedNote(
  page: Page,
  id: number,
): Promise<{ content: string; lastModified: number; pinned: boolean } | undefined> {
  return page.evaluate(async (noteId) => {
    const db = window.__tessly?.["appDatabase"] as {
      noteBox: { get(id: number): { content: string; lastModifiedDate: Date; pinned: boolean } | undefined };
    };
    const note = db.noteBox.get(noteId);
    return (
      note && { content: note.content, lastModified: note.lastModifiedDate.getTime(), pinned: note.pinned }
    );
  }, id);
}

/** The plain texts of a stored document's top-level blocks. */
export function blockTexts(content: string): string[] {
  const doc = JSON.parse(content) as {
    document: { children?: { data?: { delta?: { insert?: unknown }[] } }[] };
  };
  return (doc.document.children ?? []).map((block) =>
    (block.data?.delta ?? []).map((op) => (typeof op.insert === "string" ? op.insert : "")).join(""),
  );
}

/** Runs the test clock until the element stands still at its final place (page transitions). */
export async function settleAt(page: Page, locator: Locator, x: number): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return Math.abs(((await locator.boundingBox())?.x ?? Number.NaN) - x);
    })
    .toBeLessThan(1);
}

/** The note page on top (a page beneath stays in the document). */
export const notePage = (page: Page) => page.getByTestId("note-page").last();

/** Lets the page's slide-in run on the test clock until the page stands in place. */
export const settle = (page: Page) => settleAt(page, notePage(page).locator(".app-back-button"), 0);

export async function openNote(page: Page, id: number) {
  await page.locator(`[data-note-id="${id}"]`).click();
  await expect(notePage(page)).toBeVisible();
  await settle(page);
  await expect(notePage(page).getByTestId("editor")).toBeVisible();
}

/**
 * Taps the end of the note's first line and types, then lets the text input's short debounce
 * pass (unless `letInputSettle` is false: the typing may then still wait for it).
 */
export async function typeIntoFirstLine(page: Page, text: string, letInputSettle = true) {
  const firstLine = notePage(page).locator("[data-testid=editor-page] [data-block-type]").first();
  const box = await firstLine.boundingBox();
  if (!box) throw new Error("the note has no first block on screen");
  await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
  await page.clock.runFor(50);
  await page.keyboard.type(text);
  if (letInputSettle) await page.clock.runFor(20);
}
