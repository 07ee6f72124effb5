/**
 * Registers the service worker that precaches the app shell, once the page has loaded, so its
 * downloads never compete with the start-up. Builds for the dev server have no worker.
 */
export function registerShellWorker(
  log: (message: string, error: unknown) => void = (message, error) => console.warn(message, error),
): void {
  if (import.meta.env.DEV || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`)
      .catch((error: unknown) => log("The app will not open offline: its worker did not register.", error));
  if (document.readyState === "complete") void register();
  else window.addEventListener("load", () => void register(), { once: true });
}
