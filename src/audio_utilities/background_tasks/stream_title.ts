import { decodeHTML } from 'entities';
import type { IcyHeaders, IcyMetadata } from '@/platform/audio';

export function sameHeaders(a: IcyHeaders | null, b: IcyHeaders | null): boolean {
  return a === null ? b === null : a.equals(b);
}

/**
 * The live title an event carries, decoded from HTML character references; null when the
 * stream gives no metadata interval or the title is blank. Titles stay plain text: they are
 * never rendered as markup.
 */
export function streamTitleOf(event: IcyMetadata): string | null {
  const headers = event.headers;
  if (headers === null || headers.metadataInterval === null || headers.metadataInterval <= 0) {
    return null;
  }
  const title = event.info?.title ?? null;
  if (title === null || title.trim() === '') return null;
  return decodeHTML(title);
}
