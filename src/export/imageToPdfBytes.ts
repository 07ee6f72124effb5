import type { PDFImage } from "pdf-lib";
import { compressImageFile } from "../lock/compressImageFile";
import type { AppFiles } from "../platform/AppFiles";
import { joinPath, resolveImagePath, TEMP_DIR } from "../platform/appPaths";
import { A4_HEIGHT, A4_WIDTH, pdfImagePlacement } from "./pdfPage";

type PictureKind = "png" | "jpeg" | "other";

/** What the bytes are, by their signature (a name or a stored type may say otherwise). */
export function pictureKind(bytes: Uint8Array): PictureKind {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return "png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  return "other";
}

/** Makes PNG bytes of a picture the PDF cannot take as it is; null when it cannot be decoded. */
export type PictureReencoder = (path: string) => Promise<Uint8Array | null>;

/** Re-encodes through the browser's decoder into a temporary file. */
export function browserReencoder(files: AppFiles): PictureReencoder {
  return async (path) => {
    const target = joinPath(TEMP_DIR, `pdf-picture-${Date.now()}.png`);
    try {
      const written = await compressImageFile(files, path, target, "png");
      return written ? ((await files.read(written))?.bytes ?? null) : null;
    } finally {
      void files.remove(target).catch(() => false);
    }
  };
}

/**
 * A PDF of one A4 portrait page holding the picture at the path, fitted and centred (inside 2 cm
 * margins when side margins are on). Pictures other than PNG and JPEG, and any the PDF library
 * cannot read, are re-encoded to PNG first. The PDF library is loaded on first use.
 */
export async function imageToPdfBytes(
  imagePath: string,
  sideMargins: boolean,
  files: AppFiles,
  reencode: PictureReencoder = browserReencoder(files),
): Promise<Uint8Array> {
  const path = resolveImagePath(imagePath);
  const file = await files.read(path);
  if (!file) throw new Error(`There is no picture at ${imagePath}`);
  const { PDFDocument } = await import("pdf-lib");
  const pdf = await PDFDocument.create();
  const embedAsPng = async (): Promise<PDFImage> => {
    const png = await reencode(path);
    if (!png) throw new Error(`The picture at ${imagePath} cannot be read`);
    return pdf.embedPng(png);
  };
  const kind = pictureKind(file.bytes);
  let image: PDFImage;
  try {
    image =
      kind === "png"
        ? await pdf.embedPng(file.bytes)
        : kind === "jpeg"
          ? await pdf.embedJpg(file.bytes)
          : await embedAsPng();
  } catch (error) {
    if (kind === "other") throw error;
    image = await embedAsPng();
  }
  const page = pdf.addPage([A4_WIDTH, A4_HEIGHT]);
  page.drawImage(image, pdfImagePlacement(image.width, image.height, sideMargins));
  return pdf.save();
}
