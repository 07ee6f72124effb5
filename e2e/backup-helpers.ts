import { expect, type Locator, type Page } from "@playwright/test";
import { openSettings, settled, topPage } from "./settings-helpers";
import { switchTheme } from "./shell-helpers";

/** Opens settings → backup → local backup and waits for the page to stand. */
export async function openLocalBackup(page: Page): Promise<Locator> {
  const settings = await openSettings(page);
  await settings.getByTestId("settings-backup").click();
  const backupSettings = topPage(page, "backup-settings-page");
  await expect(backupSettings).toBeVisible();
  await settled(page);
  await backupSettings.getByTestId("backup-local").click();
  const local = topPage(page, "local-backup-page");
  await expect(local).toBeVisible();
  await settled(page);
  return local;
}

/** Everything a restore may touch: notes, folders and the picture files, in a form that compares. */
export function storeContents(page: Page) {
  return page.evaluate(async () => {
    const db = window.__tessly!["appDatabase"] as {
      noteBox: {
        getAll(): { id: number; content: string; deleted: boolean; pinned: boolean; folderId: number }[];
      };
      folderBox: { getAll(): { id: number; name: string; parentId: number }[] };
      files: { list(folder: string): Promise<{ path: string; bytes: Uint8Array }[]> };
    };
    const files = await db.files.list("/support/images");
    return {
      notes: db.noteBox
        .getAll()
        .map(({ id, content, deleted, pinned, folderId }) => ({ id, content, deleted, pinned, folderId }))
        .sort((a, b) => a.id - b.id),
      folders: db.folderBox
        .getAll()
        .map(({ id, name, parentId }) => ({ id, name, parentId }))
        .sort((a, b) => a.id - b.id),
      files: files.map((f) => ({ path: f.path, size: f.bytes.length, head: [...f.bytes.slice(0, 8)] })),
    };
  });
}

/** Picks `bytes` in the file chooser that a tap on the restore row opens. */
export async function pickForRestore(page: Page, local: Locator, name: string, bytes: Uint8Array) {
  const chooser = page.waitForEvent("filechooser");
  await local.getByTestId("restore-row").click();
  await (await chooser).setFiles({ name, mimeType: "application/octet-stream", buffer: Buffer.from(bytes) });
}

/** The alert that is showing. */
export const alert = (page: Page): Locator => page.getByRole("alertdialog").last();

/** Waits until nothing moves but spinners, which turn for as long as they are shown. */
export async function stillButSpinners(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const host = (target?.getRootNode() as ShadowRoot | undefined)?.host;
      return a.playState !== "running" || host?.tagName === "ION-SPINNER";
    }),
  );
}

/** Screenshots of what is showing, in the light and the dark theme. */
export async function shootBothThemes(page: Page, name: string, path: (file: string) => string) {
  for (const theme of ["light", "dark"] as const) {
    await switchTheme(page, theme);
    await stillButSpinners(page);
    await page.screenshot({ path: path(`${name}-${theme}.png`) });
  }
}

/**
 * A save picker that refuses its first call with the given error (a cancel, or a browser wanting a
 * fresh tap) and then writes; `window.savedBytes` counts what was written.
 */
export async function stubSavePicker(
  page: Page,
  firstRefusal: "AbortError" | "SecurityError",
): Promise<void> {
  await page.addInitScript((refusal) => {
    const w = window as unknown as { savedBytes: number; showSaveFilePicker: unknown };
    w.savedBytes = 0;
    let refusals = 1;
    w.showSaveFilePicker = async ({ suggestedName }: { suggestedName: string }) => {
      if (refusals-- > 0) throw new DOMException("The save was not made.", refusal);
      return {
        name: suggestedName,
        createWritable: async () => ({
          write: async (data: Uint8Array) => void (w.savedBytes += data.length),
          close: async () => {},
        }),
      };
    };
  }, firstRefusal);
}
