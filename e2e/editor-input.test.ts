/*
 * Drives the editor with taps, touches, keys and compositions, and checks the resulting document,
 * selection and on-screen controls. Points to touch are worked out from text offsets by the
 * harness, so the tests hold no text coordinates of their own. The editor reacts asynchronously,
 * so a test polls the snapshot until one step has arrived before it sends the next. Where a
 * gesture depends on time, the page's clock is installed and moved by hand. Touch sequences and
 * compositions go through a CDP session, which Playwright offers for Chromium only.
 */
import { expect, type Page, test } from "@playwright/test";
import { doc, para, text } from "./editor-fixtures";
import {
  charCentre,
  drag,
  openEditor as open,
  pointAt,
  selectionJson as sel,
  select,
  snapshot,
  tap,
  blockTexts as texts,
  touch,
} from "./editor-harness";

test.describe("editing in the harness", () => {
  test("a tap puts a visible caret at the tapped character boundary, and typing inserts there", async ({
    page,
  }) => {
    // In this text "v" is character 9, so the boundary after it is offset 10. Five typed letters
    // then leave the caret at 15.
    await open(page, doc(para(text("Hello brave world"))));
    // Tap on the right half of the "v" of "brave": the boundary after it.
    const v = await charCentre(page, 0, 9);
    await tap(page, { x: v.x + 2, y: v.y });
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([0], 10));
    const caret = page.getByTestId("cursor");
    await expect(caret).toBeVisible();
    const box = (await caret.boundingBox())!;
    const boundary = await pointAt(page, 0, 10);
    // The drawn caret is compared with the boundary's computed position by their centres, so the
    // caret's own width does not count as an error.
    expect(Math.abs(box.x + box.width / 2 - boundary.x)).toBeLessThan(2);
    await expect(page.locator("textarea[data-editor-input]")).toBeFocused();
    await page.screenshot({ path: test.info().outputPath("g-caret.png") });
    await page.keyboard.type("hello");
    await expect.poll(() => texts(page)).toEqual(["Hello bravhelloe world"]);
    expect((await snapshot(page)).selection).toEqual(sel([0], 15));
  });
});

