import { createRoot } from "react-dom/client";
import "./toast.css";

/** How long a notice stays on screen. */
export const TOAST_DURATION_MS = 2000;

let current: (() => void) | undefined;

/**
 * A short notice near the bottom of the screen that goes by itself ("Saved", "Copied"). It takes
 * no touches; a new notice replaces the one on screen.
 */
export function showToast(message: string, doc: Document = document): void {
  current?.();
  const host = doc.createElement("div");
  host.className = "app-toast-host";
  (doc.querySelector("ion-app") ?? doc.body).appendChild(host);
  const root = createRoot(host);
  root.render(
    <div className="app-toast" role="status" data-testid="app-toast">
      {message}
    </div>,
  );
  const remove = () => {
    clearTimeout(timer);
    if (current === remove) current = undefined;
    root.unmount();
    host.remove();
  };
  const timer = setTimeout(remove, TOAST_DURATION_MS);
  current = remove;
}
