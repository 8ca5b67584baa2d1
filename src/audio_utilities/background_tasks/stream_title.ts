import { decodeHTML } from 'entities';
import type { IcyHeaders, IcyMetadata } from '@/platform/audio';

export function sameHeaders(a: IcyHeaders | null, b: IcyHeaders | null): boolean {
  return a === null ? b === null : a.equals(b);
}

/** The longest title shown or published, in characters; longer ones end in an ellipsis. */
export const maxTitleLength = 300;

// C0 and C1 controls, and the bidirectional embeddings, overrides and isolates, which would
// reorder whatever is drawn after the title on the same line.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const hiddenCharacters = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A title as the screens, the notification and the lock screen get it: line breaks and tabs
 * become spaces, control and direction-override characters go, runs of white space become one
 * space, and anything beyond `maxTitleLength` characters is cut with an ellipsis.
 */
export function cleanTitle(title: string): string {
  const text = title
    .replace(/\s/g, ' ')
    .replace(hiddenCharacters, '')
    .replace(/ {2,}/g, ' ')
    .trim();
  // Counted in characters, so a cut never splits a surrogate pair.
  const characters = Array.from(text);
  if (characters.length <= maxTitleLength) return text;
  return (
    characters
      .slice(0, maxTitleLength - 1)
      .join('')
      .trimEnd() + '\u2026'
  );
}

/**
 * The live title an event carries, decoded from HTML character references and cleaned; null
 * when the stream gives no metadata interval or the title is blank. Titles stay plain text: they
 * are never rendered as markup.
 */
export function streamTitleOf(event: IcyMetadata): string | null {
  const headers = event.headers;
  if (headers === null || headers.metadataInterval === null || headers.metadataInterval <= 0) {
    return null;
  }
  const title = event.info?.title ?? null;
  if (title === null || title.trim() === '') return null;
  // Cleaned after decoding: a character reference may name a control character too.
  const cleaned = cleanTitle(decodeHTML(title));
  return cleaned === '' ? null : cleaned;
}
