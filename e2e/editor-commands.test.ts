/*
 * Drives the editor in a real browser through keys, touches and the clipboard, and checks the
 * resulting blocks, texts and selection. Most tests load a document into the harness, put the
 * cursor somewhere, act, and read the state back with `snapshot` or `texts`; the last one goes
 * through the app's note page instead. Many run on a page clock that moves only when told to, so
 * timers in the page fire during `runFor` and a forgotten step can leave an edit pending.
 * Clipboard tests need the permissions their group sets.
 */
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { doc, para, text } from "./editor-fixtures";
import {
  type EditorHarness,
  openEditor as open,
  pointAt,
  selectionJson as sel,
  select,
  snapshot,
  tap,
  blockTexts as texts,
  touch,
} from "./editor-harness";
import { settleAt, startWithNotes } from "./notes-seed";

/**
 * One way of getting text into the editor. Tests written against it run the same input through
 * each entry of `roads`.
 */
type Road = {
  name: string;
  /** Types text as this road does, one character at a time. */
  type: (page: Page, cdp: CDPSession, value: string) => Promise<void>;
};

// Each character reaches the editor on its own, as a person's keys do; the page's clock stands
// still in between, so that nothing but these keys moves it.
const roads: Road[] = [
  {
    name: "hardware keys",
    // Sends key events for each character. The 20 ms step runs whatever timers the character set
    // off before the next one arrives, and it needs the clock that `ready` installs.
    type: async (page, _cdp, value) => {
      for (const ch of value) {
        await page.keyboard.type(ch);
        await page.clock.runFor(20);
      }
    },
  },
  {
    name: "the soft keyboard's values",
    // `Input.insertText` puts text into the focused element without key presses, so the editor has
    // to notice the change in its input's value.
    type: async (page, cdp, value) => {
      for (const ch of value) {
        await cdp.send("Input.insertText", { text: ch });
        await page.clock.runFor(20);
      }
    },
  },
];

/** A new document in the loaded harness, with the cursor in its first block. */
async function fresh(page: Page, json: unknown, options: Parameters<EditorHarness["loadDocument"]>[1] = {}) {
  // `evaluate` takes a single argument, so the document and options travel as one tuple; `as
  // const` keeps their separate types.
  await page.evaluate(([d, o]) => (window.__tessly!.harness as EditorHarness).loadDocument(d, o), [
    json,
    options,
  ] as const);
  // The order matters: the keyboard service must be ready before the cursor is set, and the input
  // must have focus before a caller types, or the first characters would go nowhere.
  await expect(page.locator(".tessly-keyboard-service[data-ready=true]")).toBeAttached();
  await select(page, [0], 0);
  await expect(page.locator("textarea[data-editor-input]")).toBeFocused();
}

/**
 * Opens the editor in real time and only then takes over the clock. `pauseAt` cannot go backwards,
 * so it aims one second ahead of now; from there time moves through `runFor`. The returned session
 * is what the soft-keyboard road types with.
 */
async function ready(page: Page, json: unknown, options = {}) {
  await open(page, json, options);
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  return page.context().newCDPSession(page);
}

/**
 * Typed text paired with the JSON the first block must then have. The marker has to vanish from
 * the text and survive only as type or data: "## d" leaves the insert "d" with level 2. "---"
 * converts on its third dash, without a space after it.
 */
const markdown: [string, unknown][] = [
  ["- a", { type: "bulleted_list", data: { delta: [{ insert: "a" }] } }],
  ["1. b", { type: "numbered_list", data: { delta: [{ insert: "b" }], number: 1 } }],
  ["[] c", { type: "todo_list", data: { checked: false, delta: [{ insert: "c" }] } }],
  ["## d", { type: "heading", data: { delta: [{ insert: "d" }], level: 2 } }],
  ["---", { type: "divider" }],
  ["**e**", { type: "paragraph", data: { delta: [{ insert: "e", attributes: { bold: true } }] } }],
  ["`f`", { type: "paragraph", data: { delta: [{ insert: "f", attributes: { code: true } }] } }],
  [
    "[g](https://h.io)",
    { type: "paragraph", data: { delta: [{ insert: "g", attributes: { href: "https://h.io" } }] } },
  ],
];

