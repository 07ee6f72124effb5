/*
 * Taps things inside an open note, a picture and a to-do box, and checks that neither tap focuses
 * the text field or sets a selection. Each test seeds a note, opens it, taps at raw screen
 * coordinates, runs the clock on and then reads the editor's snapshot.
 */
import { expect, test } from "@playwright/test";
import {
  contentOf,
  editorSnapshot,
  image,
  notePage,
  openNote,
  paragraph,
  solidPng,
  storePicture,
  textFieldFocused,
  todo,
} from "./note-page-helpers";
import { startWithNotes } from "./notes-seed";

/**
 * Used both in the note's image block and as the place the picture is stored; the two must agree
 * for the image to load.
 */
const PICTURE = "/support/images/401/1700000000000.png";

test("a tap on a picture opens its viewer and does not focus the text field", async ({ page }) => {
  await startWithNotes(page, [
    {
      id: 401,
      content: contentOf([paragraph("Look"), image(PICTURE), paragraph("")]),
      created: "2026-12-20T10:00:00Z",
    },
  ]);
  await storePicture(page, PICTURE, solidPng(40, 30, [30, 120, 200]));
  await openNote(page, 401);
  const picture = notePage(page).locator("[data-block-type=image] img");
  // Has to pass before the box is measured: the tap goes to fixed coordinates and does not wait
  // for the picture.
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(400);
  await expect(page.getByTestId("image-viewer")).toBeVisible();
  expect(await textFieldFocused(page)).toBe(false);
  expect((await editorSnapshot(page)).selection).toBeNull();
});

test("ticking a to-do keeps the caret and the keyboard where they were", async ({ page }) => {
  await startWithNotes(page, [
    { id: 402, content: contentOf([paragraph("List"), todo("Buy milk")]), created: "2026-12-20T10:00:00Z" },
  ]);
  await openNote(page, 402);
  const box = notePage(page).getByRole("checkbox", { name: "Buy milk" });
  await expect(box).toHaveAttribute("aria-checked", "false");
  const at = (await box.boundingBox())!;
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
  await page.clock.runFor(400);
  await expect(box).toHaveAttribute("aria-checked", "true");
  const { blocks, selection } = await editorSnapshot(page);
  // Block 0 is the "List" paragraph, so the to-do is block 1.
  expect(blocks[1]!.data!["checked"]).toBe(true);
  // Nothing was selected before the tap, so an unchanged caret means there is still none.
  expect(selection).toBeNull();
  expect(await textFieldFocused(page)).toBe(false);
});
