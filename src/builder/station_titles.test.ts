/*
 * Checks the title that a stream address and its station name lead to. Each address goes through
 * the real chain of link file, content source, repository and player titling, so a change in one
 * of these steps can show up here.
 */
import { describe, expect, it } from 'vitest';
import { LinkFileModel, LinksListContentSource, StreamLinkListRepository } from '@/content_source';
import { titledItem } from '@/radio_activity/radio_player_cubit';
import { stations } from './content/stations';

/** The title a station's screen, playlist, now-playing bar and lock screen show for a link. */
async function shownTitle(url: string, stationName: string): Promise<string> {
  const source = new LinksListContentSource([new LinkFileModel(url)]);
  // The source holds one link, so the first item of the answer is the one under test.
  const [item] = (await new StreamLinkListRepository(source).getStreamLinks()).data;
  return titledItem(item, stationName).title;
}

describe('the title a station reads as', () => {
  // A shipped station has to read as its configured name, whether that comes from the address or
  // from the fallback.
  it.each(stations.map((s) => [s.streamUrl, s.name]))(
    'shipped %s reads as %j',
    async (url, name) => {
      expect(await shownTitle(url, name)).toBe(name);
    },
  );

  // An expected value of Name means that the station name was used: jazz.mp3 gives jazz, while
  // jazz-128.mp3 falls back.
  it.each([
    // Percent-encoded, the name is still part of the address.
    ['https://radio.example/Morning%20Show', 'Name'],
    ['https://radio.example/Morning Show.mp3', 'Morning Show'],
    ['https://radio.example/live/station', 'station'],
    ['https://radio.example/jazz.mp3', 'jazz'],
    ['https://radio.example/Classic_Rock', 'Classic_Rock'],
    ['https://radio.example/Radio 1 Live', 'Radio 1 Live'],
    ['https://radio.example/jazz-128.mp3', 'Name'],
    ['https://radio.example/jazz_hi', 'Name'],
    ['https://radio.example/AAC', 'Name'],
    ['https://radio.example/live', 'Name'],
    ['https://radio.example/1live', 'Name'],
    ['https://radio.example/.mp3', 'Name'],
    ['https://radio.example/', 'Name'],
    ['https://radio.example:8000/;', 'Name'],
    ['https://radio.example/   ', 'Name'],
  ])('%s reads as %j', async (url, expected) => {
    expect(await shownTitle(url, 'Name')).toBe(expected);
  });
});
