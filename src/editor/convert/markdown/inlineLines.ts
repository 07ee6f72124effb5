import type { MarkdownIt, Token } from "markdown-it";

// Underline pairs its tags on one line, so the tokens of texts that hold "<u>" note the line of
// their text they start on, in their source map (inline tokens have none of their own).

/** The line of its inline text on which a token starts, when it was noted. */
export function inlineLineOf(token: Token): number | undefined {
  return token.map?.[0];
}

/** Gives a token made from another one (a part of its text) the other's line. */
export function copyInlineLine(from: Token, to: Token): void {
  if (from.map) to.map = [from.map[0], from.map[1]];
}

/**
 * Makes the parser note the lines of the tokens of texts that hold "<u>": those texts alone are
 * read with a state that notes them, so every other text is read at the parser's own speed.
 */
export function keepInlineLines(md: MarkdownIt): void {
  const inline = md.inline;
  const plainState = inline.State;
  const notingState = class extends plainState {
    private notedAt = 0;
    private notedLine = 0;

    override pushPending(): Token {
      return this.note(super.pushPending());
    }

    override push(type: string, tag: string, nesting: -1 | 0 | 1): Token {
      return this.note(super.push(type, tag, nesting));
    }

    private note(token: Token): Token {
      if (this.pos < this.notedAt) this.notedAt = this.notedLine = 0;
      for (
        let at = this.src.indexOf("\n", this.notedAt);
        at !== -1 && at < this.pos;
        at = this.src.indexOf("\n", at + 1)
      )
        this.notedLine++;
      this.notedAt = this.pos;
      token.map = [this.notedLine, this.notedLine];
      return token;
    }
  };
  const parse = inline.parse.bind(inline);
  inline.parse = (text, parser, env, tokens) => {
    if (!text.includes("<u>")) return parse(text, parser, env, tokens);
    inline.State = notingState;
    try {
      return parse(text, parser, env, tokens);
    } finally {
      inline.State = plainState;
    }
  };
}
