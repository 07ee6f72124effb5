/*
 * Runs the export of a stored picture to PDF from end to end, once in the light and once in the
 * dark theme. A JPEG is drawn on a canvas in the browser and written to the app's file store, the
 * export page is opened through window.__tessly, and the downloaded file is read back with
 * pdf-lib. The app has to be started first, because both the store and the opener are reached
 * through that object.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { PDFDocument } from "pdf-lib";
import { letAnimationsRun, runUntilTrue, sheetsSettled, watchPageErrors } from "./notepage-helpers";
import { startWithNotes } from "./notes-seed";

const SCAN = "/support/images/701/document-1766000000000.jpg";

/** Stores a JPEG "scan" of the size drawn in the page. */
async function storeScan(page: Page, width: number, height: number) {
  await page.evaluate(
    async ({ path, width, height }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#fafafa";
      context.fillRect(0, 0, width, height);
      context.fillStyle = "#222";
      for (let y = 40; y < height - 40; y += 30) context.fillRect(40, y, width - 80, 8);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/jpeg", 0.9));
      const db = window.__tessly?.["appDatabase"] as {
        files: { write(p: string, b: Uint8Array, t: string): Promise<void> };
      };
      await db.files.write(path, new Uint8Array(await blob.arrayBuffer()), "image/jpeg");
    },
    { path: SCAN, width, height },
  );
}

async function openPdfPage(page: Page) {
  await page.evaluate((imagePath) => {
    const openers = window.__tessly?.["openers"] as {
      openImagePdfExport(request: { imagePath: string }): Promise<void>;
    };
    // With void the callback returns nothing, so evaluate ends without waiting for the opener's
    // promise; the visible page is the signal to go on.
    void openers.openImagePdfExport({ imagePath });
  }, SCAN);
  await expect(page.getByTestId("export-image-pdf")).toBeVisible();
  await letAnimationsRun(page);
  await sheetsSettled(page);
}

for (const theme of ["light", "dark"] as const) {
  test(`a scanned page saved as a PDF is one A4 page holding the picture (${theme})`, async ({ page }) => {
    const noErrors = watchPageErrors(page);
    // Has to be registered before the app loads, since init scripts take effect at the next
    // navigation.
    await page.addInitScript(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    await startWithNotes(page, [], { themeMode: theme === "dark" ? 1 : 0 });
    await storeScan(page, 1240, 1754);
    await openPdfPage(page);
    await runUntilTrue(page, () => page.getByTestId("export-pdf-paper").locator("img").isVisible());
    await page.getByTestId("export-pdf-margins").click();
    await expect(page.getByTestId("export-pdf-paper")).toHaveClass(/has-margins/);
    await page.screenshot({ path: `test-results/shots/export-pdf-${theme}.png` });

    // Listens before the click, since a download that began earlier than the wait would be missed.
    const download = page.waitForEvent("download");
    await page.getByTestId("export-pdf-save").click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("document-1766000000000.pdf");
    const pdf = await PDFDocument.load(readFileSync((await file.path())!));
    expect(pdf.getPageCount()).toBe(1);
    const { width, height } = pdf.getPage(0).getSize();
    // A4 in points: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72 = 841.89. The page is not
    // 1240 x 1754 units, as the scan's pixels would give.
    expect([width, height]).toEqual([595.28, 841.89]);
    const resources = pdf.getPage(0).node.Resources()!.toString();
    expect(resources).toMatch(/\/XObject/);
    // Saved: the page closes a moment later.
    await runUntilTrue(page, async () => (await page.getByTestId("export-image-pdf").count()) === 0);
    noErrors();
  });
}
