const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const ALLOWED_SCHEMES = new Set(["http", "https", "mailto", "tel"]);

/** Whether a link read from outside may be kept: only http, https, mailto and tel links are. */
export function isAllowedLink(href: string): boolean {
  const scheme = SCHEME.exec(href.trim())?.[1];
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme.toLowerCase());
}