for (const road of roads) {
  test(`markdown typed through ${road.name} makes the blocks and styles it stands for`, async ({ page }) => {
    const cdp = await ready(page, doc(para(text(""))));
    for (const [typed, expected] of markdown) {
      // One page serves the whole table; a new document for each entry keeps the result of the one
      // before out of the next.
      await fresh(page, doc(para(text(""))));
      await road.type(page, cdp, typed);
      // The typed text is the message, so a failure names the entry that broke.
      await expect.poll(async () => (await snapshot(page)).blocks[0], { message: typed }).toEqual(expected);
    }
    // The divider comes with an empty paragraph to type in.
    await fresh(page, doc(para(text(""))));
    await road.type(page, cdp, "---x");
    await expect.poll(() => texts(page)).toEqual(["", "x"]);
  });
}

test("Return continues a list and ends it in an empty item; Tab and Shift+Tab nest and un-nest", async ({
  page,
}) => {
  const cdp = await ready(page, doc(para(text(""))));
  await fresh(page, doc(para(text(""))));
  // The first road is the hardware keys, which this test mixes with real presses of Enter and Tab.
  await roads[0]!.type(page, cdp, "- a");
  await page.keyboard.press("Enter");
  await page.clock.runFor(20);
  await roads[0]!.type(page, cdp, "b");
  // Tab makes "b" a child of "a", so the top level shrinks to one block that keeps its own text.
  await page.keyboard.press("Tab");
  await expect
    .poll(async () => (await snapshot(page)).blocks)
    .toEqual([
      {
        type: "bulleted_list",
        children: [{ type: "bulleted_list", data: { delta: [{ insert: "b" }] } }],
        data: { delta: [{ insert: "a" }] },
      },
    ]);
  await page.keyboard.press("Shift+Tab");
  await expect.poll(() => texts(page)).toEqual(["a", "b"]);
  // The first Return after "b" adds an empty third item. The second adds no fourth block but turns
  // that item into a paragraph, leaving three blocks with the cursor in the last.
  await page.keyboard.press("Enter");
  await page.clock.runFor(20);
  await page.keyboard.press("Enter");
  await page.clock.runFor(20);
  const blocks = (await snapshot(page)).blocks;
  expect(blocks.map((b) => b.type)).toEqual(["bulleted_list", "bulleted_list", "paragraph"]);
  expect((await snapshot(page)).selection).toEqual(sel([2], 0));
});

test("arrows, Home and End and word moves land where a reader expects on a wrapped paragraph", async ({
  page,
}) => {
  const long =
    "The quick brown fox jumps over the lazy dog and keeps running across the wide green field until night.";
  await ready(page, doc(para(text(long)), para(text("Short line."))));
  // Offset 10 is the start of "brown": "The " takes 0 to 3 and "quick " 4 to 9. The word moves
  // below are counted from there.
  await tap(page, await pointAt(page, 0, 10));
  await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([0], 10));
  // Turns the selection's moving end into screen coordinates, read afresh on each call, so that
  // vertical moves can be judged by position rather than by offset.
  const caret = async () => {
    const s = (await snapshot(page)).selection!;
    return pointAt(page, s.end.path[0]!, s.end.offset);
  };
  const start = await caret();
  await page.keyboard.press("ArrowDown");
  const down = await caret();
  // More than 10 pixels lower means another visual line of the same paragraph. The x position may
  // drift by under 12 pixels, because the caret can only stand between two characters.
  expect(down.y).toBeGreaterThan(start.y + 10);
  expect(Math.abs(down.x - start.x)).toBeLessThan(12);
  // Going back up must give exactly offset 10, not merely a nearby one.
  await page.keyboard.press("ArrowUp");
  expect((await snapshot(page)).selection).toEqual(sel([0], 10));
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  expect((await snapshot(page)).selection).toEqual(sel([0], 12));
  // From 12, inside "brown", the word move right stops at the word's end, 15, and the move left
  // returns to its start, 10.
  await page.keyboard.press("Control+ArrowRight");
  expect((await snapshot(page)).selection).toEqual(sel([0], 15));
  await page.keyboard.press("Control+ArrowLeft");
  expect((await snapshot(page)).selection).toEqual(sel([0], 10));
  // End reaches the end of the block, not of the wrapped line, which is why one more ArrowRight
  // crosses into the second paragraph.
  await page.keyboard.press("End");
  expect((await snapshot(page)).selection).toEqual(sel([0], long.length));
  await page.keyboard.press("ArrowRight");
  expect((await snapshot(page)).selection).toEqual(sel([1], 0));
  // Home at a block's start goes to the end of the block before.
  await page.keyboard.press("Home");
  expect((await snapshot(page)).selection).toEqual(sel([0], long.length));
  // The selection grows backwards: its start stays at the block's end while its end moves two
  // characters left, so the two are not put in ascending order.
  await page.keyboard.press("Shift+ArrowLeft");
  await page.keyboard.press("Shift+ArrowLeft");
  expect((await snapshot(page)).selection).toEqual(sel([0], long.length, long.length - 2));
  // Typing goes where the caret went.
  await page.keyboard.type("!");
  await page.clock.runFor(20);
  await expect.poll(async () => (await texts(page))[0]).toBe(`${long.slice(0, -2)}!`);
});

