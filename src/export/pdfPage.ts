/** An A4 page in points, and the 2 cm margin the page keeps when side margins are on. */
export const A4_WIDTH = 595.28;
export const A4_HEIGHT = 841.89;
export const A4_MARGIN = 56.69;

/** Where a picture goes on the page, in PDF points (origin at the bottom left). */
export interface PdfImagePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A picture fitted inside the page (contain: its proportions kept) and centred: inside the margins
 * when side margins are on, else on the whole page.
 */
export function pdfImagePlacement(
  imageWidth: number,
  imageHeight: number,
  sideMargins: boolean,
): PdfImagePlacement {
  const margin = sideMargins ? A4_MARGIN : 0;
  const areaWidth = A4_WIDTH - 2 * margin;
  const areaHeight = A4_HEIGHT - 2 * margin;
  const scale = Math.min(areaWidth / imageWidth, areaHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: margin + (areaWidth - width) / 2, y: margin + (areaHeight - height) / 2, width, height };
}

/**
 * The shared PDF's name: the picture's file name without its extension, then ".pdf". A name whose
 * only "." is its first character keeps it, and ".." stays "..".
 */
export function pdfFileNameOf(imagePath: string): string {
  const name = imagePath.slice(imagePath.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  const base = name === ".." || dot <= 0 ? name : name.slice(0, dot);
  return base + ".pdf";
}
