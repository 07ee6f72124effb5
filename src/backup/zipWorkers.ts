let configured: Promise<void> | undefined;

/**
 * Lets zip.js compress, encrypt and decrypt in its web workers where the platform has them, so a
 * large archive does not hold up the screen. The workers come from the script zip.js embeds (a
 * Blob URL), which needs no file of its own in the build. Without workers (Node) zip.js works on the
 * calling thread, as before.
 */
export function configureZipWorkers(): Promise<void> {
  configured ??= import("@zip.js/zip.js").then(({ configure }) => {
    const workers = typeof Worker === "function";
    configure({
      useWebWorkers: workers,
      // One worker per core, less one for the page; at least two, so reading and writing overlap.
      maxWorkers: Math.max(2, Math.min(8, (globalThis.navigator?.hardwareConcurrency ?? 4) - 1)),
    });
  });
  return configured;
}
