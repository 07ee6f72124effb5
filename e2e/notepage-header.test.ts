/*
 * Puts a header on a note through the page menu and follows it from the picker to the page and
 * into the stored note. The sources are a gallery file, a video link and a picture link; the
 * gallery test also changes and removes the header and watches the note's picture folder. The app
 * runs on a test clock, so most waits push that clock forward until something shows or is stored.
 * The stored type tells the cases apart: 0 for none, 1 for a linked picture, 2 for a gallery
 * picture, 3 for a video.
 */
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

/**
 * Expects the picker to be open or opening already, so it serves both the menu entry and the
 * change button. It returns once the sheet has gone.
 */
async function pickGalleryHeader(page: Page, colour: string) {
  const sheet = page.getByTestId("header-picker");
  await expect(sheet).toBeVisible();
  await letAnimationsRun(page);
  // The wait for the file chooser must begin before the click that opens it.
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
    // Starts collecting uncaught errors before the app loads; calling the returned function at the
    // end makes the check.
    const checkErrors = watchPageErrors(page);
    await startWithNotes(page, [NOTE], { themeMode: theme === "dark" ? 1 : 0 });
    await openNote(page, NOTE.id);
    await chooseMenuEntry(page, "add_header");
    await letAnimationsRun(page);
    // Two waits for one sheet: the step before moves the test clock, while this one waits for the
    // sheet's own animation, which runs on the browser's time. The screenshot needs both finished.
    await sheetsSettled(page);
    await page.screenshot({ path: `test-results/shots/header-picker-${theme}.png` });
    await pickGalleryHeader(page, "#3478f6");

    const area = notePage(page).getByTestId("note-header-area");
    await runUntilVisible(page, area.locator("img"));
    await expect(area.getByTestId("note-header-change")).toBeVisible();
    await page.clock.runFor(600);
    // The picture can be on screen before the note is saved, so the stored header is waited for
    // separately.
    await runUntilTrue(page, async () => (await storedHeader(page, NOTE.id))?.type === 2);
    const first = (await storedHeader(page, NOTE.id))!.source;
    // The file lies in the note's own folder under digits and "-header", for example
    // "/support/images/501/17-header.png"; either picture format will do.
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
    // The type stays 2 when one gallery picture replaces another, so only a different source shows
    // that the change was stored.
    await runUntilTrue(page, async () => (await storedHeader(page, NOTE.id))?.source !== first);
    const second = (await storedHeader(page, NOTE.id))!.source;
    // The new picture is stored before the old one goes; only the new one is left.
    await runUntilTrue(
      page,
      async () => JSON.stringify(await storedFiles(page, FOLDER)) === JSON.stringify([second]),
    );

    // After three seconds the buttons are hidden again, so the header needs another tap before
    // remove can be clicked.
    await page.clock.runFor(3000);
    await area.click({ position: { x: 40, y: 40 } });
    await area.getByTestId("note-header-remove").click();
    await expect(notePage(page).getByTestId("note-header-area")).toHaveCount(0);
    await runUntilTrue(page, async () => (await storedHeader(page, NOTE.id))?.type === 0);
    expect(await storedHeader(page, NOTE.id)).toEqual({ type: 0, source: "" });
    // The file's deletion is waited for apart from the note's fields, as the two need not finish
    // together.
    await runUntilTrue(page, async () => (await storedFiles(page, FOLDER)).length === 0);
    checkErrors();
  });
}

/**
 * Serves both link entries, which ask for the address in the same field and dialog. It returns
 * right after OK, before the header has changed.
 */
async function chooseLink(page: Page, entry: "header-video" | "header-link", typed: string) {
  await chooseMenuEntry(page, "add_header");
  const sheet = page.getByTestId("header-picker");
  await letAnimationsRun(page);
  await sheetsSettled(page);
  await sheet.getByTestId(entry).click();
  const field = page.getByTestId("header-link-field");
  await runUntilTrue(page, () => field.isVisible());
  await page.clock.runFor(400);
  // The focus is checked before `fill`, which focuses the field itself and would hide a missing
  // focus.
  await expect(field).toBeFocused();
  await field.fill(typed);
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
}

test("a video header loads its player only once shown, from the checked id alone", async ({ page }) => {
  const requested: string[] = [];
  // The player is answered here and each request noted, so the test can tell when it loads and how
  // often.
  await page.route("https://www.youtube-nocookie.com/**", (route) => {
    requested.push(route.request().url());
    return route.fulfill({ contentType: "text/html", body: "<!doctype html><title>player</title>" });
  });
  await startWithNotes(page, [NOTE]);
  await openNote(page, NOTE.id);
  // The outer spaces test the trimming; `si` and `autoplay=1` test that nothing but the id reaches
  // the player's address.
  await chooseLink(page, "header-video", "  https://youtu.be/dQw4w9WgXcQ?si=share&autoplay=1  ");
  // The old header goes first; the video comes half a second later.
  expect(requested).toEqual([]);
  await page.clock.runFor(500);
  const frame = notePage(page).getByTestId("video-frame");
  await runUntilVisible(page, frame);
  await page.screenshot({ path: "test-results/shots/note-header-video-light.png", animations: "disabled" });
  const address = new URL((await frame.getAttribute("src"))!);
  expect(address.origin + address.pathname).toBe("https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ");
  // The typed link asked for autoplay=1, yet the frame's address must say 0.
  expect(address.searchParams.get("autoplay")).toBe("0");
  await runUntilTrue(page, async () => (await storedHeader(page, NOTE.id))?.type === 3);
  // Trimmed, otherwise as typed.
  expect((await storedHeader(page, NOTE.id))?.source).toBe(
    "https://youtu.be/dQw4w9WgXcQ?si=share&autoplay=1",
  );
  // The frame loads on the browser's own time, so the count is polled until it reaches one.
  await expect.poll(() => requested.length).toBe(1);
});

test("a link that holds no video id shows the player's empty box and loads nothing", async ({ page }) => {
  const requested: string[] = [];
  await page.route("https://www.youtube-nocookie.com/**", (route) => {
    requested.push(route.request().url());
    return route.abort();
  });
  await startWithNotes(page, [NOTE]);
  await openNote(page, NOTE.id);
  // Put into HTML as it stands, this text would close an attribute and add an element of its own.
  // It must end in the empty box, with no frame and no request.
  await chooseLink(page, "header-video", '"><img src=x onerror=alert(1)>');
  await page.clock.runFor(500);
  await runUntilVisible(page, notePage(page).getByTestId("video-empty"));
  await expect(notePage(page).getByTestId("video-frame")).toHaveCount(0);
  expect(requested).toEqual([]);
});

test("a picture header from a link covers the area", async ({ page }) => {
  await page.route("https://pictures.example/**", async (route) =>
    route.fulfill({ contentType: "image/png", body: await pngPicture(page, 800, 400) }),
  );
  await startWithNotes(page, [NOTE]);
  await openNote(page, NOTE.id);
  await chooseLink(page, "header-link", "https://pictures.example/lisbon.png");
  const picture = notePage(page).getByTestId("note-header-area").locator("img.note-header-cover");
  await runUntilVisible(page, picture);
  // A linked picture keeps its web address as the image source, and its stored type is 1 where a
  // gallery file has 2.
  await expect(picture).toHaveAttribute("src", "https://pictures.example/lisbon.png");
  await page.clock.runFor(600);
  await runUntilTrue(page, async () => (await storedHeader(page, NOTE.id))?.type === 1);
});
