import { titleFromSingleBytes } from './title_text';

/** What the stream library hands over: the title's bytes decoded as Windows-1252. */
const asLibraryReads = (bytes: number[]): string =>
  new TextDecoder('windows-1252').decode(Uint8Array.from(bytes));
const utf8Bytes = (text: string): number[] => [...new TextEncoder().encode(text)];
const latin1Bytes = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

describe('titleFromSingleBytes', () => {
  it.each([
    ['UTF-8', utf8Bytes('Señor Niño - Été'), 'Señor Niño - Été'],
    ['UTF-8 beyond Latin-1', utf8Bytes('Дождь – 夜 😀'), 'Дождь – 夜 😀'],
    ['ISO-8859-1', latin1Bytes('Señor Niño - Été'), 'Señor Niño - Été'],
    // 0x93/0x94 are curly quotes, 0x80 the euro sign in Windows-1252.
    ['Windows-1252', [0x93, 0x48, 0x69, 0x94, 0x20, 0x80], '“Hi” €'],
    ['plain ASCII', utf8Bytes('Artist - Song'), 'Artist - Song'],
    // Valid UTF-8 by accident is rare in real Latin-1 titles; a lone lead byte is not.
    ['Latin-1 with a byte that starts a UTF-8 sequence', latin1Bytes('Ã la carte'), 'Ã la carte'],
  ])('decodes %s titles', (_name, bytes, expected) => {
    expect(titleFromSingleBytes(asLibraryReads(bytes))).toBe(expected);
  });
});
