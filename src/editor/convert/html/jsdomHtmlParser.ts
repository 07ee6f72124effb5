// Node tests only: jsdom's DOMParser in place of the browser's.
import { JSDOM } from "jsdom";
import type { HtmlDocumentParser } from "./DocumentHtmlDecoder";

export function jsdomHtmlParser(): HtmlDocumentParser {
  const parser = new new JSDOM("").window.DOMParser();
  return (html) => parser.parseFromString(html, "text/html");
}
