import type { MarkdownIt, StateCore, StateInline, Token } from "markdown-it";
import { copyInlineLine } from "../inlineLines";

// GitHub's literal autolinks: "www." and "http(s)://" addresses are read where they start, so their
// paths keep characters that would otherwise open emphasis or code; e-mail addresses are found in
// the finished texts, after emphasis has taken its delimiters, so "_a@b.org_" is an address in
// italics.

const Ch = {
  bang: 0x21,
  quote: 0x22,
  amp: 0x26,
  apostrophe: 0x27,
  openParen: 0x28,
  closeParen: 0x29,
  star: 0x2a,
  comma: 0x2c,
  dash: 0x2d,
  dot: 0x2e,
  colon: 0x3a,
  semicolon: 0x3b,
  lessThan: 0x3c,
  question: 0x3f,
  openBracket: 0x5b,
  closeBracket: 0x5d,
  underscore: 0x5f,
  backtick: 0x60,
  tilde: 0x7e,
} as const;

const PUNCTUATION = /[\p{P}\p{S}]/u;
const WHITESPACE = /\s/u;

function charAt(src: string, pos: number): string {
  const code = src.codePointAt(pos);
  return code === undefined ? "" : String.fromCodePoint(code);
}

/** The character before `pos` as a whole code point ("" at the start). */
function charBefore(src: string, pos: number): string {
  if (pos <= 0) return "";
  const low = src.charCodeAt(pos - 1);
  const start = low >= 0xdc00 && low <= 0xdfff && pos >= 2 ? pos - 2 : pos - 1;
  return charAt(src, start);
}

