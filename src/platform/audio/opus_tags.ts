// The comment header of an Ogg Opus stream ("OpusTags"), read from the stream's first bytes: an
// Opus stream plays on the element, which reads no titles, so its title is taken from here.

const MAGIC = [...'OpusTags'].map((c) => c.charCodeAt(0));

function indexOf(bytes: Uint8Array, pattern: readonly number[], from = 0): number {
  outer: for (let i = from; i + pattern.length <= bytes.length; i++) {
    for (let j = 0; j < pattern.length; j++) if (bytes[i + j] !== pattern[j]) continue outer;
    return i;
  }
  return -1;
}

/**
 * The comments of the first "OpusTags" packet in `bytes`, keyed in upper case; null while the
 * packet is not all there (or is not one). Reads a packet that fits in its Ogg page, as stream
 * servers send it; a longer one (cover art) is not read.
 */
export function opusComments(bytes: Uint8Array): Record<string, string> | null {
  const start = indexOf(bytes, MAGIC);
  if (start < 0) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = start + MAGIC.length;
  const u32 = (): number | null => {
    if (at + 4 > bytes.length) return null;
    const value = view.getUint32(at, true);
    at += 4;
    return value;
  };
  const vendor = u32();
  if (vendor === null) return null;
  at += vendor;
  const count = u32();
  if (count === null || count > 1024) return null;
  const decoder = new TextDecoder('utf-8');
  const comments: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    const length = u32();
    if (length === null || at + length > bytes.length) return null;
    const text = decoder.decode(bytes.subarray(at, at + length));
    at += length;
    const eq = text.indexOf('=');
    if (eq <= 0) continue;
    const key = text.slice(0, eq).toUpperCase();
    const value = text.slice(eq + 1);
    comments[key] = comments[key] ? `${comments[key]}; ${value}` : value;
  }
  return comments;
}
