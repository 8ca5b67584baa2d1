/*
 * Checks which preconnect links the document head holds while a stream connection is kept warm,
 * and that the withdrawal removes them.
 */
import { warmStreamConnection } from './warm_connection';

const hints = () =>
  [...document.head.querySelectorAll('link[rel="preconnect"]')].map((l) => [
    l.getAttribute('href'),
    l.getAttribute('crossorigin'),
  ]);

describe('warmStreamConnection', () => {
  it('hints both connection pools of the stream host while the screen is open', () => {
    const withdraw = warmStreamConnection('https://radio.test:8443/live?x=1');
    // The path and query are dropped but the port stays, as the hint is for an origin. The null
    // means the link has no `crossorigin` attribute.
    expect(hints()).toEqual([
      ['https://radio.test:8443', 'anonymous'],
      ['https://radio.test:8443', null],
    ]);
    withdraw();
    expect(hints()).toEqual([]);
  });

  // The first is no URL at all; the others parse, but are neither http nor https.
  it.each(['not an address', 'data:audio/mpeg;base64,AA', 'blob:https://app.test/1'])(
    'hints nothing for %s',
    (uri) => {
      const withdraw = warmStreamConnection(uri);
      expect(hints()).toEqual([]);
      withdraw();
    },
  );
});
