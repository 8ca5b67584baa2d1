/*
 * Checks the outcome that sharing a station reports and the data it passes on. Each test gives
 * shareStation a new FakeShareSheet, whose outcome and clipboardWorks fields script the device,
 * then reads back what the fake recorded in shared or copied. Nothing carries over between cases
 * but the constant station.
 */
import { describe, expect, it } from 'vitest';
import { FakeShareSheet, type ShareOutcome } from '@/platform/share/share';
import { shareStation } from './share_station';
import { radioModel } from './test_support';

const station = radioModel('/a', [' http://radio.example:8030/; ']);

describe('shareStation', () => {
  it.each<[string, ShareOutcome, boolean, string, string[]]>([
    ['handed to the share sheet', 'shared', true, 'shared', []],
    ['dismissed by the user', 'dismissed', true, 'dismissed', []],
    [
      'copied where there is no share sheet',
      'unavailable',
      true,
      'copied',
      ['Station /a http://radio.example:8030/;'],
    ],
    ['failed where nothing can take it', 'unavailable', false, 'failed', []],
  ])('%s', async (_name, outcome, clipboardWorks, expected, copied) => {
    const sheet = new FakeShareSheet();
    sheet.outcome = outcome;
    sheet.clipboardWorks = clipboardWorks;
    expect(await shareStation(station, sheet)).toBe(expected);
    expect(sheet.copied).toEqual(copied);
  });

  it('shares the name and the station address', async () => {
    const sheet = new FakeShareSheet();
    await shareStation(station, sheet);
    expect(sheet.shared).toEqual([
      { title: 'Station /a', text: 'Station /a', url: 'http://radio.example:8030/;' },
    ]);
  });

  it.each([
    ['a link that is not an address', ['not a link']],
    ['a link of another scheme', ['javascript:alert(1)']],
    ['no link at all', []],
  ])('shares the name alone for %s', async (_name, links) => {
    const sheet = new FakeShareSheet();
    // Forces the copy path, where an address would show up after the title.
    sheet.outcome = 'unavailable';
    await shareStation(radioModel('/a', links), sheet);
    expect(sheet.copied).toEqual(['Station /a']);
  });
});