test.describe("keys and the soft keyboard", () => {
  // Places the caret by a real tap and returns only once the selection has arrived; a key sent
  // earlier could still act on the old position.
  async function cursorAt(page: Page, path: number[], offset: number) {
    const p = await pointAt(page, path[0]!, offset);
    await tap(page, p);
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel(path, offset));
  }

  test("a composition commits once and fires no shortcut", async ({ page }) => {
    await open(page, doc(para(text("ab"))));
    await cursorAt(page, [0], 2);
    const cdp = await page.context().newCDPSession(page);
    // A composition shows its provisional text in the block at once. The second call replaces "k"
    // instead of adding to it, and insertText then commits the same character, so "か" must appear
    // once, not twice.
    await cdp.send("Input.imeSetComposition", { text: "k", selectionStart: 1, selectionEnd: 1 });
    await expect.poll(() => texts(page)).toEqual(["abk"]);
    await cdp.send("Input.imeSetComposition", { text: "か", selectionStart: 1, selectionEnd: 1 });
    await expect.poll(() => texts(page)).toEqual(["abか"]);
    await cdp.send("Input.insertText", { text: "か" });
    await page.keyboard.type("d");
    await expect.poll(() => texts(page)).toEqual(["abかd"]);
    // A single run without attributes shows that neither the composition nor the "d" typed after
    // it left a mark on the text.
    const marks = (await snapshot(page)).blocks[0]?.data?.delta;
    expect(marks).toEqual([{ insert: "abかd" }]);
  });

  test("Backspace at a block's start joins it with the one above, by key and by the soft keyboard's value", async ({
    page,
  }) => {
    await open(page, doc(para(text("one")), para(text("two")), para(text("abc"))));
    await page.clock.install();
    await cursorAt(page, [1], 0);
    // The caret ends at 3, the length of "one": the joined block keeps the place where the two
    // texts meet.
    await page.keyboard.press("Backspace");
    await expect.poll(() => texts(page)).toEqual(["onetwo", "abc"]);
    expect((await snapshot(page)).selection).toEqual(sel([0], 3));
    // A second tap within 300 ms would be a double tap.
    await page.clock.fastForward(600);
    await cursorAt(page, [1], 0);
    const textarea = page.locator("textarea[data-editor-input]");
    // The field's value starts with an extra space, which gives a soft keyboard something to
    // delete when the caret is at the start of the block.
    await expect(textarea).toHaveValue(" abc");
    // What a soft keyboard does: it deletes the leading space of the value.
    await textarea.evaluate((t: HTMLTextAreaElement) => {
      t.value = "abc";
      t.setSelectionRange(0, 0);
      t.dispatchEvent(new InputEvent("input", { inputType: "deleteContentBackward", bubbles: true }));
    });
    await expect.poll(() => texts(page)).toEqual(["onetwoabc"]);
    // "onetwo" has six characters, so the join leaves the caret at 6.
    expect((await snapshot(page)).selection).toEqual(sel([0], 6));
  });

  test("Enter splits the block, Ctrl+B then typing gives a bold run, and undo and redo restore the document", async ({
    page,
  }) => {
    await open(page, doc(para(text("Hello world"))));
    await cursorAt(page, [0], 5);
    await page.keyboard.press("Enter");
    await expect.poll(() => texts(page)).toEqual(["Hello", " world"]);
    expect((await snapshot(page)).selection).toEqual(sel([1], 0));
    // Nothing is selected here, so the key sets the style for the letters typed next. "big"
    // becomes a bold run of its own and " world" stays plain.
    await page.keyboard.press("Control+b");
    await page.keyboard.type("big");
    await expect
      .poll(async () => (await snapshot(page)).blocks[1]?.data?.delta)
      .toEqual([{ insert: "big", attributes: { bold: true } }, { insert: " world" }]);
    await expect(
      page.locator("strong, b, [style*='font-weight: 700'], [style*='font-weight:700']").first(),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("g-bold.png") });
    // Steps closer than 200 ms are one undo step: the split and the typing take one or two.
    await page.keyboard.press("Control+z");
    // If the first press already undid everything, this one finds nothing more to undo; if split
    // and typing were two steps, it takes back the split. The two redo presses below work the same
    // way.
    await page.keyboard.press("Control+z");
    await expect.poll(() => texts(page)).toEqual(["Hello world"]);
    await page.keyboard.press("Control+Shift+z");
    await page.keyboard.press("Control+Shift+z");
    await expect.poll(() => texts(page)).toEqual(["Hello", "big world"]);
    await page.keyboard.press("Control+z");
    // Redo is tried under its second shortcut: one undo and one redo must lead back to the same
    // text, however the steps were grouped.
    await page.keyboard.press("Control+y");
    await expect.poll(() => texts(page)).toEqual(["Hello", "big world"]);
    expect((await snapshot(page)).blocks[1]?.data?.delta?.[0]).toEqual({
      insert: "big",
      attributes: { bold: true },
    });
  });
});

test("typing over a selection that spans blocks replaces it, and the next key lands after the typed one", async ({
  page,
}) => {
  await open(page, doc(para(text("abc")), para(text("middle")), para(text("def"))));
  // The range runs from after "a" in the first block to before "f" in the third. Replacing it with
  // "X" removes the middle block and joins what is left to "aXf", with the caret at 2.
  await select(page, [0], 1, 2, [2]);
  const input = page.locator("textarea[data-editor-input]");
  await expect(input).toBeFocused();
  await page.keyboard.type("X");
  await expect.poll(() => texts(page)).toEqual(["aXf"]);
  expect((await snapshot(page)).selection).toEqual(sel([0], 2));
  await page.keyboard.type("Y");
  await expect.poll(() => texts(page)).toEqual(["aXYf"]);
});

