/*
 * Tests pictures in a note from end to end: picking, photographing and scanning them, viewing,
 * sharing and deleting them, and what happens to their files. A test opens a seeded note, acts by
 * touch, and then checks three things that must agree: the images drawn, the editor's blocks from
 * editorSnapshot, and the files from storedFiles. A picture block holds just a path, so the file
 * and the block can come and go separately. Holding and dragging use raw touches sent over a
 * shared browser session, with the page's clock moved by hand between touch start and end.
 */
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import {
  animationsDone,
  contentOf,
  editorSnapshot,
  image,
  notePage,
  openNote,
  paragraph,
  setKeyboard,
  solidPng,
  storedFiles,
  storePicture,
  textFieldFocused,
  typeSlashInBlock,
} from "./note-page-helpers";
import { startWithNotes } from "./notes-seed";

const NOTE_ID = 601;
/**
 * The path holds the note's id as its folder, the same layout the tests expect for pictures the
 * app adds itself.
 */
const PICTURE = `/support/images/${NOTE_ID}/1700000000000.png`;

type Point = { x: number; y: number };

/**
 * Weak keys let a session be dropped together with its page, so the map needs no clean-up between
 * tests.
 */
const sessions = new WeakMap<Page, CDPSession>();

/** A raw touch through the browser's input (one session per page: the touch spans calls). */
async function touch(page: Page, type: "touchStart" | "touchMove" | "touchEnd", p?: Point) {
  // A press, its moves and its release arrive as separate calls. They have to go through the same
  // session to count as one gesture, so the session is made on first use and kept.
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  // Leaving out the point sends an empty list, which the protocol requires for touchEnd: no finger
  // is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
}

async function dragBy(page: Page, from: Point, dy: number) {
  await touch(page, "touchStart", from);
  // Eight equal steps make this a movement rather than a jump. With a start at y 400 and dy 200,
  // the finger passes 425, 450 and so on up to 600.
  for (let i = 1; i <= 8; i++) await touch(page, "touchMove", { x: from.x, y: from.y + (dy * i) / 8 });
  await touch(page, "touchEnd");
}

/**
 * Measures the first match only. The element must already be drawn: boundingBox gives null
 * otherwise, and reading x from it throws.
 */
const centre = async (page: Page, selector: string): Promise<Point> => {
  const box = (await notePage(page).locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Natural widths of the pictures shown in the note, top to bottom. */
const pictureWidths = (page: Page) =>
  notePage(page)
    .locator("[data-block-type=image] img")
    .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth));

/** Puts the caret at the end of the first block, as a finger would. */
async function tapFirstBlockEnd(page: Page) {
  const first = (await notePage(page)
    .locator("[data-testid=editor-page] [data-block-type]")
    .first()
    .boundingBox())!;
  // Four pixels inside the right edge still hits the block, but lies past a short text, so the
  // caret lands at its end.
  await page.touchscreen.tap(first.x + first.width - 4, first.y + first.height / 2);
  await page.clock.runFor(50);
}

/** With the caret at the end of the first block and the keyboard up, opens the photo menu. */
async function openPhotoMenu(page: Page) {
  await tapFirstBlockEnd(page);
  await setKeyboard(page, true, 300);
  await notePage(page).getByRole("button", { name: "Photo" }).tap();
}

/** Opens a note of plain lines. */
async function openLinesNote(page: Page, ...lines: string[]) {
  await startWithNotes(page, [
    { id: NOTE_ID, content: contentOf(lines.map(paragraph)), created: "2026-12-20T10:00:00Z" },
  ]);
  await openNote(page, NOTE_ID);
}

/**
 * The note has three blocks: "Trip", the picture and an empty line. A themeMode of 1 gives the
 * dark theme, as the screenshot tests use it.
 */
async function openPictureNote(page: Page, themeMode = 0) {
  await startWithNotes(
    page,
    [
      {
        id: NOTE_ID,
        content: contentOf([paragraph("Trip"), image(PICTURE), paragraph("")]),
        created: "2026-12-20T10:00:00Z",
      },
    ],
    { themeMode },
  );
  // The file has to be in place before the note opens, because the block carries its path and not
  // its bytes.
  await storePicture(page, PICTURE, solidPng(300, 200, [40, 140, 220]));
  await openNote(page, NOTE_ID);
  await expect(notePage(page).locator("[data-block-type=image] img")).toBeVisible();
}

