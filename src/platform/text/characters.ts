// Length limits on user text count characters as a reader sees them (grapheme clusters): a
// family emoji or a letter with its accents is one, and a cut never lands inside one.

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export function countCharacters(text: string): number {
  // Text of single-unit characters only (most input) needs no segmenting.
  if (/^[\x20-\x7e\u4e00-\u9fff]*$/.test(text)) return text.length;
  return characters(text).length;
}

/** The first `limit` characters of `text`; the text itself when it has no more. */
export function cutCharacters(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const chars = characters(text);
  return chars.length > limit ? chars.slice(0, Math.max(0, limit)).join('') : text;
}
