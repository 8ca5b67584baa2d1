/*
 * Builds OpusTags packets byte by byte and checks that `opusComments` parses complete ones and
 * returns null for incomplete ones.
 */
import { opusComments } from './opus_tags';

/** An OpusTags packet with the given comments, behind `before` bytes of stream. */
function tags(comments: string[], before = 40): Uint8Array {
  const enc = new TextEncoder();
  const parts: number[] = [...new Uint8Array(before), ...enc.encode('OpusTags')];
  // Lengths and the comment count are 32-bit little-endian, lowest byte first.
  const u32 = (n: number) => parts.push(n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24);
  const vendor = enc.encode('enc');
  u32(vendor.length);
  parts.push(...vendor);
  u32(comments.length);
  for (const c of comments) {
    const bytes = enc.encode(c);
    u32(bytes.length);
    parts.push(...bytes);
  }
  return Uint8Array.from(parts);
}

describe('opusComments', () => {
  it('reads the comments, keys in upper case, UTF-8 values', () => {
    // A repeated key joins its values with `; `, and an entry without `=` is dropped.
    expect(opusComments(tags(['title=Été', 'ARTIST=Niño', 'artist=Two', 'junk']))).toEqual({
      TITLE: 'Été',
      ARTIST: 'Niño; Two',
    });
  });

  it.each([
    ['no comment header yet', new Uint8Array(100)],
    ['a header cut short', tags(['TITLE=A long title']).subarray(0, 60)],
  ])('waits for more bytes when there is %s', (_name, bytes) => {
    // The cut at 60 leaves one byte of the first comment's length, which starts at offset 59.
    expect(opusComments(bytes)).toBeNull();
  });
});
