// Stream titles arrive as bytes in no declared charset: UTF-8 on most servers, Latin-1 (or
// Windows-1252) on old ones and on mounts left at their default. The stream library decodes them
// as Windows-1252, which keeps every byte; they are decoded again here: as UTF-8 where the bytes
// are valid UTF-8, otherwise as Windows-1252 (which covers ISO-8859-1).

/** Windows-1252 characters of bytes 0x80-0x9f; the five unassigned bytes decode to themselves. */
const HIGH_CONTROLS = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The bytes a Windows-1252 (or Latin-1, as some decoders do it) decoding came from; null when
 * `text` holds characters neither decoding gives.
 */
function singleByteSource(text: string): Uint8Array | null {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0xff) {
      bytes[i] = code;
      continue;
    }
    const high = HIGH_CONTROLS.indexOf(text[i]);
    if (high < 0) return null;
    bytes[i] = 0x80 + high;
  }
  return bytes;
}

function windows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += byte >= 0x80 && byte < 0xa0 ? HIGH_CONTROLS[byte - 0x80] : String.fromCharCode(byte);
  }
  return text;
}

/** A title decoded from single bytes, as UTF-8 where its bytes are valid UTF-8, else as Windows-1252. */
export function titleFromSingleBytes(text: string): string {
  const bytes = singleByteSource(text);
  if (bytes === null) return text;
  try {
    return utf8.decode(bytes);
  } catch {
    return windows1252(bytes);
  }
}
