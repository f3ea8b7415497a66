// A typed reveal shows whole characters as the reader sees them: an emoji with its
// modifiers, or a letter with its marks, is never cut.
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

export function splitGraphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** The first floor(n × t) characters of the text, for a reveal at t (0 to 1). */
export function revealedText(graphemes: readonly string[], t: number): string {
  const n = Math.floor(graphemes.length * Math.min(1, Math.max(0, t)));
  return graphemes.slice(0, n).join('');
}

/** The text of a line: a backslash and "n" pair is a line break. */
export function lineText(displayText: string): string {
  return displayText.replaceAll('\\n', '\n');
}
