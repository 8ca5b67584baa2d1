/*
 * Runs configured links through the real source and repository and checks the media items that
 * come out. A table pins the file name and title derived from an address; the other cases cover
 * trimming, order, separate results, failure and the printed response. No network is involved,
 * since the source answers from its own list.
 */
import { describe, expect, it } from 'vitest';
import { ContentSourceResponse, EmptyMetaPayload } from './content_source';
import { LinkFileModel, LinksListContentSource, fileNameOf } from './links_list_content_source';
import { StreamLinkListRepository } from './stream_link_list_repository';

const itemsOf = async (urls: string[]) =>
  (
    await new StreamLinkListRepository(
      new LinksListContentSource(urls.map((u) => new LinkFileModel(u))),
    ).getStreamLinks()
  ).data;

describe('links to media items', () => {
  // The file name starts after the last slash, so an address ending in a slash gives an empty name
  // and title. Lower-case ".mp3" is cut wherever it stands: "a.mp3b.mp3" becomes "ab", while
  // "LOUD.MP3" stays whole.
  it.each([
    ['https://radio.example/live/station', 'station', 'station'],
    ['https://radio.example/show.mp3', 'show.mp3', 'show'],
    ['https://radio.example/a.mp3b.mp3', 'a.mp3b.mp3', 'ab'],
    ['https://radio.example/LOUD.MP3', 'LOUD.MP3', 'LOUD.MP3'],
    ['https://radio.example/live/', '', ''],
    ['http://sc3.example:8030/;', ';', ';'],
    ['no-slash-at-all', 'no-slash-at-all', 'no-slash-at-all'],
  ])('%s gives file name %j and title %j', async (url, fileName, title) => {
    expect(fileNameOf(url)).toBe(fileName);
    const [item] = await itemsOf([url]);
    expect(item.title).toBe(title);
    expect(item.id).toBe(url);
    expect(item.album).toBe('');
    expect(item.playable).toBe(true);
    expect(item.artist).toBeNull();
  });

  it('trims the id but keeps the configured file name as it was', async () => {
    const link = new LinkFileModel('  https://radio.example/live/station ');
    // The name is taken from the untrimmed address, so its trailing space survives here and in the
    // title.
    expect(link.fileName).toBe('station ');
    const { data } = await new StreamLinkListRepository(
      new LinksListContentSource([link]),
    ).getStreamLinks();
    expect(data[0].id).toBe('https://radio.example/live/station');
    expect(data[0].title).toBe('station ');
  });

  it('keeps the configured order; an empty list gives no items', async () => {
    const items = await itemsOf(['https://a.example/one', 'https://a.example/two']);
    expect(items.map((i) => i.title)).toEqual(['one', 'two']);
    expect(await itemsOf([])).toEqual([]);
  });

  it('gives equal, independent lists on each call', async () => {
    const repo = new StreamLinkListRepository(
      new LinksListContentSource([new LinkFileModel('https://a.example/one')]),
    );
    const a = (await repo.getStreamLinks()).data;
    const b = (await repo.getStreamLinks()).data;
    // Identity is compared here, so a list kept and handed out twice would fail.
    expect(a).not.toBe(b);
    expect(a[0].equals(b[0])).toBe(true);
  });

  it('passes a failing source on unchanged', async () => {
    const failure = new Error('offline');
    const source = new LinksListContentSource([]);
    // Replaces the method on this instance alone; toBe then demands the very same error object,
    // not a wrapped one.
    source.fetch = () => Promise.reject(failure);
    await expect(new StreamLinkListRepository(source).getStreamLinks()).rejects.toBe(failure);
  });

  it.each([
    [null, 'ContentSourceResponse{data: x, meta: null}'],
    [new EmptyMetaPayload(), 'ContentSourceResponse{data: x, meta: EmptyMetaPayload}'],
  ])('prints a response with its data and meta %s', (meta, printed) => {
    expect(String(new ContentSourceResponse(['x'], meta))).toBe(printed);
  });
});
