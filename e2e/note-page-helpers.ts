// What the browser tests of the note page's toolbar, pictures and links share: opening a note,
// storing a picture before the page opens, small PNG files, the keyboard's test override.
import { deflateSync } from "node:zlib";
import { expect, type Page } from "@playwright/test";
import { settleAt } from "./notes-seed";

/** The note page on top (a page beneath stays in the document). */
export const notePage = (page: Page) => page.getByTestId("note-page").last();

/** Opens a listed note and lets the page's slide-in run on the test clock. */
export async function openNote(page: Page, id: number): Promise<void> {
  await page.locator(`[data-note-id="${id}"]`).click();
  await expect(notePage(page)).toBeVisible();
  await settleAt(page, notePage(page).locator(".app-back-button"), 0);
  await expect(notePage(page).getByTestId("editor")).toBeVisible();
}

/** Taps the start of a block's line and types "/": the slash menu opens there. */
export async function typeSlashInBlock(page: Page, index: number): Promise<void> {
  const block = (await notePage(page)
    .locator("[data-testid=editor-page] [data-block-type]")
    .nth(index)
    .boundingBox())!;
  await page.touchscreen.tap(block.x + 20, block.y + block.height / 2);
  await page.clock.runFor(50);
  await page.keyboard.type("/");
  await page.clock.runFor(50);
}

/** Shows (or hides) the soft keyboard the way the device would, covering `inset` pixels. */
export async function setKeyboard(page: Page, visible: boolean | undefined, inset = 0): Promise<void> {
  await page.evaluate(
    ([v, i]) => {
      const keyboard = window.__tessly?.["keyboard"] as {
        setOverride(visible: boolean | undefined, inset?: number): void;
      };
      keyboard.setOverride(v ?? undefined, i);
    },
    [visible ?? null, inset] as const,
  );
}

/** The open note's document as JSON blocks and its selection. */
export function editorSnapshot(page: Page): Promise<{
  blocks: { type: string; data?: Record<string, unknown> }[];
  selection: { start: { path: number[]; offset: number }; end: { path: number[]; offset: number } } | null;
}> {
  return page.evaluate(() => {
    const state = (window.__tessly!["notePage"] as { editorState: unknown }).editorState as {
      document: { toJson(): { document: { children?: { type: string; data?: Record<string, unknown> }[] } } };
      selection: { toJson(): never } | null;
    };
    return {
      blocks: state.document.toJson().document.children ?? [],
      selection: state.selection?.toJson() ?? null,
    };
  });
}

/** Whether the editor's hidden text field has the focus (a phone would show its keyboard). */
export function textFieldFocused(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement instanceof HTMLTextAreaElement);
}

/** Stores a picture file in the app's files, as the toolbar would have. */
export async function storePicture(page: Page, path: string, png: Buffer): Promise<void> {
  await page.evaluate(
    async ([p, bytes]) => {
      const db = window.__tessly?.["appDatabase"] as {
        files: { write(path: string, bytes: Uint8Array, mime: string): Promise<void> };
      };
      await db.files.write(p, new Uint8Array(bytes), "image/png");
    },
    [path, [...png]] as const,
  );
}

/** The paths of the files stored under a folder. */
export function storedFiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (f) => {
    const db = window.__tessly?.["appDatabase"] as {
      files: { list(folder: string): Promise<{ path: string }[]> };
    };
    return (await db.files.list(f)).map((file) => file.path);
  }, folder);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of one colour, `width` × `height`. */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A note's content with the given blocks under its page. */
export function contentOf(blocks: readonly unknown[]): string {
  return JSON.stringify({ document: { type: "page", children: blocks } });
}

export const paragraph = (text: string) => ({
  type: "paragraph",
  data: { delta: text ? [{ insert: text }] : [] },
});
export const image = (url: string) => ({ type: "image", data: { url, align: "center" } });
export const todo = (text: string, checked = false) => ({
  type: "todo_list",
  data: { delta: [{ insert: text }], checked },
});

/** Waits until every CSS transition and animation on the page has run its course. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}
