/** The platform's URL launcher: opens an address outside the app. */
export interface UrlLauncher {
  launch(url: string): boolean;
}

/** Opens in a new browsing context that cannot reach back into the app. */
export const browserUrlLauncher: UrlLauncher = {
  launch(url) {
    if (typeof window === "undefined") return false;
    return window.open(url, "_blank", "noopener,noreferrer") !== null;
  },
};
