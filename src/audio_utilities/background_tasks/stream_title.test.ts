import { describe, expect, it } from 'vitest';
import { titleEvent } from '../test_support';
import { streamTitleOf } from './stream_title';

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
