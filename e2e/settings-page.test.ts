/*
 * Browser tests that change one setting at a time through the settings screen and check that the
 * change takes effect and lasts. Each test seeds the notes, opens the settings, follows a row to
 * its own page or sheet, and then looks at the result in the row's text, in the root element's
 * styles or in local storage. Where persistence matters, a reload throws the running app's state
 * away, so whatever still shows must have come from storage. The tests share only constants and
 * small readers, so they can run in any order.
 */
import { expect, type Page, test } from "@playwright/test";
import { blockTexts, type SeedNote, startWithNotes, storedNote } from "./notes-seed";
import { openSettings, settled, topPage } from "./settings-helpers";

/**
 * The callback runs in the browser and can't see variables of the test process, so the name
 * travels as an argument. The trim matters because a custom property may keep the white space of
 * its declaration, and callers compare with exact strings such as "#000000".
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

/**
 * Gives the raw stored string, so a number reads as "1" and a boolean as "false". A key that was
 * never written gives null, which the colour test uses to show that nothing was saved.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tessly.${k}`), key);

const NOTE: SeedNote = { id: 601, lines: ["Alpha"], created: "2026-12-20T10:00:00Z" };

async function back(page: Page) {
  // Pages beneath the top one stay in the document with back buttons of their own, so the last
  // page has to be picked first.
  await page.locator("ion-nav > .ion-page").last().locator(".app-back-button").click();
  // Without this wait the next step could act on a page that is still sliding.
  await settled(page);
}

test("the theme switches the whole app at once, and stays after a reload", async ({ page }) => {
  await startWithNotes(page, []);
  // This locator is looked up again at every use, so it still finds the settings after another
  // page has opened over them and closed.
  const settings = await openSettings(page);
  await expect(settings.getByTestId("settings-theme")).toContainText("System");
  await settings.getByTestId("settings-theme").click();
  const options = topPage(page, "option-list-page");
  await expect(options.getByRole("radio", { checked: true })).toHaveText("System");
  await options.getByRole("radio", { name: "Dark" }).click();
  // The app is dark while the option page is still open.
  await expect(page.locator("html")).toHaveClass(/app-dark/);
  expect(await rootVar(page, "--ion-background-color")).toBe("#000000");
  await expect(options.getByRole("radio", { checked: true })).toHaveText("Dark");
  // Checked before going back: the choice is written when the radio is tapped, not when the page
  // closes.
  expect(await pref(page, "themeMode")).toBe("1");
  await back(page);
  await expect(settings.getByTestId("settings-theme")).toContainText("Dark");
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  await expect(page.locator("html")).toHaveClass(/app-dark/);
});

test("a colour tried and closed is undone; one applied recolours the app and is kept", async ({ page }) => {
  await startWithNotes(page, []);
  const settings = await openSettings(page);
  // The starting colour is pinned down first, because closing the sheet without applying has to
  // bring back exactly this value.
  expect(await rootVar(page, "--ion-color-primary")).toBe("#e3af09");
  await settings.getByTestId("settings-color").click();
  const sheet = page.getByTestId("color-theme-page");
  await expect(sheet.getByRole("radio", { checked: true })).toHaveAccessibleName("#e3af09");
  await sheet.getByRole("radio", { name: "#ff9500" }).click();
  // Polled, since the colour variable may change a moment after the click returns.
  await expect.poll(() => rootVar(page, "--ion-color-primary")).toBe("#ff9500");
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect.poll(() => rootVar(page, "--ion-color-primary")).toBe("#e3af09");
  // Null shows that trying a colour touches the live styles only and leaves the preference
  // unwritten.
  expect(await pref(page, "selectedColor")).toBeNull();

  // The closed sheet must be gone before the next one opens, or the same test id could match the
  // one that is leaving.
  await expect(page.getByTestId("color-theme-page")).toHaveCount(0);
  await settings.getByTestId("settings-color").click();
  await page.getByTestId("color-theme-page").getByRole("radio", { name: "#34c759" }).click();
  await page.getByTestId("color-theme-page").getByRole("button", { name: "Apply" }).click();
  await expect(page.getByTestId("color-theme-page")).toHaveCount(0);
  await expect.poll(() => rootVar(page, "--ion-color-primary")).toBe("#34c759");
  // The preference holds the colour as one number with 0xff above the six hex digits, so "#34c759"
  // is compared as 0xff34c759.
  expect(Number(await pref(page, "selectedColor"))).toBe(0xff34c759);
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  // Read once without polling: by the time the list shows after a reload, the stored colour must
  // already be in place.
  expect(await rootVar(page, "--ion-color-primary")).toBe("#34c759");
});

test("a custom colour confirmed in the picker is saved at once; one cancelled is undone", async ({
  page,
}) => {
  await startWithNotes(page, []);
  const settings = await openSettings(page);
  await settings.getByTestId("settings-color").click();
  const sheet = page.getByTestId("color-theme-page");
  await sheet.getByRole("radio", { name: "Custom Color" }).click();
  const picker = page.getByRole("dialog", { name: "Select color" });
  await picker.getByRole("button", { name: "#3f51b5" }).click();
  // Picking a swatch previews it on the whole app before the dialog is answered, which gives
  // Cancel something to undo.
  await expect.poll(() => rootVar(page, "--ion-color-primary")).toBe("#3f51b5");
  await picker.getByRole("button", { name: "Cancel" }).click();
  await expect.poll(() => rootVar(page, "--ion-color-primary")).toBe("#e3af09");

  await sheet.getByRole("radio", { name: "Custom Color" }).click();
  await page.getByRole("dialog", { name: "Select color" }).getByRole("button", { name: "#3f51b5" }).click();
  await page.getByRole("dialog", { name: "Select color" }).getByRole("button", { name: "OK" }).click();
  await expect(sheet.getByRole("radio", { checked: true })).toHaveAccessibleName("Custom Color");
  // Checked before the sheet closes, so the write can only come from the picker's OK and not from
  // the sheet's Apply.
  expect(Number(await pref(page, "selectedColor"))).toBe(0xff3f51b5);
  // Saved already: closing the sheet without applying keeps it.
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(page.getByTestId("color-theme-page")).toHaveCount(0);
  expect(await rootVar(page, "--ion-color-primary")).toBe("#3f51b5");
});

test("the language switches the app at once and stays after a reload", async ({ page }) => {
  await startWithNotes(page, []);
  const settings = await openSettings(page);
  await settings.getByTestId("settings-language").click();
  const options = topPage(page, "option-list-page");
  await expect(options.getByRole("radio", { checked: true })).toHaveText("🇺🇸  English");
  await options.getByRole("radio", { name: "🇩🇪  Deutsch" }).click();
  // The back button carries the title of the page beneath, so its German text shows that the open
  // page was translated in place.
  await expect(options.locator(".app-back-button")).toHaveText("Einstellungen");
  await expect(options.getByRole("radio", { checked: true })).toHaveText("🇩🇪  Deutsch");
  // The chosen language is not moved to the top of the list.
  await expect(options.getByRole("radio").first()).toHaveText("🇮🇩  Bahasa Indonesia");
  await back(page);
  await expect(settings.getByTestId("settings-theme")).toContainText("Design");
  // The sort labels keep the language the page opened in.
  await expect(settings.getByTestId("settings-sort")).toContainText("Date Edited");
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  await expect(page.getByTestId("notes-large-title")).toHaveText("Notizen");
});

test("auto-save switched off in the settings is honoured by the note page", async ({ page }) => {
  await startWithNotes(page, [NOTE]);
  const settings = await openSettings(page);
  const toggle = settings.getByTestId("settings-auto-save");
  // The switch keeps its state in a property of the element, so the property is read instead of an
  // attribute.
  await expect(toggle).toHaveJSProperty("checked", true);
  await toggle.click();
  await expect(toggle).toHaveJSProperty("checked", false);
  expect(await pref(page, "autoSave")).toBe("false");
  await back(page);

  await page.locator(`[data-note-id="${NOTE.id}"]`).click();
  const notePage = page.getByTestId("note-page").last();
  await expect(notePage.getByTestId("editor")).toBeVisible();
  await settled(page);
  const line = notePage.locator("[data-testid=editor-page] [data-block-type]").first();
  const box = await line.boundingBox();
  if (!box) throw new Error("the note has no first line");
  // A tap 4 pixels inside the right edge, at half the line's height, puts the caret behind
  // "Alpha", so that the typed text is appended and not inserted.
  await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
  await page.clock.runFor(50);
  await page.keyboard.type(" edited");
  // Two seconds on the page's clock give a pending auto-save the chance to fire; the stored note
  // must still read "Alpha" afterwards.
  await page.clock.runFor(2000);
  expect(blockTexts((await storedNote(page, NOTE.id))?.content ?? "")).toEqual(["Alpha"]);
  await notePage.getByTestId("note-done").click();
  // Done saves even with auto-save off. The write is asynchronous, so the database is read
  // repeatedly until the new text arrives.
  await expect
    .poll(async () => blockTexts((await storedNote(page, NOTE.id))?.content ?? ""))
    .toEqual(["Alpha edited"]);
});

test("the sort row opens the sort page, and shows the key chosen there", async ({ page }) => {
  await startWithNotes(page, []);
  const settings = await openSettings(page);
  await settings.getByTestId("settings-sort").click();
  const sortPage = topPage(page, "sort-notes-page");
  // The search stays inside the group of sort keys, so a radio named "Title" elsewhere on the page
  // could not match.
  await sortPage.getByTestId("sort-keys").getByRole("radio", { name: "Title" }).click();
  await back(page);
  await expect(settings.getByTestId("settings-sort")).toContainText("Title");
});

test("the start style chosen in the settings shows on its row and is stored", async ({ page }) => {
  await startWithNotes(page, []);
  const settings = await openSettings(page);
  await settings.getByTestId("settings-start-mode").click();
  const options = topPage(page, "option-list-page");
  await expect(options.getByRole("radio", { checked: true })).toHaveText("Title");
  await options.getByRole("radio", { name: "Subheading" }).click();
  // The style is stored as a number in string form: "Subheading" gives "2".
  expect(await pref(page, "noteStartMode")).toBe("2");
  await back(page);
  await expect(settings.getByTestId("settings-start-mode")).toContainText("Subheading");
});

test("about lists the packages that ship, and a package shows its licence", async ({ page }) => {
  await startWithNotes(page, []);
  const settings = await openSettings(page);
  await settings.getByTestId("settings-about").click();
  const about = topPage(page, "about-page");
  await expect(about.getByText("1.1.0")).toBeVisible();
  const list = about.getByTestId("licence-list");
  // The exact match keeps "react" from also finding packages whose names merely contain that word.
  const tile = (name: string) =>
    list.locator(".licence-tile").filter({ has: page.getByText(name, { exact: true }) });
  await expect(tile("react")).toBeVisible();
  await expect(tile("@ionic/core")).toBeVisible();
  // Dev tools do not ship, so they are not listed.
  await expect(tile("vitest")).toHaveCount(0);
  await expect(tile("dexie")).toContainText("1 license");
  await tile("dexie").click();
  await expect(about.getByTestId("licence-text")).toContainText("Apache License");
  // The browser's back closes the licence first, then the page.
  await page.goBack();
  // The first step back must take away only the licence text; the list check that follows shows
  // that the page itself stayed.
  await expect(about.getByTestId("licence-text")).toHaveCount(0);
  await expect(list).toBeVisible();
  await about.locator(".app-back-button").click();
  await expect(page.getByTestId("about-page")).toHaveCount(0);
});
