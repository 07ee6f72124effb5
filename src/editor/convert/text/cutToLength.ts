const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The longest start of the text, in whole graphemes, that is at most `maxLength` UTF-16 code units long:
 * a cut never splits a surrogate pair, an emoji sequence or a letter from its accents.
 */
export function cutToLength(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > maxLength) break;
    end += segment.length;
  }
  return text.slice(0, end);
}
