const MAX_LENGTH = 2083;
const schemes = new Set(["http", "https", "ftp"]);
const whitespace = /\s/;

function isIpv4(host: string): boolean {
  const parts = host.split(".");
  return parts.length === 4 && parts.every((p) => /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/.test(p));
}

function isIpv6(host: string): boolean {
  if (!host.startsWith("[") || !host.endsWith("]")) return false;
  const inner = host.slice(1, -1);
  if (!/^[0-9a-fA-F:.]+$/.test(inner) || !inner.includes(":")) return false;
  const doubled = inner.split("::").length - 1;
  if (doubled > 1) return false;
  const groups = inner.split(":").filter((g) => g !== "");
  const last = groups[groups.length - 1] ?? "";
  const v4Tail = last.includes(".");
  if (v4Tail && !isIpv4(last)) return false;
  const hexGroups = v4Tail ? groups.slice(0, -1) : groups;
  if (!hexGroups.every((g) => /^[0-9a-fA-F]{1,4}$/.test(g))) return false;
  const count = hexGroups.length + (v4Tail ? 2 : 0);
  return doubled === 1 ? count < 8 : count === 8;
}

/** A domain name whose last label is a top-level domain (letters, or an IDN's "xn--" form). */
function isDomain(host: string): boolean {
  const name = host.endsWith(".") ? host.slice(0, -1) : host;
  const labels = name.split(".");
  if (labels.length < 2 || name.length > 253) return false;
  const tld = labels[labels.length - 1]!;
  if (!/^([a-z\u00a1-\uffff]{2,}|xn--[a-z0-9-]{2,})$/i.test(tld)) return false;
  return labels.every(
    (label) =>
      label.length > 0 &&
      label.length <= 63 &&
      /^[a-z0-9\u00a1-\uffff-]+$/i.test(label) &&
      !label.startsWith("-") &&
      !label.endsWith("-"),
  );
}

/**
 * Whether a typed text is a link the image panel takes: at most 2083 characters, a scheme of
 * http, https or ftp when one is written (none is needed), no white space after the host, an
 * optional user and port, and a host that is an IP address, "localhost" or a domain name
 * ending in a top-level domain. The text is taken as typed: no scheme is added.
 */
export function isImageLink(text: string): boolean {
  if (text === "" || text.length > MAX_LENGTH || text.startsWith("mailto:")) return false;
  let rest = text;
  const schemeEnd = rest.indexOf("://");
  if (schemeEnd >= 0) {
    if (!schemes.has(rest.slice(0, schemeEnd))) return false;
    rest = rest.slice(schemeEnd + 3);
  } else if (rest.startsWith("//")) {
    return false;
  }
  for (const separator of ["#", "?", "/"]) {
    const at = rest.indexOf(separator);
    if (at < 0) continue;
    if (whitespace.test(rest.slice(at))) return false;
    rest = rest.slice(0, at);
  }
  if (rest === "") return false;
  const at = rest.lastIndexOf("@");
  if (at >= 0) {
    const auth = rest.slice(0, at);
    rest = rest.slice(at + 1);
    const colon = auth.indexOf(":");
    const user = colon >= 0 ? auth.slice(0, colon) : auth;
    const password = colon >= 0 ? auth.slice(colon + 1) : "";
    if (colon >= 0 && user === "") return false;
    if (whitespace.test(user) || whitespace.test(password)) return false;
  }
  let host = rest;
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(rest);
  if (!portMatch) return false;
  host = portMatch[1]!;
  const port = portMatch[2];
  if (port !== undefined) {
    if (!/^\d+$/.test(port)) return false;
    const value = Number(port);
    if (value < 1 || value > 65535) return false;
  }
  if (host === "" || host.includes("_") || whitespace.test(host)) return false;
  return isIpv4(host) || isIpv6(host) || host.toLowerCase() === "localhost" || isDomain(host);
}
