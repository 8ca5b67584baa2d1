import { describe, expect, it } from 'vitest';
import { titleEvent } from '../test_support';
import { cleanTitle, maxTitleLength, streamTitleOf } from './stream_title';

describe('streamTitleOf character references', () => {
  // Stations write titles for web pages: any named reference of HTML may appear, and a title
  // that shows a reference literally arrives with its ampersand escaped once more.
  it.each([
    ['a named reference beyond XML', 'Caf&eacute; del Mar', 'Café del Mar'],
    ['an ellipsis', 'Coming up&hellip;', 'Coming up…'],
    ['an escaped reference, decoded once', 'Tom &amp;amp; Jerry', 'Tom &amp; Jerry'],
    ['an escaped numeric reference, decoded once', 'No &amp;#38; here', 'No &#38; here'],
  ])('decodes %s', (_case, raw, shown) => {
    expect(streamTitleOf(titleEvent(raw))).toBe(shown);
  });
});

describe('cleaning stream titles', () => {
  it.each([
    ['line breaks and tabs', 'Artist\r\n-\tSong', 'Artist - Song'],
    ['control characters', 'Art\u0000i\u0007st\u001b[2J \u0085\u009bSong', 'Artist[2J Song'],
    ['direction overrides and isolates', '\u202eSong\u202c \u2067Artist\u2069', 'Song Artist'],
    ['runs of white space', '  Artist \u00a0  -   Song  ', 'Artist - Song'],
    ['text that needs nothing', 'Björk – Jóga ☺', 'Björk – Jóga ☺'],
    ['nothing but hidden characters', '\u202e\u0001\r\n', ''],
  ])('removes %s', (_, title, cleaned) => {
    expect(cleanTitle(title)).toBe(cleaned);
  });

  it('cuts a long title at the limit, with an ellipsis, between characters', () => {
    const long = cleanTitle('a'.repeat(4000));
    expect(long).toBe('a'.repeat(maxTitleLength - 1) + '\u2026');
    expect(cleanTitle('a'.repeat(maxTitleLength))).toBe('a'.repeat(maxTitleLength));
    // Characters outside the basic plane are two code units: the cut keeps each one whole.
    const faces = cleanTitle('😀'.repeat(maxTitleLength + 1));
    expect(Array.from(faces)).toHaveLength(maxTitleLength);
    expect(faces.endsWith('😀\u2026')).toBe(true);
  });

  it('cleans what character references decode to, and drops a title left blank', () => {
    expect(streamTitleOf(titleEvent('&#x202E;Song&#10;Artist'))).toBe('Song Artist');
    expect(streamTitleOf(titleEvent('&#x202E;&#1;'))).toBeNull();
  });
});
