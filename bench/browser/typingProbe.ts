// Benchmark only: installed into the page (as a function's source) to time keys in Tessly.

export interface KeyTimes {
  /** Key event to the frame painted after the key's transaction. */
  readonly text: number;
  /** Key event to the frame in which the caret is painted at its new place. */
  readonly caret: number;
}

export interface TypingProbe {
  /** Resolves with the times of the next key typed into the block drawn by page item `item`. */
  next(item: number): Promise<KeyTimes>;
}

/**
 * Times keys in the page. The caret counts as painted in the first frame whose layout shows
 * the block's text longer than at the key and the caret at another place than at the key. The
 * frame is checked from a resize observer, which runs after every frame callback and layout, just
 * before the paint; so an editor that draws its caret in a frame callback of its own is seen in
 * that frame, whatever the order of the callbacks.
 */
export function installTypingProbe(): void {
  type Win = Window & { typingProbe?: TypingProbe; __tessly?: Record<string, unknown> };
  const win = window as Win;
  if (win.typingProbe) return;
  const input = () => document.querySelector("textarea[data-editor-input]") as HTMLTextAreaElement | null;
  const probe = document.createElement("div");
  Object.assign(probe.style, {
    position: "fixed",
    left: "0",
    top: "0",
    width: "1px",
    height: "1px",
    visibility: "hidden",
    pointerEvents: "none",
  });
  document.body.appendChild(probe);
  let wide = false;
  const caretPlace = () => {
    const caret = document.querySelector(".tessly-cursor");
    if (!caret) return null;
    const r = caret.getBoundingClientRect();
    return `${r.left},${r.top}`;
  };
  // Sums the text nodes' lengths: reading `textContent` would copy a long block's whole text twice a key.
  const itemText = (item: number) => {
    const element = document.querySelectorAll(".tessly-page-item")[item];
    if (!element) return -1;
    let length = 0;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) length += (n as Text).length;
    return length;
  };

  interface Waiting {
    item: number;
    keyAt: number;
    fromPlace: string | null;
    fromLength: number;
    textAt: number;
    resolve: (t: KeyTimes) => void;
  }
  let armed: Omit<Waiting, "keyAt" | "fromPlace" | "fromLength" | "textAt"> | null = null;
  let waiting: Waiting | null = null;
  const nextFrame = () =>
    requestAnimationFrame(() => {
      wide = !wide;
      probe.style.width = wide ? "2px" : "1px";
    });
  new ResizeObserver(() => {
    const w = waiting;
    if (!w) return;
    const now = performance.now();
    const length = itemText(w.item);
    if (length > w.fromLength && w.textAt === 0) w.textAt = now;
    const place = caretPlace();
    if (length > w.fromLength && place !== null && place !== w.fromPlace) {
      waiting = null;
      const textAt = w.textAt;
      setTimeout(() => {
        const painted = performance.now();
        w.resolve({ text: painted - w.keyAt - (now - textAt), caret: painted - w.keyAt });
      }, 0);
    } else nextFrame();
  }).observe(probe);

  document.addEventListener(
    "keydown",
    (e) => {
      if (!armed || e.target !== input()) return;
      waiting = {
        ...armed,
        keyAt: e.timeStamp,
        fromPlace: caretPlace(),
        fromLength: itemText(armed.item),
        textAt: 0,
      };
      armed = null;
      nextFrame();
    },
    true,
  );
  win.typingProbe = {
    next: (item) => new Promise<KeyTimes>((resolve) => (armed = { item, resolve })),
  };
}
