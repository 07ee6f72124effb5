/*
 * Checks the path from a stored picture to a PDF of one A4 page: the placement arithmetic, the
 * file name, and the choice between embedding the bytes and re-encoding them. The PDF tests write
 * a picture into in-memory files, pass a stub re-encoder, and load the result again with pdf-lib.
 * Whether the stub was called tells which way the picture went.
 */
import { PDFDocument } from "pdf-lib";
import { describe, expect, it, vi } from "vitest";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { imageToPdfBytes, pictureKind } from "./imageToPdfBytes";
import { A4_HEIGHT, A4_MARGIN, A4_WIDTH, pdfFileNameOf, pdfImagePlacement } from "./pdfPage";
import { jpegHeadOf, pngOf } from "./pictureFixtures";

describe("pdfImagePlacement", () => {
  const areaW = A4_WIDTH - 2 * A4_MARGIN;
  const areaH = A4_HEIGHT - 2 * A4_MARGIN;
  it.each([
    ["a wide picture fills the width, centred up and down", 2000, 1000, false, { x: 0, width: A4_WIDTH }],
    ["a tall picture fills the height, centred sideways", 1000, 4000, false, { y: 0, height: A4_HEIGHT }],
    ["with margins a wide one fills the width inside them", 2000, 1000, true, { x: A4_MARGIN, width: areaW }],
    [
      "with margins a tall one fills the height inside them",
      1000,
      4000,
      true,
      { y: A4_MARGIN, height: areaH },
    ],
    ["a small picture is scaled up to fit", 10, 10, false, { x: 0, width: A4_WIDTH }],
  ])("%s", (_, width, height, margins, expected) => {
    // For 2000 by 1000 without margins the scale is the smaller of 595.28 / 2000 and 841.89 /
    // 1000, that is 0.29764. The picture becomes 595.28 by 297.64, with y at 272.125.
    const placed = pdfImagePlacement(width, height, margins);
    // Each row names only the axis the picture fills; the other is covered by the centring checks
    // below.
    expect(placed).toMatchObject(
      Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, expect.closeTo(v, 6)])),
    );
    // Contain: the proportions are kept and the picture stays inside the area, centred.
    expect(placed.width / placed.height).toBeCloseTo(width / height, 6);
    const margin = margins ? A4_MARGIN : 0;
    // Margins are equal on opposite sides, so the centre is the page's own centre with or without
    // them.
    expect(placed.x + placed.width / 2).toBeCloseTo(A4_WIDTH / 2, 6);
    expect(placed.y + placed.height / 2).toBeCloseTo(A4_HEIGHT / 2, 6);
    // The tiny allowance is for floating-point rounding, which may put a filled edge a hair
    // outside the margin.
    expect(placed.x).toBeGreaterThanOrEqual(margin - 1e-9);
    expect(placed.y).toBeGreaterThanOrEqual(margin - 1e-9);
  });
});

describe("pdfFileNameOf", () => {
  it.each([
    ["/support/images/3/document-1700.jpg", "document-1700.pdf"],
    ["/support/images/3/scan.final.png", "scan.final.pdf"],
    ["/support/images/3/noextension", "noextension.pdf"],
    ["/support/images/3/.hidden", ".hidden.pdf"],
    ["/support/images/3/..", "...pdf"],
  ])("%s → %s", (path, name) => {
    // Only the last dot starts an extension, and not when it comes first. In ".." the last dot is
    // at index 1, so without its own case the name would come out as "..pdf".
    expect(pdfFileNameOf(path)).toBe(name);
  });
});

describe("imageToPdfBytes", () => {
  // Loading the bytes again proves that they parse as a PDF, and the page comes back for further
  // checks.
  async function pageOf(bytes: Uint8Array) {
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(1);
    return pdf.getPage(0);
  }

  it.each([
    ["a PNG", pngOf(40, 20), "image/png"],
    ["a JPEG", jpegHeadOf(40, 20), "image/jpeg"],
  ])("makes one portrait A4 page of %s", async (_, bytes, type) => {
    // Both pictures are stored under a .jpg name, so the PNG row passes only if the signature
    // decides, not the extension.
    const files = new MemoryAppFiles();
    await files.write("/support/images/1/document-1.jpg", bytes, type);
    const reencode = vi.fn();
    const page = await pageOf(
      await imageToPdfBytes("/support/images/1/document-1.jpg", true, files, reencode),
    );
    expect(page.getSize()).toEqual({ width: A4_WIDTH, height: A4_HEIGHT });
    expect(page.node.Resources()?.toString()).toMatch(/\/XObject/);
    expect(reencode).not.toHaveBeenCalled();
  });

  it("re-encodes a picture the PDF cannot take (here WebP) as PNG first", async () => {
    const files = new MemoryAppFiles();
    // These bytes match neither signature, so the picture goes to the re-encoder without an
    // embedding attempt.
    await files.write("/support/images/1/a.webp", new TextEncoder().encode("RIFF....WEBPVP8 "), "image/webp");
    const reencode = vi.fn(async () => pngOf(8, 8));
    await pageOf(await imageToPdfBytes("/support/images/1/a.webp", false, files, reencode));
    expect(reencode).toHaveBeenCalledWith("/support/images/1/a.webp");
  });

  it("re-encodes a PNG that the PDF library cannot read", async () => {
    const files = new MemoryAppFiles();
    // Forty bytes keep the signature and the whole header chunk (8 + 25 = 33) but cut the next
    // chunk after 7 bytes. The kind is still "png", so embedding is tried, fails, and falls back
    // to the re-encoder.
    const broken = pngOf(8, 8).slice(0, 40);
    await files.write("/support/images/1/b.png", broken, "image/png");
    const reencode = vi.fn(async () => pngOf(8, 8));
    await pageOf(await imageToPdfBytes("/support/images/1/b.png", false, files, reencode));
    expect(reencode).toHaveBeenCalledOnce();
  });

  it("fails when there is no picture, or one nothing can read", async () => {
    const files = new MemoryAppFiles();
    // A missing file rejects before the re-encoder is needed, so the default one can stay.
    await expect(imageToPdfBytes("/support/images/1/none.jpg", false, files)).rejects.toThrow(/no picture/);
    await files.write("/support/images/1/c.heic", new Uint8Array([1, 2, 3]), "image/heic");
    await expect(imageToPdfBytes("/support/images/1/c.heic", false, files, async () => null)).rejects.toThrow(
      /cannot be read/,
    );
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47], "png"],
    [[0xff, 0xd8, 0xff, 0xe0], "jpeg"],
    [[0x47, 0x49, 0x46, 0x38], "other"],
  ])("tells %j is %s by its signature", (bytes, kind) => {
    expect(pictureKind(new Uint8Array(bytes))).toBe(kind);
  });
});