test.describe("touch selection", () => {
  // Text below the top, so that the floating toolbar finds room above it.
  const twoLines = doc(
    para(text("")),
    para(text("")),
    para(text("Hello brave world")),
    para(text("second block here")),
  );

  test("a double tap selects the word and a triple tap the block", async ({ page }) => {
    await open(page, twoLines);
    await page.clock.install();
    const cdp = await page.context().newCDPSession(page);
    // Character 8 is the "a" of "brave", which spans 6 to 11. The whole block is 17 characters
    // long, hence the 0 to 17 expected after three taps.
    const p = await charCentre(page, 2, 8);
    // The raw touch pair waits for nothing between taps, so repeated calls come close enough
    // together to count as one multiple tap.
    const once = async () => {
      await touch(cdp, "touchStart", p);
      await touch(cdp, "touchEnd");
    };
    await once();
    await once();
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([2], 6, 11));
    await expect(page.getByTestId("handle-left")).toBeVisible();
    await expect(page.getByTestId("handle-right")).toBeVisible();
    await expect(page.getByTestId("floating-toolbar")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("g-word.png") });
    // Let the triple-tap window of the first pair pass, then tap three times in a row.
    await page.clock.fastForward(600);
    await once();
    await once();
    await once();
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([2], 0, 17));
  });

  test("a long press selects a word with no native menu or selection, and moving extends it by words", async ({
    page,
  }) => {
    await open(page, twoLines);
    await page.evaluate(() => {
      (window as unknown as { menus: number }).menus = 0;
      // The listener sits on the document in the bubbling phase, so handlers on the elements below
      // have had their chance to prevent the menu before it counts.
      document.addEventListener("contextmenu", (e) => {
        if (!e.defaultPrevented) (window as unknown as { menus: number }).menus++;
      });
    });
    await page.clock.install();
    const cdp = await page.context().newCDPSession(page);
    const p = await charCentre(page, 2, 2);
    await touch(cdp, "touchStart", p);
    // The finger is still down while the clock jumps, which lets the long-press timer run without
    // a real wait.
    await page.clock.fastForward(600);
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([2], 0, 5));
    // Character 14 lies inside "world", which spans 12 to 17. Extending by words takes the
    // selection to 17, not to the character under the finger.
    const later = await charCentre(page, 2, 14);
    await touch(cdp, "touchMove", { x: (p.x + later.x) / 2, y: p.y });
    await touch(cdp, "touchMove", later);
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([2], 0, 17));
    await touch(cdp, "touchEnd");
    expect(await page.evaluate(() => (window as unknown as { menus: number }).menus)).toBe(0);
    // The browser selected nothing of the text itself (the hidden input's own selection aside).
    const nativeInText = await page.evaluate(() => {
      const s = window.getSelection();
      const text = document.querySelector(".tessly-page");
      if (s === null || s.rangeCount === 0 || s.isCollapsed) return false;
      return text?.contains(s.anchorNode) ?? false;
    });
    expect(nativeInText).toBe(false);
    await expect(page.getByTestId("floating-toolbar")).toBeVisible();
  });

  test("dragging a handle extends the selection and shows the magnifier", async ({ page }) => {
    await open(page, twoLines);
    await select(page, [2], 6, 11);
    const handle = page.getByTestId("handle-right");
    await expect(handle).toBeVisible();
    const box = (await handle.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const from = { x: box.x + box.width / 2, y: box.y + box.height - 7 };
    const target = await charCentre(page, 2, 15);
    // The finger holds the ball, one ball's height below the text.
    await drag(cdp, from, { x: target.x, y: target.y + 14 }, 10);
    await expect(page.getByTestId("magnifier")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("g-handle-drag.png") });
    // The end stops at 15, in the middle of "world": a handle moves by characters, unlike the long
    // press, which extends by words.
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([2], 6, 15));
    await touch(cdp, "touchEnd");
    await expect(page.getByTestId("magnifier")).toHaveCount(0);
    await expect(page.getByTestId("floating-toolbar")).toBeVisible();
  });

  test("a vertical swipe scrolls the page and leaves the cursor where it was", async ({ page }) => {
    const many = doc(
      ...Array.from({ length: 60 }, (_, i) => para(text(`Paragraph number ${i} with some words`))),
    );
    await open(page, many);
    await page.clock.install();
    await tap(page, await pointAt(page, 2, 4));
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([2], 4));
    // The user put the keyboard away; scrolling must not bring it back.
    const input = page.locator("textarea[data-editor-input]");
    await input.evaluate((t) => t.blur());
    const cdp = await page.context().newCDPSession(page);
    // The finger moves up by 400 pixels, which scrolls the page down. The check below asks for
    // more than 100, so it does not depend on the exact distance.
    await drag(cdp, { x: 200, y: 600 }, { x: 200, y: 200 }, 12);
    await touch(cdp, "touchEnd");
    // Timers left over from the gesture run now, so a late change of the selection or the focus
    // would show in the checks below.
    await page.clock.fastForward(1000);
    await expect.poll(() => page.locator(".tessly-page").evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect((await snapshot(page)).selection).toEqual(sel([2], 4));
    await expect(input).not.toBeFocused();
  });

  test("the floating toolbar shows over a selection, hides while scrolling and comes back", async ({
    page,
  }) => {
    const many = doc(
      ...Array.from({ length: 60 }, (_, i) => para(text(`Paragraph number ${i} with some words`))),
    );
    await open(page, many);
    // On the page's clock from the start: keeping the selection in view (250 ms after it is
    // made) then runs before the clock is paused, not in the middle of the scroll below.
    await page.clock.install();
    await select(page, [3], 0, 9);
    const toolbar = page.getByTestId("floating-toolbar");
    await expect(toolbar).toBeVisible();
    const bar = (await toolbar.boundingBox())!;
    const word = await charCentre(page, 3, 4);
    // The toolbar's lower edge has to be above the middle of the selected word, so the bar does
    // not hide it.
    expect(bar.y + bar.height).toBeLessThanOrEqual(word.y);
    // The toolbar's return waits 50 ms after the scroll ends: hold the page's clock to see it gone.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    await page.locator(".tessly-page").evaluate((el) => {
      el.scrollTop = 40;
    });
    await expect(toolbar).toHaveCount(0);
    // With the clock paused, the toolbar cannot return by itself; 100 ms of page time is enough to
    // pass its 50 ms wait.
    await page.clock.runFor(100);
    await expect(page.getByTestId("floating-toolbar")).toBeVisible();
    // It comes back over the text where the text now is.
    const moved = (await page.getByTestId("floating-toolbar").boundingBox())!;
    expect(moved.y).not.toBe(bar.y);
    // The selection from 0 to 9 is exactly "Paragraph", so the first run of the block must be that
    // word in bold. Scrolling has not lost the selection.
    await page.getByTestId("toolbar-bold").dispatchEvent("click");
    await expect
      .poll(async () => (await snapshot(page)).blocks[3]?.data?.delta?.[0])
      .toEqual({ insert: "Paragraph", attributes: { bold: true } });
  });
});

