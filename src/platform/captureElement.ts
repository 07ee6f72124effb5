export interface CaptureOptions {
  /** Device pixels per CSS pixel of the picture; the screen's ratio gives a sharp one. */
  readonly pixelRatio: number;
  /** What shows where the view is transparent. */
  readonly backgroundColor?: string;
}

const faceKey = (family: string, weight: string, style: string, range: string) =>
  [family.replace(/["']/g, "").trim(), weight, style, range.replace(/\s/g, "").toUpperCase()].join("|");

function bytesToDataUrl(bytes: ArrayBuffer, type: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(new Blob([bytes], { type }));
  });
}

/**
 * The @font-face rules of the fonts the page has loaded, their files inlined: a picture carries
 * the faces it draws with, not every weight and script of every family the page could use.
 */
export async function loadedFontFaceCss(doc: Document = document): Promise<string> {
  const loaded = new Set<string>();
  doc.fonts.forEach((face) => {
    if (face.status === "loaded")
      loaded.add(faceKey(face.family, face.weight, face.style, face.unicodeRange));
  });
  const rules: string[] = [];
  for (const sheet of doc.styleSheets) {
    let cssRules: CSSRuleList;
    try {
      cssRules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of cssRules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const style = rule.style;
      const key = faceKey(
        style.getPropertyValue("font-family"),
        style.getPropertyValue("font-weight") || "normal",
        style.getPropertyValue("font-style") || "normal",
        style.getPropertyValue("unicode-range") || "U+0-10FFFF",
      );
      const url = /url\(["']?([^"')]+\.woff2)["']?\)/.exec(style.getPropertyValue("src"))?.[1];
      if (!loaded.has(key) || !url) continue;
      const response = await fetch(new URL(url, sheet.href ?? doc.baseURI));
      if (!response.ok) continue;
      const data = await bytesToDataUrl(await response.arrayBuffer(), "font/woff2");
      rules.push(rule.cssText.replace(/src:[^;]+;/, `src: url("${data}") format("woff2");`));
    }
  }
  return rules.join("\n");
}

/** Pauses between the draws of a picture: the browser reads its fonts after it has loaded. */
const FONT_SETTLE_MS = 150;
const DRAWS = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A PNG picture of a view as it is drawn now, scrolled content included, at the given pixel
 * ratio; null when there is nothing to capture (a view of no size). The picture is drawn again
 * after short pauses, since the browser may draw it first before its fonts are read (the last
 * draw covers the others). The capturing library is loaded on first use.
 */
export async function captureElementPng(
  element: HTMLElement,
  options: CaptureOptions,
): Promise<Uint8Array | null> {
  const { width, height } = element.getBoundingClientRect();
  if (width < 1 || height < 1) return null;
  const doc = element.ownerDocument;
  const [{ domToForeignObjectSvg }, cssText] = await Promise.all([
    import("modern-screenshot"),
    loadedFontFaceCss(doc),
  ]);
  const svg = await domToForeignObjectSvg(element, {
    backgroundColor: options.backgroundColor ?? null,
    font: { cssText },
    features: { restoreScrollPosition: true },
  });
  const image = doc.createElement("img");
  image.src =
    "data:image/svg+xml;charset=utf-8," + encodeURIComponent(new XMLSerializer().serializeToString(svg));
  await image.decode();
  const canvas = doc.createElement("canvas");
  canvas.width = Math.round(width * options.pixelRatio);
  canvas.height = Math.round(height * options.pixelRatio);
  const context = canvas.getContext("2d");
  if (!context) return null;
  // A picture in the document has its fonts read; a detached one may keep its first fallback.
  Object.assign(image.style, {
    position: "fixed",
    left: "0",
    top: "0",
    opacity: "0.01",
    zIndex: "-1",
    pointerEvents: "none",
  });
  doc.body.appendChild(image);
  try {
    for (let draw = 0; draw < DRAWS; draw++) {
      if (draw > 0) await wait(FONT_SETTLE_MS);
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
    }
  } finally {
    image.remove();
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