test("two PNGs picked at once go in as picture blocks in the order picked, and survive a reload", async ({
  page,
}) => {
  await openLinesNote(page, "Trip", "end");
  await openPhotoMenu(page);
  // The wait is set up before the tap and awaited after it; started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent("filechooser");
  await notePage(page).getByTestId("menu-photos").tap();
  const files = await chooser;
  expect(files.isMultiple()).toBe(true);
  await files.setFiles([
    { name: "first.png", mimeType: "image/png", buffer: solidPng(40, 30, [220, 40, 40]) },
    { name: "second.png", mimeType: "image/png", buffer: solidPng(60, 20, [40, 40, 220]) },
  ]);
  // The two pictures have different widths, so the natural widths alone tell which came first: 40,
  // then 60. Polling is needed because they are added some time after setFiles returns.
  await expect.poll(() => pictureWidths(page)).toEqual([40, 60]);
  const { blocks } = await editorSnapshot(page);
  expect(blocks.map((b) => b.type)).toEqual(["paragraph", "image", "image", "paragraph"]);
  const urls = blocks.filter((b) => b.type === "image").map((b) => String(b.data!["url"]));
  expect(urls.every((u) => u.startsWith(`/support/images/${NOTE_ID}/`) && u.endsWith(".png"))).toBe(true);
  // Two pictures picked in the same moment must get different names, or the second would overwrite
  // the first one's file.
  expect(new Set(urls).size).toBe(2);
  // Timers get to run before the reload. After it, whatever the page held in memory is gone, so
  // the widths below must come from storage.
  await page.clock.runFor(700);
  await page.reload();
  await openNote(page, NOTE_ID);
  await expect.poll(() => pictureWidths(page)).toEqual([40, 60]);
});

test("take photo asks for one picture from the back camera", async ({ page }) => {
  await openLinesNote(page, "Trip");
  await openPhotoMenu(page);
  const chooser = page.waitForEvent("filechooser");
  await notePage(page).getByTestId("menu-camera").tap();
  const files = await chooser;
  expect(files.isMultiple()).toBe(false);
  // The capture value "environment" is the HTML way of asking for the camera that faces away from
  // the user.
  expect(await files.element().getAttribute("capture")).toBe("environment");
  await expect(notePage(page).getByTestId("photo-menu")).not.toHaveClass(/open/);
  await files.setFiles([{ name: "shot.jpg", mimeType: "image/png", buffer: solidPng(20, 20, [0, 200, 0]) }]);
  await expect.poll(() => pictureWidths(page)).toEqual([20]);
});

test("scan document in the photo menu keeps the page as a JPEG in the note's folder, at the caret", async ({
  page,
}) => {
  await openLinesNote(page, "Trip", "end");
  await openPhotoMenu(page);
  const scan = notePage(page).getByTestId("menu-scan");
  await expect(scan).not.toContainText("Not available yet");
  const chooser = page.waitForEvent("filechooser");
  await scan.tap();
  const files = await chooser;
  expect(await files.element().getAttribute("capture")).toBe("environment");
  await files.setFiles([
    { name: "page.png", mimeType: "image/png", buffer: solidPng(30, 40, [250, 250, 250]) },
  ]);
  // The caret was at the end of "Trip", so the page must land between the two lines and not after
  // "end".
  await expect
    .poll(async () => (await editorSnapshot(page)).blocks.map((b) => b.type))
    .toEqual(["paragraph", "image", "paragraph"]);
  const url = String((await editorSnapshot(page)).blocks[1]!.data!["url"]);
  // A PNG was handed in, yet the name ends in .jpg and starts with "document-", which sets scans
  // apart from other pictures in the same folder.
  expect(url).toMatch(new RegExp(`^/support/images/${NOTE_ID}/document-\\d+\\.jpg$`));
  expect(await storedFiles(page, `/support/images/${NOTE_ID}`)).toContain(url);
});

