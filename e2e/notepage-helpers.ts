import { expect, type Locator, type Page } from "@playwright/test";
import { notePage } from "./note-page-helpers";
import { settleAt } from "./notes-seed";

export { contentOf as documentJson, notePage, openNote, paragraph, storedFiles } from "./note-page-helpers";

/** Opens a new note from the list's compose button. */
export async function composeNote(page: Page): Promise<void> {
  await page.getByTestId("notes-bottom-bar").getByRole("button").last().click();
  await expect(notePage(page)).toBeVisible();
  await settleAt(page, notePage(page).locator(".app-back-button"), 0);
}

/** Lets the paused test clock run until a sheet or menu has finished moving. */
export async function letAnimationsRun(page: Page, ms = 600): Promise<void> {
  for (let t = 0; t < ms; t += 50) await page.clock.runFor(50);
}

/** Opens the page menu and waits for it. */
export async function openPageMenu(page: Page): Promise<void> {
  await notePage(page).getByTestId("note-menu-button").click();
  await expect(page.getByTestId("note-menu")).toBeVisible();
  await letAnimationsRun(page, 300);
}

/** Chooses a menu entry by its action name. */
export async function chooseMenuEntry(page: Page, action: string): Promise<void> {
  await openPageMenu(page);
  await page.getByTestId(`note-menu-${action}`).click();
  await expect(page.getByTestId("note-menu")).toHaveCount(0);
}

/** A picture drawn in the page: a PNG of the size, in two colours so that it is not blank. */
export async function pngPicture(
  page: Page,
  width: number,
  height: number,
  colour = "#3478f6",
): Promise<Buffer> {
  const url = await page.evaluate(
    ({ width, height, colour }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      context.fillStyle = "#ffcc00";
      context.fillRect(width / 4, height / 4, width / 2, height / 2);
      return canvas.toDataURL("image/png");
    },
    { width, height, colour },
  );
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

/** A stored note's header fields. */
export function storedHeader(page: Page, id: number): Promise<{ type: number; source: string } | undefined> {
  return page.evaluate((noteId) => {
    const db = window.__tessly?.["appDatabase"] as {
      noteBox: { get(id: number): { headerType: number; headersrc: string } | undefined };
    };
    const note = db.noteBox.get(noteId);
    return note && { type: note.headerType, source: note.headersrc };
  }, id);
}

/** Lets the paused clock run until the element is visible (stored pictures load through timers). */
export async function runUntilVisible(page: Page, locator: Locator, maxMs = 5000): Promise<void> {
  for (let t = 0; t <= maxMs; t += 50) {
    if (await locator.isVisible()) return;
    await page.clock.runFor(50);
  }
  await expect(locator).toBeVisible();
}

/** Lets the paused clock run until the condition holds. */
export async function runUntilTrue(
  page: Page,
  condition: () => Promise<boolean>,
  maxMs = 5000,
): Promise<void> {
  for (let t = 0; t <= maxMs; t += 50) {
    if (await condition()) return;
    await page.clock.runFor(50);
  }
  expect(await condition(), "the condition held within the time allowed").toBe(true);
}

/** Collects the page's uncaught errors; the test ends by checking there were none. */
export function watchPageErrors(page: Page): () => void {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return () => expect(errors).toEqual([]);
}

/**
 * Waits until the open sheets stand still in place: their present animation (which runs on the
 * browser's own time) has ended. Screenshots of sheets are taken after this, with animations on.
 */
export async function sheetsSettled(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(() => {
      const sheets = [...document.querySelectorAll("ion-modal.show-modal")];
      return sheets.some((sheet) => {
        const wrapper = sheet.shadowRoot?.querySelector(".modal-wrapper");
        return !wrapper || wrapper.getAnimations().some((a) => a.playState === "running");
      });
    });
  await expect.poll(moving).toBe(false);
}
