/*
 * Feeds a small hand-built ICY stream to the demuxer in chunks of several sizes and checks that
 * the audio and titles come out the same wherever the cuts fall. Title blocks pass through
 * `icyFields` on the way, whose quoting and byte handling are then tested directly.
 */
import { IcyDemuxer, icyFields } from './icy_demuxer';

const ascii = (text: string): Uint8Array => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

/** An ICY stream of metaint 4: audio "abcd", a title block, audio "efgh", an empty block, "ij". */
function stream(): Uint8Array {
  // Exactly 16 bytes, so the length byte is 1 and no padding is needed.
  const title = ascii("StreamTitle='A';");
  return Uint8Array.from([
    ...ascii('abcd'),
    title.length / 16,
    ...title,
    ...ascii('efgh'),
    0,
    ...ascii('ij'),
  ]);
}

function demux(metaint: number | null, chunks: Uint8Array[]) {
  let audio = '';
  const titles: string[] = [];
  const demuxer = new IcyDemuxer(metaint, {
    audio: (bytes) => (audio += String.fromCharCode(...bytes)),
    // Runs only for non-empty blocks, so the zero length byte in `stream()` adds no title.
    metadata: (block) => titles.push(icyFields(block).StreamTitle),
  });
  for (const chunk of chunks) demuxer.push(chunk);
  return { audio, titles };
}

/** `bytes` cut every `size` bytes. */
const cut = (bytes: Uint8Array, size: number): Uint8Array[] =>
  Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) =>
    bytes.subarray(i * size, (i + 1) * size),
  );

describe('IcyDemuxer', () => {
  it.each([
    { name: 'in one chunk', size: 1000 },
    { name: 'byte by byte', size: 1 },
    { name: 'cut inside the title block and at the length byte', size: 5 },
    { name: 'cut across audio and block', size: 7 },
  ])('splits audio from titles $name', ({ size }) => {
    expect(demux(4, cut(stream(), size))).toEqual({ audio: 'abcdefghij', titles: ['A'] });
  });

  it('passes every byte through as audio without an interval', () => {
    // Read as a length byte, the 1 would swallow 16 bytes as a block.
    expect(demux(null, [ascii('ab\u0001cd')]).audio).toBe('ab\u0001cd');
  });
});

describe('icyFields', () => {
  // A quote ends the value only before a semicolon or at the end of the text, so the quotes around
  // "n" and the lone semicolon stay in the title.
  it.each([
    { block: "StreamTitle='A - B';StreamUrl='https://x.test/';\0\0\0", title: 'A - B' },
    { block: "StreamTitle='Rock 'n' Roll; live';\0", title: "Rock 'n' Roll; live" },
    { block: "StreamTitle='';\0\0", title: '' },
    { block: "StreamTitle='Caf\u00e9';", title: 'Caf\u00e9' },
  ])('reads $title', ({ block, title }) => {
    expect(icyFields(ascii(block)).StreamTitle).toBe(title);
  });
});