test("Ctrl+A then Backspace empties the note", async ({ page }) => {
  await ready(page, doc(para(text("one")), para(text("two")), para(text("three"))));
  await select(page, [1], 1);
  await page.keyboard.press("Control+a");
  // The range runs from the start of the first block to offset 5 in the third, the length of
  // "three".
  expect((await snapshot(page)).selection).toEqual(sel([0], 0, 5, [2]));
  await page.keyboard.press("Backspace");
  // No blocks remain at all, not even one empty paragraph.
  await expect.poll(() => texts(page)).toEqual([]);
});

test.describe("copy and paste", () => {
  // Without these grants the page's own `readText` and `writeText` calls could be refused, and the
  // clipboard could not be checked.
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("a copy over two blocks pasted through the context menu elsewhere gives both blocks back", async ({
    page,
  }) => {
    await open(page, doc(para(text("First block")), para(text("Second block")), para(text(""))), {
      floatingToolbar: false,
    });
    // Offset 6 of "First block" to offset 6 of "Second block" selects "block" and "Second", which
    // the clipboard holds as two lines.
    await select(page, [0], 6, 6, [1]);
    await page.keyboard.press("Control+c");
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("block\nSecond");
    // A long press in the empty block brings the context menu.
    await page.clock.install();
    const cdp = await page.context().newCDPSession(page);
    const empty = await pointAt(page, 2, 0);
    await touch(cdp, "touchStart", empty);
    // Holding the touch through 600 ms of page time makes it a long press; the release comes
    // afterwards, so it cannot be taken for a tap.
    await page.clock.runFor(600);
    await touch(cdp, "touchEnd");
    await page.clock.runFor(50);
    const menu = page.getByTestId("context-menu");
    await expect(menu).toBeVisible();
    await expect(menu.getByRole("menuitem")).toHaveText(["Cut", "Copy", "Paste"]);
    await page.screenshot({ path: test.info().outputPath("context-menu.png") });
    await menu.getByRole("menuitem", { name: "Paste" }).click();
    await page.clock.runFor(50);
    // The two pasted lines become blocks of their own ahead of the empty paragraph, which stays
    // last.
    await expect.poll(() => texts(page)).toEqual(["First block", "Second block", "block", "Second", ""]);
    await expect(menu).toHaveCount(0);
  });

  test("Ctrl+X cuts and Ctrl+V pastes as text; the context menu's Paste with a refused read pastes nothing", async ({
    page,
  }) => {
    await open(page, doc(para(text("Hello brave world")), para(text(""))), { floatingToolbar: false });
    // Offsets 6 to 12 cover "brave " with its space, so the cut leaves "Hello world", 11
    // characters long, and the cursor set next stands at its end.
    await select(page, [0], 6, 12);
    await page.keyboard.press("Control+x");
    await expect.poll(() => texts(page)).toEqual(["Hello world", ""]);
    await select(page, [0], 11);
    await page.keyboard.press("Control+v");
    // Each pasted line loses its trailing space.
    await expect.poll(() => texts(page)).toEqual(["Hello worldbrave", ""]);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // Replaced only after the Ctrl+V step, so the refusal affects just the menu's Paste. A
    // rejection that the editor left uncaught would show up in `errors`.
    await page.evaluate(() => {
      Object.defineProperty(navigator.clipboard, "readText", {
        value: () => Promise.reject(new DOMException("denied", "NotAllowedError")),
      });
    });
    await page.clock.install();
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", await pointAt(page, 1, 0));
    await page.clock.runFor(600);
    await touch(cdp, "touchEnd");
    await page.clock.runFor(50);
    await page.getByTestId("context-menu").getByRole("menuitem", { name: "Paste" }).click();
    // Gives a wrong paste time to appear before the text is checked as unchanged.
    await page.clock.runFor(50);
    expect(await texts(page)).toEqual(["Hello worldbrave", ""]);
    expect(errors).toEqual([]);
  });

  test("Ctrl+X at a cursor cuts the whole block; Ctrl+Shift+V pastes it back as plain text", async ({
    page,
  }) => {
    await open(page, doc(para(text("one")), para(text("two"))));
    // A collapsed cursor, so there is no range to cut and the whole block goes. The remaining
    // block moves up to path [0], with the cursor at its end, offset 3.
    await select(page, [0], 1);
    await page.keyboard.press("Control+x");
    await expect.poll(() => texts(page)).toEqual(["two"]);
    expect((await snapshot(page)).selection).toEqual(sel([0], 3));
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("one");
    // The block comes back as text at the cursor rather than as a block, giving "twoone" in one
    // paragraph.
    await page.keyboard.press("Control+Shift+v");
    await expect.poll(() => texts(page)).toEqual(["twoone"]);
  });

  test("pasted markdown with a javascript: target stays text and opens nothing", async ({ page }) => {
    await open(page, doc(para(text(""))), { floatingToolbar: false });
    // Counts calls to `window.open` and returns null, so an attempt to open a link is recorded
    // without a new page appearing.
    await page.evaluate(() => {
      (window as unknown as { opened: number }).opened = 0;
      window.open = () => {
        (window as unknown as { opened: number }).opened++;
        return null;
      };
    });
    await page.evaluate(() =>
      navigator.clipboard.writeText("[x](javascript:alert(1))\n[y](data:text/html,hi)"),
    );
    await select(page, [0], 0);
    await page.keyboard.press("Control+v");
    await expect.poll(() => texts(page)).toEqual(["[x](javascript:alert(1))", "[y](data:text/html,hi)"]);
    // Looks through the serialized blocks because a link attribute would not show in the plain
    // texts compared above.
    expect(JSON.stringify((await snapshot(page)).blocks)).not.toContain("href");
    await page.keyboard.press("Alt+Shift+Enter");
    expect(await page.evaluate(() => (window as unknown as { opened: number }).opened)).toBe(0);
  });
});

