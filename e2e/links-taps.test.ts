/*
 * Touches a link inside an open note in three ways: a tap on a web address, a tap on a javascript:
 * address, and a long press. Each test seeds one note whose only paragraph holds the link, finds
 * the link's centre on screen and sends the touch there. The results are read from popups, from
 * the link form and from the editor's document and selection.
 */
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { contentOf, editorSnapshot, notePage, openNote } from "./note-page-helpers";
import { startWithNotes } from "./notes-seed";

const linked = (href: string) => ({
  type: "paragraph",
  data: { delta: [{ insert: "Read " }, { insert: "the guide", attributes: { href } }, { insert: " first" }] },
});

async function openLinkNote(page: Page, href: string) {
  await startWithNotes(page, [
    { id: 701, content: contentOf([linked(href)]), created: "2026-12-20T10:00:00Z" },
  ]);
  await openNote(page, 701);
}

/**
 * The centre is in viewport pixels, which both the touchscreen and the raw touch events expect.
 * The note must already be open, since a missing box fails here.
 */
const linkCentre = async (page: Page) => {
  const box = (await notePage(page).getByText("the guide").boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test("a tap on a link opens its address in a new page and selects its text", async ({ page, context }) => {
  // The route is set on the context because the link opens in a new page, which a route on `page`
  // would not cover. The address is answered here, without the network.
  await context.route("https://guide.example/**", (route) =>
    route.fulfill({ body: "<title>Guide</title>", contentType: "text/html" }),
  );
  await openLinkNote(page, "https://guide.example/start");
  // The wait starts before the tap; begun afterwards, it could miss the popup.
  const popup = page.waitForEvent("popup");
  const at = await linkCentre(page);
  await page.touchscreen.tap(at.x, at.y);
  expect((await popup).url()).toBe("https://guide.example/start");
  // "Read " is 5 characters and "the guide" 9, so the link's text runs from offset 5 to 14.
  expect((await editorSnapshot(page)).selection).toEqual({
    start: { path: [0], offset: 5 },
    end: { path: [0], offset: 14 },
  });
});

test("a javascript: link opens nothing", async ({ page }) => {
  await openLinkNote(page, "javascript:alert(1)");
  let popups = 0;
  page.on("popup", () => popups++);
  page.on("dialog", (dialog) => void dialog.dismiss());
  const at = await linkCentre(page);
  await page.touchscreen.tap(at.x, at.y);
  // Nothing happening can only be judged after time has passed, so timers started by the tap get a
  // second of the test clock.
  await page.clock.runFor(1000);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(popups).toBe(0);
});

test("holding a link opens its form; a new address keeps the text", async ({ page }) => {
  await openLinkNote(page, "https://guide.example/start");
  let popups = 0;
  page.on("popup", () => popups++);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const at = await linkCentre(page);
  // Playwright's touchscreen offers a tap but no hold, so the finger goes down and up through
  // separate protocol events.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  // The finger stays down while the test clock runs, and is lifted only once the form shows.
  await page.clock.runFor(700);
  const form = page.getByTestId("link-edit-dialog");
  await expect(form).toBeVisible();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(form.getByTestId("link-text-field")).toHaveValue("the guide");
  const url = form.getByTestId("link-url-field");
  await expect(url).toHaveValue("https://guide.example/start");
  // An empty address must bring the message and leave the form open, so the same field can be
  // filled again.
  await url.fill("");
  await form.getByRole("button", { name: "Done" }).tap();
  await expect(form.getByText("Please enter URL")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("link-form.png") });
  await url.fill("https://guide.example/v2");
  await form.getByRole("button", { name: "Done" }).tap();
  await expect(form).toHaveCount(0);
  expect((await editorSnapshot(page)).blocks[0]!.data!["delta"]).toEqual([
    { insert: "Read " },
    { insert: "the guide", attributes: { href: "https://guide.example/v2" } },
    { insert: " first" },
  ]);
  // Lifting the finger after the hold must not count as a tap and open the address.
  expect(popups).toBe(0);
});