test("the slash menu's Image entry opens the image panel, whose picked picture goes in where the / was", async ({
  page,
}) => {
  await openLinesNote(page, "Trip", "");
  await typeSlashInBlock(page, 1);
  await page.getByTestId("slash-menu").getByRole("option", { name: "Image" }).tap();
  const panel = page.getByTestId("slash-image-panel");
  await expect(panel).toBeVisible();
  const box = (await panel.boundingBox())!;
  // The panel must keep 8 pixels free on either side: its left edge at 8 or more, its right edge
  // at 382 or less.
  expect(box.x).toBeGreaterThanOrEqual(8);
  expect(box.x + box.width).toBeLessThanOrEqual(390 - 8);
  await page.clock.runFor(400);
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath("slash-image-panel.png") });
  const chooser = page.waitForEvent("filechooser");
  await panel.getByTestId("image-panel-pick").tap();
  await (await chooser).setFiles([
    { name: "cat.png", mimeType: "image/png", buffer: solidPng(50, 30, [200, 120, 40]) },
  ]);
  // Picking a file only shows a preview in the panel. The note gets the picture when Upload is
  // pressed, which also closes the panel.
  await expect(panel.locator("img")).toBeVisible();
  await panel.getByRole("button", { name: "Upload", exact: true }).tap();
  await expect(panel).toHaveCount(0);
  await expect.poll(() => pictureWidths(page)).toEqual([50]);
  const { blocks } = await editorSnapshot(page);
  // The note keeps an empty line after a picture to type on.
  expect(blocks.map((b) => b.type)).toEqual(["paragraph", "image", "paragraph"]);
  expect(String(blocks[1]!.data!["url"])).toMatch(new RegExp(`^/support/images/${NOTE_ID}/`));
});

test("typing in a note that ends in a picture goes on past the first key", async ({ page }) => {
  await startWithNotes(page, [
    { id: NOTE_ID, content: contentOf([paragraph("Trip"), image(PICTURE)]), created: "2026-12-20T10:00:00Z" },
  ]);
  await storePicture(page, PICTURE, solidPng(300, 200, [40, 140, 220]));
  await openNote(page, NOTE_ID);
  await tapFirstBlockEnd(page);
  // Keys go in one by one with the clock moving between them, so the editor can react to the first
  // key before the second arrives. A caret lost at that point would leave "Trips" instead of
  // "Trips to Porto".
  for (const key of "s to Porto") {
    await page.keyboard.type(key);
    await page.clock.runFor(20);
  }
  // The seed ended in the picture; the third block is the empty line added after it.
  await expect
    .poll(async () => (await editorSnapshot(page)).blocks.map((b) => b.type))
    .toEqual(["paragraph", "image", "paragraph"]);
  expect((await editorSnapshot(page)).blocks[0]!.data!["delta"]).toEqual([{ insert: "Trips to Porto" }]);
});

test("a tap on a picture opens the viewer without the keyboard; double tap zooms; a drag down closes", async ({
  page,
}) => {
  await openPictureNote(page);
  // Object.values gives x and then y, the order in which centre builds its point, and so fits the
  // two arguments of tap.
  await page.touchscreen.tap(
    ...(Object.values(await centre(page, "[data-block-type=image] img")) as [number, number]),
  );
  const viewer = page.getByTestId("image-viewer");
  await expect(viewer).toBeVisible();
  expect(await textFieldFocused(page)).toBe(false);
  const zoom = page.getByTestId("image-viewer-zoom");
  // Two taps at one spot with no clock step between them count as a double tap, which switches the
  // scale from 1 to 2; the next pair switches it back.
  await page.touchscreen.tap(195, 420);
  await page.touchscreen.tap(195, 420);
  await expect(zoom).toHaveAttribute("data-scale", "2");
  await page.touchscreen.tap(195, 420);
  await page.touchscreen.tap(195, 420);
  await expect(zoom).toHaveAttribute("data-scale", "1");
  // A single tap hides the bars once no second tap follows.
  await page.touchscreen.tap(195, 420);
  await page.clock.runFor(350);
  await expect(page.getByTestId("image-viewer-top-bar")).toHaveCSS("opacity", "0");
  // The picture is back at scale 1 here, and the downward drag of 200 pixels closes the viewer.
  await dragBy(page, { x: 195, y: 400 }, 200);
  await page.clock.runFor(400);
  await expect(viewer).toHaveCount(0);
});

