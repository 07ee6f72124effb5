import { expect, type Page, test } from "@playwright/test";
import {
  chooseMenuEntry,
  letAnimationsRun,
  notePage,
  openNote,
  pngPicture,
  runUntilTrue,
  runUntilVisible,
  sheetsSettled,
  storedFiles,
  storedHeader,
  watchPageErrors,
} from "./notepage-helpers";
import { type SeedNote, startWithNotes } from "./notes-seed";

const NOTE: SeedNote = {
  id: 501,
  lines: ["Trip to Lisbon", "Tram 28 at nine"],
  created: "2026-12-20T10:00:00Z",
};
const FOLDER = `/support/images/${NOTE.id}`;

async function pickGalleryHeader(page: Page, colour: string) {
  const sheet = page.getByTestId("header-picker");
  await expect(sheet).toBeVisible();
  await letAnimationsRun(page);
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByTestId("header-gallery").click();
  await (await chooser).setFiles({
    name: "photo.png",
    mimeType: "image/png",
    buffer: await pngPicture(page, 1200, 800, colour),
  });
  await letAnimationsRun(page);
  await expect(sheet).toHaveCount(0);
}

for (const theme of ["light", "dark"] as const) {
  test(`a picture header from the gallery, changed and removed (${theme})`, async ({ page }) => {
    const checkErrors = watchPageErrors(page);
    await startWithNotes(page, [NOTE], { themeMode: theme === "dark" ? 1 : 0 });
    await openNote(page, NOTE.id);
    await chooseMenuEntry(page, "add_header");
    await letAnimationsRun(page);
    await sheetsSettled(page);
    await page.screenshot({ path: `test-results/shots/header-picker-${theme}.png` });
    await pickGalleryHeader(page, "#3478f6");

    const area = notePage(page).getByTestId("note-header-area");
    await runUntilVisible(page, area.locator("img"));
    await expect(area.getByTestId("note-header-change")).toBeVisible();
    await page.clock.runFor(600);
    await runUntilTrue(page, async () => (await storedHeader(page, NOTE.id))?.type === 2);
    const first = (await storedHeader(page, NOTE.id))!.source;
    expect(first).toMatch(new RegExp(`^${FOLDER}/\\d+-header\\.(webp|png)$`));
    await page.screenshot({ path: `test-results/shots/note-header-${theme}.png`, animations: "disabled" });
    // The buttons hide by themselves, and a tap on the header brings them back.
    await page.clock.runFor(3000);
    await expect(area.locator(".note-header-buttons")).not.toHaveClass(/is-visible/);
    await area.click({ position: { x: 40, y: 40 } });
    await expect(area.locator(".note-header-buttons")).toHaveClass(/is-visible/);

    await area.getByTestId("note-header-change").click();
    await pickGalleryHeader(page, "#34c759");
    await page.clock.runFor(600);
    await runUntilTrue(page, async () => (await storedHeader(page, NOTE.id))?.source !== first);
    const second = (await storedHeader(page, NOTE.id))!.source;
    // The new picture is stored before the old one goes; only the new one is left.
    await runUntilTrue(
      page,
      async () => JSON.stringify(await storedFiles(page, FOLDER)) === JSON.stringify([second]),
    );

    await page.clock.runFor(3000);
    await area.click({ position: { x: 40, y: 40 } });
    await area.getByTestId("note-header-remove").click();
    await expect(notePage(page).getByTestId("note-header-area")).toHaveCount(0);
    await runUntilTrue(page, async () => (await storedHeader(page, NOTE.id))?.type === 0);
    expect(await storedHeader(page, NOTE.id)).toEqual({ type: 0, source: "" });
    await runUntilTrue(page, async () => (await storedFiles(page, FOLDER)).length === 0);
    checkErrors();
  });
}
