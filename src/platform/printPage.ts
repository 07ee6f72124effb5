/** A page printed through the browser's print engine: its frame stays until printing is over. */
const FRAME_CLASS = "app-print-frame";
/** Browsers whose print() returns at once give the dialog this long before the frame goes. */
const FRAME_LIFETIME_MS = 60_000;

function waitForLoad(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve) => frame.addEventListener("load", () => resolve(), { once: true }));
}

/** Waits until the page's pictures are decoded, so the print-out is not missing any. */
async function picturesReady(doc: Document): Promise<void> {
  await Promise.all([...doc.images].map((image) => image.decode().catch(() => undefined)));
}

/**
 * Prints an HTML page through the browser's print dialog (where "Save as PDF" is one of the
 * printers), from a hidden frame that runs no script. Settles once print() has returned.
 */
export async function printHtmlPage(page: string, doc: Document = document): Promise<void> {
  for (const old of doc.querySelectorAll(`iframe.${FRAME_CLASS}`)) old.remove();
  const frame = doc.createElement("iframe");
  frame.className = FRAME_CLASS;
  frame.title = "print";
  frame.setAttribute("aria-hidden", "true");
  // Same origin so that this page can call print(); no scripts of its own.
  frame.setAttribute("sandbox", "allow-same-origin allow-modals");
  Object.assign(frame.style, {
    position: "fixed",
    right: "0",
    bottom: "0",
    width: "1px",
    height: "1px",
    border: "0",
    opacity: "0",
    pointerEvents: "none",
  });
  const loaded = waitForLoad(frame);
  frame.srcdoc = page;
  doc.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  const printed = frame.contentDocument;
  if (!view || !printed) throw new Error("The print page could not be opened");
  await picturesReady(printed);
  const remove = () => frame.remove();
  view.addEventListener("afterprint", () => setTimeout(remove, 0), { once: true });
  setTimeout(remove, FRAME_LIFETIME_MS);
  view.focus();
  view.print();
}
