/**
 * Words a stream address is made of rather than a title: codecs and containers, "stream",
 * "live", "radio", quality words, and bitrates (digits, optionally with "k" or "kbps").
 */
const ADDRESS_WORDS: readonly string[] = [
  'mp3',
  'mp4',
  'm4a',
  'aac',
  'aacp',
  'ogg',
  'oga',
  'opus',
  'flac',
  'wav',
  'hls',
  'icecast',
  'shoutcast',
  'stream',
  'listen',
  'live',
  'radio',
  'hi',
  'high',
  'lo',
  'low',
  'mid',
  'midfi',
  'hifi',
  'lofi',
  'sd',
  'hd',
  'hq',
  'lq',
];
let addressWords: ReadonlySet<string> | null = null;

/**
 * Whether a link's file name can stand as a station's title. A name with a space reads as one
 * ("Morning Show"); a name without one reads as an address when it has no letter or digit (";"
 * of a "/;" address, nothing after a trailing "/"), holds digits ("kexp128", "stream2",
 * "fm4-q2a"), or has an address word among its "-", "_" or "." separated parts ("fip-midfi",
 * "mp3_128", "stubru-high").
 */
export function isReadableTitle(fileTitle: string): boolean {
  const title = fileTitle.trim();
  if (!/[\p{L}\p{N}]/u.test(title)) return false;
  if (/\s/u.test(title)) return true;
  if (/\p{N}/u.test(title)) return false;
  addressWords ??= new Set(ADDRESS_WORDS);
  const words = addressWords;
  return !title
    .toLowerCase()
    .split(/[-_.+~,;:]+/u)
    .some((part) => words.has(part));
}
