/*
 * Checks how a stream's declared headers become the parts of the details line. Each case builds
 * IcyHeaders, joins the resulting parts with the real separator and compares the whole string, so
 * order and omissions are tested together.
 */
import { describe, expect, it } from 'vitest';
import { IcyHeaders } from '@/platform/audio';
import { DETAILS_SEPARATOR, stationDetailsParts } from './station_details';

/**
 * Joining no parts gives an empty string, which becomes null here so that cases can expect null
 * for nothing to show.
 */
const stationDetailsText = (h: IcyHeaders | null) =>
  stationDetailsParts(h).join(DETAILS_SEPARATOR) || null;

/**
 * The constructor takes the genre second and the content type last, unlike this helper.
 */
const headers = (bitrate: number | null, contentType: string | null, genre: string | null) =>
  new IcyHeaders(bitrate, genre, 'Name', 8000, null, true, contentType);

describe('stationDetailsParts', () => {
  it.each([
    ['everything declared', headers(128, 'audio/mpeg', 'Jazz'), '128 kbps · MP3 · Jazz'],
    ['only a codec', headers(null, 'audio/aacp', null), 'AAC+'],
    ['a type with parameters', headers(64, 'Audio/Ogg; codecs="opus"', null), '64 kbps · Opus'],
    ['an Ogg stream without codecs', headers(null, 'application/ogg', null), 'Ogg'],
    ['a type that names no codec', headers(96, 'application/octet-stream', null), '96 kbps'],
    ['a zero bitrate', headers(0, null, 'Talk'), 'Talk'],
    ['a genre with line breaks', headers(null, null, ' Rock\r\n\tPop  '), 'Rock Pop'],
    ['a blank genre', headers(null, null, '   '), null],
    ['nothing declared', headers(null, null, null), null],
    ['no headers at all', null, null],
  ])('%s', (_name, given, expected) => {
    expect(stationDetailsText(given)).toBe(expected);
  });

  // The limit of 40 includes the ellipsis, so 39 letters remain.
  it('cuts a genre that would not fit one line', () => {
    const text = stationDetailsText(headers(null, null, 'x'.repeat(100)));
    expect(text).toBe(`${'x'.repeat(39)}…`);
  });
});
