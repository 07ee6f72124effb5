import { commonPrefixLength, commonSuffixLength } from "../../../util";

/** Where two texts differ: the start offset, the text removed and the text put in its place. */
export class TextDiff {
  private constructor(
    readonly start: number,
    readonly deletedText: string,
    readonly insertedText: string,
  ) {}

  /** Scans from both ends, using the cursor to place the change where the user typed. */
  static of(oldText: string, newText: string, cursorOffset: number): TextDiff {
    const lengthChange = newText.length - oldText.length;
    const limit = Math.max(0, cursorOffset - lengthChange);
    const extendsOld = newText.startsWith(oldText);
    const end = extendsOld
      ? oldText.length
      : oldText.length - commonSuffixLength(oldText, newText, oldText.length - limit);
    let start = commonPrefixLength(oldText, newText, cursorOffset - Math.max(0, lengthChange));
    let deleted = start < end ? oldText.slice(start, end) : "";
    let inserted = newText.slice(start, end + lengthChange);
    let k = 0;
    while (k < deleted.length && k < inserted.length && deleted[k] === inserted[k]) k += 1;
    if (k > 0) {
      deleted = deleted.slice(k);
      inserted = inserted.slice(k);
      start += k;
    }
    return new TextDiff(start, deleted, inserted);
  }

  toString(): string {
    return `Diff[${this.start}, "${this.deletedText}", "${this.insertedText}"]`;
  }
}
