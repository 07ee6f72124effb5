import { type CDPSession, expect, type Page, test } from "@playwright/test";

// Documents as document JSON.
const text = (insert: string, attributes?: Record<string, unknown>) =>
  attributes ? { insert, attributes } : { insert };
const para = (...delta: unknown[]) => ({ type: "paragraph", data: { delta } });
const doc = (...children: unknown[]) => ({ document: { type: "page", children } });

interface Snapshot {
  json: {
    document: {
      children?: {
        type: string;
        data?: { delta?: { insert: string; attributes?: Record<string, unknown> }[] };
      }[];
    };
  };
  selection: { start: { path: number[]; offset: number }; end: { path: number[]; offset: number } } | null;
}

async function open(page: Page, json: unknown) {
  await page.goto("/harness.html");
  await expect.poll(() => page.evaluate(() => Boolean(window.__tessly?.harness))).toBe(true);
  await page.evaluate(
    (d) => (window.__tessly?.harness as { loadDocument: (x: unknown) => void }).loadDocument(d),
    json,
  );
  await expect(page.getByTestId("editor")).toBeVisible();
  await expect(page.locator(".tessly-keyboard-service[data-ready=true]")).toBeAttached();
}

/** The document and the selection as plain JSON. */
function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const state = window.__tessly?.editorState as {
      document: { toJson(): unknown };
      selection: { toJson(): unknown } | null;
    };
    return { json: state.document.toJson(), selection: state.selection?.toJson() ?? null } as Snapshot;
  });
}

const texts = async (page: Page) =>
  (await snapshot(page)).json.document.children?.map((c) =>
    (c.data?.delta ?? []).map((d) => d.insert).join(""),
  ) ?? [];

/** The screen point of a character boundary of the text of the block at `index`. */
async function pointAt(page: Page, index: number, offset: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([i, o]) => {
      const harness = window.__tessly?.harness as {
        blockAt(path: number[]): {
          cursorRectAt(
            p: unknown,
            opts: { shift: boolean },
          ): { left: number; top: number; width: number; height: number } | null;
          rectToGlobal(r: unknown): { left: number; top: number; width: number; height: number };
        } | null;
        model: { Position: new (path: number[], offset: number) => unknown };
      };
      const block = harness.blockAt([i]);
      const rect = block?.cursorRectAt(new harness.model.Position([i], o), { shift: true });
      if (!block || !rect) throw new Error("no cursor rectangle");
      const g = block.rectToGlobal(rect);
      return { x: g.left + g.width / 2, y: g.top + g.height / 2 };
    },
    [index, offset] as const,
  );
}

/** The centre of a character of the block at `index`. */
async function charCentre(page: Page, index: number, offset: number) {
  const a = await pointAt(page, index, offset);
  const b = await pointAt(page, index, offset + 1);
  return { x: (a.x + b.x) / 2, y: a.y };
}

async function tap(page: Page, p: { x: number; y: number }) {
  await page.touchscreen.tap(p.x, p.y);
}

async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  p?: { x: number; y: number },
) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
}

/** A finger put down, moved in steps and lifted. */
async function drag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
) {
  await touch(cdp, "touchStart", from);
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, "touchMove", {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
}

const sel = (path: number[], offset: number, endOffset = offset, endPath = path) => ({
  start: { path, offset },
  end: { path: endPath, offset: endOffset },
});

test.describe("editing in the harness", () => {
  test("a tap puts a visible caret at the tapped character boundary, and typing inserts there", async ({
    page,
  }) => {
    await open(page, doc(para(text("Hello brave world"))));
    // Tap on the right half of the "v" of "brave": the boundary after it.
    const v = await charCentre(page, 0, 9);
    await tap(page, { x: v.x + 2, y: v.y });
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(sel([0], 10));
    const caret = page.getByTestId("cursor");
    await expect(caret).toBeVisible();
    const box = (await caret.boundingBox())!;
    const boundary = await pointAt(page, 0, 10);
    expect(Math.abs(box.x + box.width / 2 - boundary.x)).toBeLessThan(2);
    await expect(page.locator("textarea[data-editor-input]")).toBeFocused();
    await page.screenshot({ path: "/tmp/g-caret.png" });
    await page.keyboard.type("hello");
    await expect.poll(() => texts(page)).toEqual(["Hello bravhelloe world"]);
    expect((await snapshot(page)).selection).toEqual(sel([0], 15));
  });
});
