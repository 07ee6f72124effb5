import { type Attributes, cloneJson, Delta } from "../../core";
import { allowedLinkTarget } from "../../schema/linkTarget";
import { TextAttributeKeys as K } from "../../schema/textAttributeKeys";
import type { MarkdownElement, MarkdownNode, MarkdownText } from "./markdownTree";

/** The attribute each inline tag sets while its content is visited. */
const TAG_ATTRIBUTE: Readonly<Record<string, string>> = {
  strong: K.bold,
  em: K.italic,
  code: K.code,
  del: K.strikethrough,
  u: K.underline,
  a: K.href,
};

function decodeJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * Builds a block's delta from inline markdown: nested marks add up, and each text carries the marks of all
 * elements around it. A link keeps its text; its target only when it is an allowed link.
 */
export class MarkdownInlineDeltaDecoder {
  readonly delta = new Delta();
  private readonly attributes = new Map<string, unknown>();

  decodeNodes(nodes: readonly MarkdownNode[] | undefined): Delta {
    // Walked with a stack of its own: emphasis can nest deeper than the call stack goes.
    const open: { element: MarkdownElement; next: number }[] = [];
    let siblings = nodes ?? [];
    let next = 0;
    for (;;) {
      if (next < siblings.length) {
        const node = siblings[next++]!;
        if (node.kind === "text") {
          this.addText(node);
          continue;
        }
        this.enterElement(node);
        open.push({ element: node, next });
        siblings = node.children ?? [];
        next = 0;
        continue;
      }
      const done = open.pop();
      if (!done) return this.delta;
      this.leaveElement(done.element);
      const parent = open[open.length - 1];
      siblings = parent ? (parent.element.children ?? []) : (nodes ?? []);
      next = done.next;
    }
  }

  enterElement(element: MarkdownElement): void {
    const key = TAG_ATTRIBUTE[element.tag];
    if (key === K.href) {
      const href = element.attributes.href;
      this.attributes.set(key, href !== undefined && allowedLinkTarget(href) !== null ? href : null);
    } else if (key) {
      this.attributes.set(key, true);
    } else {
      for (const [name, value] of Object.entries(element.attributes)) {
        const decoded = decodeJson(value);
        if (decoded) this.attributes.set(name, decoded.value);
      }
    }
  }

  leaveElement(element: MarkdownElement): void {
    const key = TAG_ATTRIBUTE[element.tag];
    if (key) this.attributes.delete(key);
    else for (const name of Object.keys(element.attributes)) this.attributes.delete(name);
  }

  addText(text: MarkdownText): void {
    const attributes: Attributes = {};
    for (const [name, value] of this.attributes) {
      // A refused link leaves its text plain.
      if (value !== null) attributes[name] = cloneJson(value);
    }
    this.delta.insert(text.text, attributes);
  }
}