test.describe("the slash menu", () => {
  for (const theme of ["light", "dark"] as const) {
    test(`a / opens it at the cursor, "head" filters it and Return inserts a heading (${theme})`, async ({
      page,
    }) => {
      const cdp = await ready(page, doc(para(text("Notes")), para(text(""))), { theme });
      await select(page, [1], 0);
      await roads[0]!.type(page, cdp, "/");
      const menu = page.getByTestId("slash-menu");
      await expect(menu).toBeVisible();
      expect(await texts(page)).toEqual(["Notes", "/"]);
      // The point just after the slash. The menu's top edge must lie below it by less than 40
      // pixels, which ties the menu to the cursor and not merely to the page.
      const caret = await pointAt(page, 1, 1);
      const box = (await menu.boundingBox())!;
      expect(box.y).toBeGreaterThan(caret.y);
      expect(box.y - caret.y).toBeLessThan(40);
      await expect(menu.getByRole("option")).toHaveCount(10);
      await page.screenshot({ path: test.info().outputPath(`slash-menu-${theme}.png`) });
      await roads[0]!.type(page, cdp, "head");
      await expect(menu.locator(".tessly-slash-menu-label")).toHaveText(["H1", "H2", "H3"]);
      await page.screenshot({ path: test.info().outputPath(`slash-menu-filtered-${theme}.png`) });
      await page.keyboard.press("Enter");
      await expect(menu).toHaveCount(0);
      // Return takes the first remaining entry, H1. The typed "/head" is gone and the otherwise
      // empty paragraph has become the heading itself, so no extra block appears.
      await expect
        .poll(async () => (await snapshot(page)).blocks[1])
        .toEqual({ type: "heading", data: { delta: [], level: 1 } });
      await roads[0]!.type(page, cdp, "Title");
      await expect.poll(() => texts(page)).toEqual(["Notes", "Title"]);
    });
  }

  test("Escape, a Backspace past the / and a tap outside close it; a tap on an entry chooses it", async ({
    page,
  }) => {
    const cdp = await ready(page, doc(para(text("ab")), para(text("cd"))));
    await select(page, [0], 2);
    const menu = page.getByTestId("slash-menu");
    await roads[0]!.type(page, cdp, "/");
    await expect(menu).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    // Escape closes the menu but leaves the slash in the text, so the cursor stands at 3, after
    // "ab/". The Backspace that follows removes it.
    expect((await snapshot(page)).selection).toEqual(sel([0], 3));
    await page.keyboard.press("Backspace");
    await roads[0]!.type(page, cdp, "/q");
    await expect(menu).toBeVisible();
    // The first Backspace only shortens the filter "q" and the menu stays; the second deletes the
    // slash and closes it.
    await page.keyboard.press("Backspace");
    await page.clock.runFor(20);
    await expect(menu).toBeVisible();
    await page.keyboard.press("Backspace");
    await page.clock.runFor(20);
    await expect(menu).toHaveCount(0);
    await roads[0]!.type(page, cdp, "/");
    await expect(menu).toBeVisible();
    // Tapping the other paragraph also leaves the slash behind. The first block is now "ab/",
    // hence the cursor at offset 3 below.
    await tap(page, await pointAt(page, 1, 1));
    await expect(menu).toHaveCount(0);
    await select(page, [0], 3);
    await page.clock.runFor(600);
    await roads[0]!.type(page, cdp, "/");
    await menu.getByRole("option", { name: "Quote" }).tap();
    await expect
      .poll(async () => (await snapshot(page)).blocks.map((b) => b.type))
      .toEqual(["paragraph", "quote", "paragraph"]);
    // Only the slash that opened the menu is removed; the older one stays as text. Because "ab/"
    // is not empty, the quote goes in below it instead of replacing it.
    expect(await texts(page)).toEqual(["ab/", "", "cd"]);
  });
});