test("holding a picture opens its menu; delete removes the block, undo brings it back with its picture", async ({
  page,
}) => {
  await openPictureNote(page);
  const at = await centre(page, "[data-block-type=image] img");
  // The finger stays down while the clock runs 600 ms, which makes this a hold. A touchscreen tap
  // would release at once and open the viewer instead.
  await touch(page, "touchStart", at);
  await page.clock.runFor(600);
  await touch(page, "touchEnd");
  const menu = page.getByTestId("image-menu");
  await expect(menu).toBeVisible();
  await expect(menu.getByRole("menuitem")).toHaveText(["Share", "Save Image", "Delete"]);
  await menu.getByRole("menuitem", { name: "Delete" }).tap();
  await page.clock.runFor(400);
  await expect(menu).toHaveCount(0);
  await expect
    .poll(async () => (await editorSnapshot(page)).blocks.map((b) => b.type))
    .toEqual(["paragraph", "paragraph"]);
  await page.clock.runFor(300);
  await notePage(page).getByTestId("note-undo").tap();
  await expect
    .poll(async () => (await editorSnapshot(page)).blocks.map((b) => b.type))
    .toEqual(["paragraph", "image", "paragraph"]);
  await expect(notePage(page).locator("[data-block-type=image] img")).toBeVisible();
  // Deleting the block left its file alone, and undo made no second copy: the folder still holds
  // exactly the one picture.
  expect(await storedFiles(page, `/support/images/${NOTE_ID}`)).toEqual([PICTURE]);
});

test("sharing a picture where the browser has no share sheet downloads it and says so", async ({ page }) => {
  // An init script runs before the page's own scripts, so it must be registered before the note is
  // opened. The property is replaced on the prototype, where browsers define share.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
  });
  await openPictureNote(page);
  const at = await centre(page, "[data-block-type=image] img");
  await touch(page, "touchStart", at);
  await page.clock.runFor(600);
  await touch(page, "touchEnd");
  const download = page.waitForEvent("download");
  await page.getByTestId("image-menu").getByRole("menuitem", { name: "Share" }).tap();
  // The download is named after the last part of the path, "1700000000000.png".
  expect((await download).suggestedFilename()).toBe(PICTURE.slice(PICTURE.lastIndexOf("/") + 1));
  await expect(page.getByText("Download started")).toBeVisible();
});

test("a deleted picture's file goes when the note is closed, not before", async ({ page }) => {
  await openPictureNote(page);
  const at = await centre(page, "[data-block-type=image] img");
  await touch(page, "touchStart", at);
  await page.clock.runFor(600);
  await touch(page, "touchEnd");
  await page.getByTestId("image-menu").getByRole("menuitem", { name: "Delete" }).tap();
  await page.clock.runFor(700);
  // With the note still open the deletion can be undone, so the file must survive even after the
  // timers have run.
  expect(await storedFiles(page, `/support/images/${NOTE_ID}`)).toEqual([PICTURE]);
  await notePage(page).locator(".app-back-button").click();
  // Closing the note is what removes the file, and that takes a moment, hence the poll.
  await expect.poll(() => storedFiles(page, `/support/images/${NOTE_ID}`)).toEqual([]);
});

for (const theme of ["light", "dark"] as const) {
  test(`screenshots: the viewer and the picture's menu in the ${theme} theme`, async ({ page }) => {
    await openPictureNote(page, theme === "dark" ? 1 : 0);
    const at = await centre(page, "[data-block-type=image] img");
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.getByTestId("image-viewer")).toBeVisible();
    await page.clock.runFor(400);
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath(`image-viewer-${theme}.png`) });
    await page.getByRole("button", { name: "Done" }).last().tap();
    await page.clock.runFor(400);
    await expect(page.getByTestId("image-viewer")).toHaveCount(0);
    // The point measured before the viewer opened is used again, as the note underneath has not
    // changed.
    await touch(page, "touchStart", at);
    await page.clock.runFor(600);
    await touch(page, "touchEnd");
    await expect(page.getByTestId("image-menu")).toBeVisible();
    await page.clock.runFor(400);
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath(`image-menu-${theme}.png`) });
  });
}
