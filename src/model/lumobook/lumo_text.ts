// Text and cover helpers of the notes module that the records' payloads share with the screens.

const NOTES_LOGO = 'assets/images/lumobook/lumobook.png';

/**
 * The first `limit` characters of `text`, or undefined when it has no more than that. Characters
 * are code points, so a cut never splits an emoji's surrogate pair.
 */
export function cutCodePoints(text: string, limit: number): string | undefined {
  const points = Array.from(text);
  return points.length > limit ? points.slice(0, Math.max(0, limit)).join('') : undefined;
}

/**
 * The picture addresses of a cover text: none gives the notes logo; else the second of exactly
 * two ","-parts (the first otherwise), split at "|".
 */
export function spiltCover(cover: string | undefined): string[] {
  if (cover === undefined || cover === null) return [NOTES_LOGO];
  const parts = cover.split(',');
  const chosen = parts.length === 2 ? parts[1] : parts[0];
  return chosen.split('|');
}
