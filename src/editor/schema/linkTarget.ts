const allowedSchemes = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

/**
 * The link target to open for an `href`, or null: only http, https, mailto, tel and sms links are
 * followed; anything else (`javascript:`, `data:`, `file:`, relative text) is never opened.
 */
export function allowedLinkTarget(href: unknown): string | null {
  if (typeof href !== "string") return null;
  const trimmed = href.trim();
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(trimmed)?.[1];
  if (!scheme || !allowedSchemes.has(`${scheme.toLowerCase()}:`)) return null;
  try {
    const url = new URL(trimmed);
    return allowedSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