test.describe("the note page's selection bar", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("shows Cut, Copy, Paste and Select All over a selected word, and Copy copies it", async ({ page }) => {
    await startWithNotes(page, [{ id: 401, lines: ["Alpha beta gamma"], created: "2026-12-20T10:00:00Z" }]);
    await page.locator('[data-note-id="401"]').click();
    const note = page.getByTestId("note-page").last();
    await settleAt(page, note.locator(".app-back-button"), 0);
    const line = note.locator("[data-testid=editor-page] [data-block-type]").first();
    const box = (await line.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // A double tap on "beta".
    const at = { x: box.x + 62, y: box.y + box.height / 2 };
    // Both touches use the same point with no clock step between them, so they form a double tap,
    // which selects the word.
    for (let i = 0; i < 2; i++) {
      await touch(cdp, "touchStart", at);
      await touch(cdp, "touchEnd");
    }
    await page.clock.runFor(400);
    const bar = page.getByTestId("note-selection-toolbar");
    await expect(bar).toBeVisible();
    await expect(bar.getByRole("button")).toHaveText(["Cut", "Copy", "Paste", "Select All"]);
    // The editor's own context menu keeps away from a range the page's bar serves.
    await expect(page.getByTestId("context-menu")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("note-selection-bar.png") });
    await bar.getByRole("button", { name: "Copy" }).click();
    // The clipboard must hold just "beta", which also proves that the tap position hit the
    // intended word.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("beta");
  });
});