const isWhitespace = (ch: string) => ch === "" || WHITESPACE.test(ch);
const isPunctuation = (ch: string) => ch !== "" && PUNCTUATION.test(ch);
const isAsciiAlpha = (code: number) => (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a;
const isAsciiAlphanumeric = (code: number) => isAsciiAlpha(code) || (code >= 0x30 && code <= 0x39);

/** Punctuation that ends an address when nothing but more of it follows. */
function isTrailing(code: number): boolean {
  switch (code) {
    case Ch.bang:
    case Ch.quote:
    case Ch.apostrophe:
    case Ch.closeParen:
    case Ch.star:
    case Ch.comma:
    case Ch.dot:
    case Ch.colon:
    case Ch.semicolon:
    case Ch.question:
    case Ch.underscore:
    case Ch.tilde:
      return true;
    default:
      return false;
  }
}

/**
 * Whether the text from `pos` on is only trailing punctuation before the address's end: a space, a
 * "<" or the end. A "]" counts when a bracket, a space or the end follows it; "&name;" counts as one
 * trailing character.
 */
function onlyTrailFrom(src: string, pos: number, max: number): boolean {
  while (pos < max) {
    const code = src.charCodeAt(pos);
    if (isTrailing(code)) {
      pos++;
    } else if (code === Ch.amp) {
      let end = pos + 1;
      while (end < max && isAsciiAlpha(src.charCodeAt(end))) end++;
      if (end === pos + 1 || src.charCodeAt(end) !== Ch.semicolon) return false;
      pos = end + 1;
    } else if (code === Ch.closeBracket) {
      pos++;
      if (pos >= max) return true;
      const next = src.charCodeAt(pos);
      if (next === Ch.openParen || next === Ch.openBracket || isWhitespace(charAt(src, pos))) return true;
    } else {
      return code === Ch.lessThan || isWhitespace(charAt(src, pos));
    }
  }
  return true;
}

/** The end of a domain from `pos`, or -1 when there is none (no name, or "_" in its last two parts). */
function domainEnd(src: string, pos: number, max: number): number {
  let seen = false;
  let underscoreInLast = false;
  let underscoreInLastButOne = false;
  while (pos < max) {
    const code = src.charCodeAt(pos);
    if (code === Ch.dot || code === Ch.underscore) {
      if (onlyTrailFrom(src, pos, max)) break;
      if (code === Ch.underscore) underscoreInLast = true;
      else {
        underscoreInLastButOne = underscoreInLast;
        underscoreInLast = false;
      }
      pos++;
      continue;
    }
    const ch = charAt(src, pos);
    if (isWhitespace(ch) || (code !== Ch.dash && isPunctuation(ch))) break;
    seen = true;
    pos += ch.length;
  }
  return seen && !underscoreInLast && !underscoreInLastButOne ? pos : -1;
}

/** The end of the path that follows a domain: up to a space or "<", without trailing punctuation. */
function pathEnd(src: string, pos: number, max: number): number {
  let opened = 0;
  let closed = 0;
  while (pos < max) {
    const code = src.charCodeAt(pos);
    if (code === Ch.openParen) {
      opened++;
      pos++;
      continue;
    }
    if (code === Ch.closeParen && closed < opened) {
      closed++;
      pos++;
      continue;
    }
    if (isTrailing(code) || code === Ch.amp || code === Ch.lessThan || code === Ch.closeBracket) {
      if (onlyTrailFrom(src, pos, max)) return pos;
      if (code === Ch.closeParen) closed++;
      pos++;
      continue;
    }
    const ch = charAt(src, pos);
    if (isWhitespace(ch)) return pos;
    pos += ch.length;
  }
  return pos;
}

function startsWithIgnoringCase(src: string, pos: number, prefix: string): boolean {
  return src.slice(pos, pos + prefix.length).toLowerCase() === prefix;
}

/** How far a text has been scanned for brackets, and how many were open there. */
interface BracketScan {
  at: number;
  open: number;
}

/** Counts the "[" still open from `scan.at` up to `pos`, going on from where it stopped. */
function scanBrackets(src: string, scan: BracketScan, pos: number): number {
  let i = scan.at;
  for (; i < pos; i++) {
    const code = src.charCodeAt(i);
    if (code === 0x5c) i++;
    else if (code === Ch.openBracket) scan.open++;
    else if (code === Ch.closeBracket && scan.open > 0) scan.open--;
    else if (code === Ch.backtick) i = codeSpanEnd(src, i, src.length) - 1;
  }
  scan.at = Math.max(i, pos);
  return scan.open;
}

// The addresses of one text are read in order, so its scan goes on from the last one.
const bracketScans = new WeakMap<StateInline, BracketScan>();

/** Whether a "[" before the state's place is still open: no address starts in what may be a link's text. */
function inOpenBracketOf(state: StateInline): boolean {
  let scan = bracketScans.get(state);
  if (!scan || scan.at > state.pos) bracketScans.set(state, (scan = { at: 0, open: 0 }));
  return scanBrackets(state.src, scan, state.pos) > 0;
}

/** Past the code span that starts at `pos` (before `max`), or past its backticks when none does. */
function codeSpanEnd(src: string, pos: number, max: number): number {
  let end = pos;
  while (end < max && src.charCodeAt(end) === Ch.backtick) end++;
  const marker = src.slice(pos, end);
  for (let next = src.indexOf(marker, end); next !== -1 && next < max; next = src.indexOf(marker, next + 1)) {
    let after = next + marker.length;
    if (src.charCodeAt(next - 1) === Ch.backtick) continue;
    if (src.charCodeAt(after) !== Ch.backtick) return after;
    while (src.charCodeAt(after) === Ch.backtick) after++;
    next = after - 1;
  }
  return end;
}

const isAtext = (code: number) =>
  isAsciiAlphanumeric(code) || code === 0x2b || code === Ch.dash || code === Ch.dot || code === Ch.underscore;

/** Whether an e-mail address that starts before `pos` runs over it (it was read first). */
function inEmail(src: string, pos: number): boolean {
  let start = pos;
  while (start > 0 && isAtext(src.charCodeAt(start - 1))) start--;
  if (start === pos) return false;
  if (src.charCodeAt(start - 1) === 0x40) {
    start--;
    while (start > 0 && isAtext(src.charCodeAt(start - 1))) start--;
  }
  if (start > 0 && src.charCodeAt(start - 1) === 0x2f) return false;
  const match = EMAIL_AT_START.exec(src.slice(start, pos + 256));
  return match !== null && start + match[0].length > pos;
}

/** What may come before a "www." read where it starts: a blank, the start, or one of "(*_[]~". */
function mayPrecedeWww(before: string): boolean {
  return before === "" || isWhitespace(before) || "(*_[]~".includes(before);
}

/** The end of a "www." address at `pos`, or -1. */
function wwwEnd(src: string, pos: number, max: number): number {
  if (!mayPrecedeWww(charBefore(src, pos))) return -1;
  if (!startsWithIgnoringCase(src, pos, "www.") || pos + 4 >= max) return -1;
  const domain = domainEnd(src, pos, max);
  return domain < 0 ? -1 : pathEnd(src, domain, max);
}

/** The end of an "http://" or "https://" address at `pos`, or -1. */
function protocolEnd(src: string, pos: number, max: number): number {
  if (pos > 0 && isAsciiAlpha(src.charCodeAt(pos - 1))) return -1;
  const length = startsWithIgnoringCase(src, pos, "https://")
    ? 8
    : startsWithIgnoringCase(src, pos, "http://")
      ? 7
      : 0;
  if (length === 0 || pos + length >= max) return -1;
  const first = charAt(src, pos + length);
  if (isWhitespace(first) || isPunctuation(first) || first.charCodeAt(0) < 0x20) return -1;
  const domain = domainEnd(src, pos + length, max);
  return domain < 0 ? -1 : pathEnd(src, domain, max);
}

function pushLink(state: StateInline, href: string, text: string): void {
  const open = state.push("link_open", "a", 1);
  open.attrs = [["href", href]];
  open.markup = "linkify";
  open.info = "auto";
  const content = state.push("text", "", 0);
  content.content = text;
  const close = state.push("link_close", "a", -1);
  close.markup = "linkify";
  close.info = "auto";
}

/** The inline rule at "w" or "h": a literal web address. */
function webAddress(state: StateInline, silent: boolean): boolean {
  // Scanning a link's text skips tokens silently; addresses are never read inside a link's text.
  if (silent || (state as StateInline & { linkLevel: number }).linkLevel > 0) return false;
  const { src, pos, posMax } = state;
  const lower = src.charCodeAt(pos) | 0x20;
  const end = lower === 0x77 ? wwwEnd(src, pos, posMax) : lower === 0x68 ? protocolEnd(src, pos, posMax) : -1;
  // An e-mail address that starts here is one (found once the text is read), not a web address.
  if (end < 0 || inOpenBracketOf(state) || EMAIL_AT_START.test(src.slice(pos, end)) || inEmail(src, pos))
    return false;
  const text = src.slice(pos, end);
  pushLink(state, lower === 0x77 ? `http://${text}` : text, text);
  state.pos = end;
  return true;
}

function isTerminator(code: number): boolean {
  switch (code) {
    case 0x0a: // \n
    case 0x21: // !
    case 0x23: // #
    case 0x24: // $
    case 0x25: // %
    case 0x26: // &
    case 0x2a: // *
    case 0x2b: // +
    case 0x2d: // -
    case 0x3a: // :
    case 0x3c: // <
    case 0x3d: // =
    case 0x3e: // >
    case 0x40: // @
    case 0x5b: // [
    case 0x5c: // \
    case 0x5d: // ]
    case 0x5e: // ^
    case 0x5f: // _
    case 0x60: // `
    case 0x7b: // {
    case 0x7d: // }
    case 0x7e: // ~
      return true;
    default:
      return false;
  }
}

/**
 * The plain-text rule, which also stops at a "w" or "h" where a web address may begin: not after
 * a letter (nor a digit, for "www."), so runs of letters stay one step.
 */
function text(state: StateInline, silent: boolean): boolean {
  const { src, posMax } = state;
  let pos = state.pos;
  while (pos < posMax) {
    const code = src.charCodeAt(pos);
    if (isTerminator(code)) break;
    const lower = code | 0x20;
    if (lower === 0x77 && (pos === 0 || !isAsciiAlphanumeric(src.charCodeAt(pos - 1)))) break;
    if (lower === 0x68 && (pos === 0 || !isAsciiAlpha(src.charCodeAt(pos - 1)))) break;
    pos++;
  }
  if (pos === state.pos) return false;
  if (!silent) state.pending += src.slice(state.pos, pos);
  state.pos = pos;
  return true;
}

// Addresses that the rule above did not read where they start are found in the finished texts:
// e-mail addresses first (a dot goes on with the domain only before a letter or digit), then web
// addresses, then e-mail addresses that follow a slash.
const EMAIL = /(?<![\w+\-./])([\w+\-.]+)@([\w-](?:[\w-]|\.(?=[A-Za-z\d]))*)/g;
const EMAIL_AFTER_SLASH = /(?<![\w+\-.])([\w+\-.]+)@([\w-]+(?:\.[\w-]+)+)/g;
const WEB = /(?<![\da-z])(https?:\/\/|www(?=\.))([\w-]*\.[\w\-.]*)([^\t\n\r ]*)/gi;

/** A found link: its text's start and end in the text, its target, and its own text. */
interface Found {
  readonly start: number;
  readonly end: number;
  readonly href: string;
  readonly text: string;
}

function emailFinder(pattern: RegExp, outsideBrackets: boolean): (text: string) => Found[] {
  return (text) => {
    if (!text.includes("@")) return [];
    const found: Found[] = [];
    const brackets: BracketScan = { at: 0, open: 0 };
    for (const match of text.matchAll(pattern)) {
      if (outsideBrackets && scanBrackets(text, brackets, match.index) > 0) continue;
      // An address's domain has a dot and ends in a letter.
      if (!match[2]!.includes(".") || /[\d\-_.]$/.test(match[2]!)) continue;
      const end = match.index + match[0].length;
      found.push({ start: match.index, end, href: `mailto:${match[0]}`, text: match[0] });
    }
    return found;
  };
}

/** A domain whose last two parts have no "_" and hold a letter or digit. */
function isCorrectDomain(domain: string): boolean {
  const parts = domain.split(".");
  if (parts.length < 2) return false;
  return parts.slice(-2).every((part) => part === "" || (!part.includes("_") && /[\dA-Za-z]/.test(part)));
}

const TRAILING = new Set("!\"&'),.:;<>?]}".split(""));

/** An address and what trails it: closing punctuation leaves it, but for the ")" that close its "(". */
function splitTrail(url: string): [string, string] {
  let index = url.length;
  while (index > 0 && TRAILING.has(url[index - 1]!)) index--;
  let kept = url.slice(0, index);
  let trail = url.slice(index);
  const opened = kept.split("(").length - 1;
  let closed = kept.split(")").length - 1;
  let close = trail.indexOf(")");
  while (close !== -1 && opened > closed) {
    kept += trail.slice(0, close + 1);
    trail = trail.slice(close + 1);
    close = trail.indexOf(")");
    closed++;
  }
  return [kept, trail];
}

function findWeb(text: string): Found[] {
  const lower = text.toLowerCase();
  if (!lower.includes("www.") && !lower.includes("http")) return [];
  const found: Found[] = [];
  WEB.lastIndex = 0;
  for (let match = WEB.exec(text); match; match = WEB.exec(text)) {
    // One UTF-16 unit, as GitHub's reader looks: after an emoji no address starts.
    const before = match.index === 0 ? "" : text.charAt(match.index - 1);
    let [, protocol = "", domain = ""] = match;
    const path = match[3] ?? "";
    let prefix = "";
    if (/^w/i.test(protocol)) {
      domain = protocol + domain;
      protocol = "";
      prefix = "http://";
    }
    if (
      !(before === "" || isWhitespace(before) || isPunctuation(before)) ||
      isPunctuation(charAt(domain, 0)) ||
      !isCorrectDomain(domain)
    ) {
      WEB.lastIndex = match.index + 1;
      continue;
    }
    const [url] = splitTrail(domain + path);
    const end = match.index + protocol.length + url.length;
    found.push({ start: match.index, end, href: prefix + protocol + url, text: protocol + url });
    WEB.lastIndex = end;
  }
  return found;
}

/** How the parts of a text cut at its links stand for underline's same-line test. */
const Placed = {
  /** Where the text stood: the links are read where they start. */
  asText: "asText",
  /** Nowhere: links found in finished texts end an underline's run, as GitHub's reader has it. */
  nowhere: "nowhere",
} as const;
type Placed = (typeof Placed)[keyof typeof Placed];

function newToken(
  state: StateCore,
  from: Token,
  placed: Placed,
  [type, tag, nesting]: [string, string, -1 | 0 | 1],
): Token {
  const token = new state.Token(type, tag, nesting);
  token.level = from.level;
  if (placed === Placed.asText) copyInlineLine(from, token);
  return token;
}

/** A text token cut at the links a finder finds in it, or null when it finds none. */
function linkText(
  state: StateCore,
  token: Token,
  find: (text: string) => Found[],
  placed: Placed,
): Token[] | null {
  const content = token.content;
  const found = find(content);
  if (found.length === 0) return null;
  const parts: Token[] = [];
  const text = (value: string) => {
    const part = newToken(state, token, placed, ["text", "", 0]);
    part.content = value;
    parts.push(part);
  };
  let last = 0;
  for (const link of found) {
    if (link.start > last) text(content.slice(last, link.start));
    const open = newToken(state, token, placed, ["link_open", "a", 1]);
    open.attrs = [["href", link.href]];
    open.markup = "linkify";
    open.info = "auto";
    parts.push(open);
    text(link.text);
    const close = newToken(state, token, placed, ["link_close", "a", -1]);
    close.markup = "linkify";
    close.info = "auto";
    parts.push(close);
    last = link.end;
  }
  if (last < content.length) text(content.slice(last));
  return parts;
}

/** Runs a finder over every text outside links. */
function linkTexts(state: StateCore, block: Token, find: (text: string) => Found[], placed: Placed): void {
  const out: Token[] = [];
  let inLink = 0;
  let changed = false;
  for (const token of block.children ?? []) {
    if (token.type === "link_open") inLink++;
    else if (token.type === "link_close") inLink--;
    const parts = inLink === 0 && token.type === "text" ? linkText(state, token, find, placed) : null;
    if (parts) {
      for (const part of parts) out.push(part);
      changed = true;
    } else out.push(token);
  }
  if (changed) block.children = out;
}

const findEmail = emailFinder(EMAIL, true);
const EMAIL_AT_START = /^[\w+\-.]+@[\w-]+(?:\.[\w-]+)*\.[\w-]*[A-Za-z]/;
const findEmailAfterSlash = emailFinder(EMAIL_AFTER_SLASH, false);

/** The core rule: the addresses in the finished texts. */
function addressesInTexts(state: StateCore): void {
  for (const block of state.tokens) {
    if (block.type !== "inline" || !block.children) continue;
    const content = block.content;
    const mail = content.includes("@");
    if (mail) linkTexts(state, block, findEmail, Placed.asText);
    if (/www\.|http/i.test(content)) linkTexts(state, block, findWeb, Placed.nowhere);
    if (mail) linkTexts(state, block, findEmailAfterSlash, Placed.nowhere);
  }
}

/** Adds GitHub's literal autolinks ("www.…", "http(s)://…" and e-mail addresses). */
export function literalAutolinks(md: MarkdownIt): void {
  md.inline.ruler.at("text", text);
  md.inline.ruler.after("text", "web_address", webAddress);
  md.core.ruler.push("addresses_in_texts", addressesInTexts);
}
