/*
 * Checks that text typed into a note survives a page reload, however soon the reload comes. The
 * rounds on an existing note open it, stop the page's clock, type, let a chosen amount of app time
 * pass, reload, and read the stored note. With the clock stopped, the delay counts in the app's
 * time and not in how fast the test machine runs.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  blockTexts,
  notePage,
  openNote,
  type SeedNote,
  settle,
  startWithNotes,
  storedNote,
  tileTitles,
  typeIntoFirstLine,
} from "./notes-seed";

const NOTE: SeedNote = { id: 401, lines: ["Draft"], created: "2026-12-20T10:00:00Z" };

/** A real reload after `delay` ms of the app's time; answers the note's stored text once the list is back. */
async function reloadAfter(page: Page, delay: number): Promise<string[]> {
  if (delay > 0) await page.clock.runFor(delay);
  await page.reload();
  // The clock was paused before typing, so it is set going again before the wait for the list, in
  // case the start needs timers.
  await page.clock.resume();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  return blockTexts((await storedNote(page, NOTE.id))!.content);
}

async function pauseClock(page: Page) {
  // The clock can only be paused at a time still to come, so the target lies 100 ms ahead of the
  // page's own time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

test("text typed just before a reload is there after it, whatever the delay", async ({ page }) => {
  await startWithNotes(page, [NOTE]);
  const typed: string[] = [];
  for (const delay of [0, 50, 100, 250, 400]) {
    await openNote(page, NOTE.id);
    await pauseClock(page);
    // The words pile up on one note: after the delays 0 and 50 the line must read "Draft d0 d50",
    // so each round also shows that the earlier words are still there.
    const word = ` d${delay}`;
    await typeIntoFirstLine(page, word, false);
    typed.push(word);
    expect(await reloadAfter(page, delay), `reloaded ${delay} ms after typing`).toEqual([
      `Draft${typed.join("")}`,
    ]);
  }
  // What the list shows is what was stored.
  await expect(page.locator(`[data-note-id="${NOTE.id}"] .note-tile-title`)).toHaveText(
    `Draft${typed.join("")}`,
  );
});

test("ten reloads at random moments up to half a second after typing lose nothing", async ({ page }) => {
  await startWithNotes(page, [NOTE]);
  let expected = "Draft";
  // Whole numbers from 0 to 500, both included. The whole list goes into the failure message,
  // since a random run could not be repeated without it.
  const delays = Array.from({ length: 10 }, () => Math.floor(Math.random() * 501));
  for (const [i, delay] of delays.entries()) {
    await openNote(page, NOTE.id);
    await pauseClock(page);
    await typeIntoFirstLine(page, ` r${i}`, false);
    expected += ` r${i}`;
    expect(await reloadAfter(page, delay), `reload ${i} after ${delay} ms (delays ${delays})`).toEqual([
      expected,
    ]);
  }
});

test("a new note typed just before a reload is there after it", async ({ page }) => {
  await startWithNotes(page, []);
  await page.getByTestId("notes-bottom-bar").getByRole("button").last().click();
  await expect(notePage(page)).toBeVisible();
  await settle(page);
  await pauseClock(page);
  // The new note's page gets 500 ms of app time before the typing; the reload then follows with
  // none in between.
  await page.clock.runFor(500);
  await page.keyboard.type("Fresh");
  await page.reload();
  await page.clock.resume();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  await expect.poll(() => tileTitles(page)).toEqual(["Fresh"]);
});