test.describe("the caret after a move and keys typed at once", () => {
  async function caretAt(page: Page, offset: number) {
    await tap(page, await pointAt(page, 0, offset));
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([0], offset));
  }

  test("text typed after arrow keys lands where the caret went", async ({ page }) => {
    await open(page, doc(para(text("Hello world"))));
    await caretAt(page, 5);
    // Three steps left from 5 give 2, so "X" goes between "He" and "llo" and the caret ends at 3.
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowLeft");
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([0], 2));
    await page.keyboard.type("X");
    await expect.poll(() => texts(page)).toEqual(["HeXllo world"]);
    expect((await snapshot(page)).selection).toEqual(sel([0], 3));
  });

  test("text typed after the caret moved inside the text field lands there", async ({ page }) => {
    await open(page, doc(para(text("Hello world"))));
    await caretAt(page, 5);
    const input = page.locator("textarea[data-editor-input]");
    // A soft keyboard's cursor keys move the field's caret; the field holds " Hello world".
    await input.evaluate((t: HTMLTextAreaElement) => t.setSelectionRange(9, 9));
    // The field counts its leading space, so 9 there is offset 8 in the block, between "wo" and
    // "rld".
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([0], 8));
    await page.keyboard.type("X");
    await expect.poll(() => texts(page)).toEqual(["Hello woXrld"]);
  });

  test("Return and the next key at once split the block and type the key in the new one", async ({
    page,
  }) => {
    await open(page, doc(para(text("Fast"))));
    await caretAt(page, 4);
    // Hold the page's timers: both keys reach the editor as one value.
    await page.clock.install();
    // The pause has to come after the caret is placed, since the tap and its polling rely on
    // running timers. The time given lies ahead of the page's clock, because the clock cannot be
    // paused in its past.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    await page.keyboard.press("Enter");
    await page.keyboard.type("typist");
    await page.clock.runFor(50);
    await expect.poll(() => texts(page)).toEqual(["Fast", "typist"]);
    // The caret stands after the six letters of "typist" in the new block, so no key was lost or
    // left behind in the first one.
    expect((await snapshot(page)).selection).toEqual(sel([1], 6));
  });
});
